import { useCallback, useEffect, useRef, useState } from 'react';

export interface DebouncedReport {
  /** Whether a report waits for its quiet time to pass. */
  pending: boolean;
  /** Marks a report of `text` pending and (re)starts the quiet time. */
  schedule: (text: string) => void;
  /** Delivers a pending report at once; does nothing without one. */
  flush: () => void;
}

/**
 * The debounced change report of a text input. A pending report outlives the input: it is still
 * delivered after the delay when the input has gone (without touching its state), so that the last
 * keystrokes reach the caller. It goes to the caller's handler of the latest drawing.
 */
export function useDebouncedReport(
  report: ((text: string) => void) | undefined,
  delay: number,
): DebouncedReport {
  const reportRef = useRef(report);
  const mounted = useRef(false);
  const waiting = useRef<{ text: string; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const [pending, setPending] = useState(false);

  useEffect(() => {
    reportRef.current = report;
  }, [report]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const flush = useCallback(() => {
    const current = waiting.current;
    if (!current) return;
    clearTimeout(current.timer);
    waiting.current = undefined;
    if (mounted.current) setPending(false);
    reportRef.current?.(current.text);
  }, []);

  const schedule = useCallback(
    (text: string) => {
      if (waiting.current) clearTimeout(waiting.current.timer);
      waiting.current = { text, timer: setTimeout(flush, delay) };
      setPending(true);
    },
    [delay, flush],
  );

  return { pending, schedule, flush };
}
