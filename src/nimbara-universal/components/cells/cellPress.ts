import { useMemo } from 'react';
import { detachDispatch } from '../../../behaviour/actions/detachDispatch';
import type { ActionList } from '../../../behaviour/actions/types';
import {
  getActionLinkProps,
  getActionNavigationUrl,
  useActionCallback,
} from '../../../behaviour/customActions';
import { useActionsContext, useNavigation, type PlainRecord } from '../../../nimbara-core/contexts';

/** An action list as a prop holds it: a list, or anything else, which counts as none. */
export function readActionList(value: unknown): ActionList | undefined {
  return Array.isArray(value) ? (value as ActionList) : undefined;
}

export type PressHandler = () => void;

/**
 * The bound press: no handler for an absent or empty list; a press runs the list in the nearest
 * actions scope with the press argument as its initial data and tells the enclosing
 * `ActionCallbackHandler`.
 */
export function useBoundPress(action: unknown): ((argument?: unknown) => void) | undefined {
  return useActionCallback(readActionList(action));
}

/**
 * The direct press: a handler whenever a list is given, an empty one too; a press hands the list to
 * the nearest scope's `dispatchActions` without initial data and tells no handler.
 */
export function useDirectPress(action: unknown): PressHandler | undefined {
  const { dispatchActions } = useActionsContext();
  const list = readActionList(action);
  return useMemo(
    () => (list ? () => detachDispatch(dispatchActions(list)) : undefined),
    [list, dispatchActions],
  );
}

/** Runs a list directly with initial data, as the form cells do after writing their value. */
export function dispatchDirect(
  dispatchActions: (list: ActionList, data?: PlainRecord) => PromiseLike<unknown> | undefined,
  action: unknown,
  data?: PlainRecord,
): void {
  const list = readActionList(action);
  if (list) detachDispatch(dispatchActions(list, data));
}

/** The web link of the list's navigation, for the nearest navigator; nothing when it predicts none. */
export function useActionNavigationUrl(action: unknown): string | undefined {
  const navigation = useNavigation();
  const list = readActionList(action);
  return useMemo(() => (list ? getActionNavigationUrl(navigation, list) : undefined), [navigation, list]);
}

/** The link props (`href`) of the list's web link; an empty record when there is none. */
export function useActionLinkProps(action: unknown): { href?: string } {
  const url = useActionNavigationUrl(action);
  return useMemo(() => getActionLinkProps(url), [url]);
}
