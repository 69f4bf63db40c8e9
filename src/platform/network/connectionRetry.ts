import { networkStatePort } from './index';

export interface ConnectionRetry {
  /** Waits for the connection to come back, then runs the retry once; a wait under way is kept. */
  schedule(): void;
  /** Stops waiting. */
  cancel(): void;
}

/**
 * A retry for a load that failed for want of a connection: code fetched on first use must not stay
 * missing once the browser is back online.
 */
export function connectionRetry(retry: () => void): ConnectionRetry {
  let stop: (() => void) | undefined;
  const cancel = () => {
    stop?.();
    stop = undefined;
  };
  return {
    schedule() {
      if (stop) return;
      stop = networkStatePort.get().subscribe((state) => {
        if (!state.isConnected) return;
        cancel();
        retry();
      });
    },
    cancel,
  };
}
