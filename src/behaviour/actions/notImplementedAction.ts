import type { ActionFunction } from './types';

/** The failure of an action whose area is not built yet. */
export function notImplementedError(name: string): Error {
  return new Error(`Action "${name}" is not implemented yet.`);
}

/**
 * A registry entry for an action that is not built yet. It always fails, so a list that names it
 * stops (or runs its `onError` list) instead of carrying on as if the action had done its work.
 */
export function notImplementedAction(name: string): ActionFunction {
  return () => Promise.reject(notImplementedError(name));
}
