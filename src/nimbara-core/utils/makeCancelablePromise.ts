export interface CancelablePromise<T> {
  promise: Promise<T>;
  cancel(): void;
}

/** What a cancelled promise rejects with, so callers can tell it from a failure. */
export interface CancelledRecord {
  isCanceled: true;
}

/** Wraps a promise so that a late answer can be dropped: after `cancel` it rejects with `{isCanceled}`. */
export function makeCancelablePromise<T>(source: Promise<T>): CancelablePromise<T> {
  let cancelled = false;
  let rejectNow: ((reason: CancelledRecord) => void) | undefined;
  const promise = new Promise<T>((resolve, reject) => {
    rejectNow = reject;
    source.then(
      (value) => (cancelled ? undefined : resolve(value)),
      (error: unknown) => (cancelled ? undefined : reject(error)),
    );
  });
  return {
    promise,
    cancel() {
      if (cancelled) return;
      cancelled = true;
      rejectNow?.({ isCanceled: true });
    },
  };
}
