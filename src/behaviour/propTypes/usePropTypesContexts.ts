import {
  useActionsContext,
  useAppContext,
  useTargetContext,
  useViewsContext,
  type PropTypesContexts,
} from '../../nimbara-core/contexts';

/** The record that refinements and reference searches receive, read afresh from where it is called. */
export function usePropTypesContexts(): PropTypesContexts {
  return {
    actionsCtx: useActionsContext(),
    appCtx: useAppContext(),
    targetCtx: useTargetContext(),
    viewsCtx: useViewsContext(),
  };
}
