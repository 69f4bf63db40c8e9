import type { ActionFunction } from './types';

/**
 * An action whose module loads with its first dispatch, once for all later ones. A failed load fails
 * that dispatch; the next one tries again.
 */
export function lazyAction(load: () => Promise<ActionFunction>): ActionFunction {
  let loading: Promise<ActionFunction> | undefined;
  return (item, onActionExecuted, data) => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading.then((loaded) => loaded(item, onActionExecuted, data));
  };
}
