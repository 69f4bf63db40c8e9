/** A callback that can be switched off; once off, calls do nothing and yield nothing. */
export interface WeakCallback<Args extends unknown[], Result> {
  (...args: Args): Result | undefined;
  destroy(): void;
}

/**
 * Wraps a function so that it can be switched off: by `destroy`, or by the signal aborting. With a
 * signal that has aborted already, the wrapper is off from the start.
 */
export function weakCallback<Args extends unknown[], Result>(
  fn: (...args: Args) => Result,
  { signal }: { signal?: AbortSignal } = {},
): WeakCallback<Args, Result> {
  let target: ((...args: Args) => Result) | undefined = fn;
  const destroy = (): void => {
    target = undefined;
    signal?.removeEventListener('abort', destroy);
  };
  const wrapper = ((...args: Args) => (target ? target(...args) : undefined)) as WeakCallback<Args, Result>;
  wrapper.destroy = destroy;
  if (signal?.aborted) destroy();
  else signal?.addEventListener('abort', destroy, { once: true });
  return wrapper;
}
