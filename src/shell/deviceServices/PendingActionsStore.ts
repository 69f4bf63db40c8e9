import type { ActionList } from '../../behaviour/actions/types';

/** The action list of a notification tapped before the app state was drawn, kept until then. */
let pending: ActionList | undefined;

export const PendingActionsStore = {
  /** Keeps the list; nothing empties the slot. */
  setPendingActions(list: ActionList | undefined | null): void {
    pending = list ?? undefined;
  },
  getPendingActions(): ActionList | undefined {
    return pending;
  },
  get(): ActionList | undefined {
    return pending;
  },
  set(list: ActionList | undefined): void {
    pending = list;
  },
  clear(): void {
    pending = undefined;
  },
};
