/** Whether a failure is an abort that its caller asked for, not a failed query. */
export function isAbortError(failure: unknown): boolean {
  return (
    failure !== null && typeof failure === 'object' && (failure as { name?: unknown }).name === 'AbortError'
  );
}

/** The abort failure of a signal: its own reason when that is an abort, else a fresh "AbortError". */
export function abortFailure(signal: AbortSignal): unknown {
  const reason: unknown = signal.reason;
  if (isAbortError(reason)) return reason;
  return new DOMException('The query was aborted', 'AbortError');
}

/**
 * Runs a network step so that an abort of the signal always surfaces as an "AbortError", even where
 * the network layer turns it into a record of its own.
 */
export async function abortable<T>(signal: AbortSignal | undefined, step: () => Promise<T>): Promise<T> {
  if (signal?.aborted) throw abortFailure(signal);
  try {
    return await step();
  } catch (failure) {
    if (signal?.aborted) throw abortFailure(signal);
    throw failure;
  }
}
