import { detachDispatch } from '../actions/detachDispatch';
import type { ActionData, ActionList } from '../actions/types';

export type DispatchActions = (list: ActionList, data?: ActionData) => PromiseLike<unknown> | undefined;
export type ActionCallback = (argument?: unknown) => void;

function isRecord(value: unknown): value is ActionData {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A press handler for the list, or nothing for a missing or empty list (the component then shows no
 * press behaviour). The handler starts the list with its argument as the initial running data, does
 * not wait for it, and tells `onAction` at once, before the list's first action runs.
 */
export function actionToCallback(
  actions: ActionList | null | undefined,
  dispatchActions: DispatchActions,
  onAction?: ((list: ActionList) => void) | null,
): ActionCallback | undefined {
  if (!Array.isArray(actions) || actions.length === 0) return undefined;
  const list = actions as ActionList;
  return (argument?: unknown) => {
    // Only a record can be running data: a text or a list would spread into numbered fields.
    detachDispatch(dispatchActions(list, isRecord(argument) ? argument : undefined));
    onAction?.(list);
  };
}
