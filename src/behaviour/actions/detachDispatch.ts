/**
 * For callers that start a dispatch and do not wait for it, such as press handlers. A failure that
 * reaches the dispatcher (a 401 that no `onError` list took, or one that no error listener handled)
 * has been logged as "ACTION ERR" by the item it escaped, and a 401 has already signed the user out,
 * so it is dropped here instead of surfacing as an unhandled rejection.
 */
export function detachDispatch(dispatch: PromiseLike<unknown> | undefined | null): void {
  if (dispatch === undefined || dispatch === null) return;
  void Promise.resolve(dispatch).catch(ignoreFailure);
}

function ignoreFailure(): void {}
