import { useMemo } from 'react';
import {
  useActionsContext,
  useAppContext,
  useTargetContext,
  useViewsContext,
  type PropTypesContexts,
} from '../../nimbara-core/contexts';

/**
 * The record that refinements and reference searches receive, read from where it is called. It is a new
 * record whenever one of the four contexts changes, and the same record otherwise.
 */
export function usePropTypesContexts(): PropTypesContexts {
  const actionsCtx = useActionsContext();
  const appCtx = useAppContext();
  const targetCtx = useTargetContext();
  const viewsCtx = useViewsContext();
  return useMemo(
    () => ({ actionsCtx, appCtx, targetCtx, viewsCtx }),
    [actionsCtx, appCtx, targetCtx, viewsCtx],
  );
}
