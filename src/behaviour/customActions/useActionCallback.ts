import { useMemo } from 'react';
import { useActionsContext } from '../../nimbara-core/contexts';
import type { ActionList } from '../actions/types';
import { useActionCallbackHandler } from './ActionCallbackHandler';
import { actionToCallback, type ActionCallback, type DispatchActions } from './actionToCallback';

/**
 * The press handler of `actionToCallback`, bound to the nearest actions scope and action-callback
 * handler; the same function comes back while the list, the scope's dispatch and the handler stay.
 */
export function useActionCallback(actions: ActionList | null | undefined): ActionCallback | undefined {
  const { dispatchActions } = useActionsContext();
  const { onAction } = useActionCallbackHandler();
  return useMemo(
    () => actionToCallback(actions, dispatchActions as DispatchActions, onAction),
    [actions, dispatchActions, onAction],
  );
}
