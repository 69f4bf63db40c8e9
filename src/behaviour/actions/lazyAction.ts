import type { ActionFunction, ActionPropTypes } from './types';

/**
 * An action whose module loads with its first dispatch, once for all later ones. Its property types
 * are known from the start, for the designer. A failed load fails that dispatch; the next one tries
 * again.
 */
export function lazyAction(load: () => Promise<ActionFunction>, propTypes: ActionPropTypes): ActionFunction {
  let loading: Promise<ActionFunction> | undefined;
  const action: ActionFunction = (item, onActionExecuted, data) => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading.then((loaded) => loaded(item, onActionExecuted, data));
  };
  action.propTypes = propTypes;
  return action;
}
