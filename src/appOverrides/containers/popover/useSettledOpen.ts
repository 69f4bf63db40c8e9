import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the popover's open and close requests take to settle; the last one wins. */
export const POPOVER_SETTLE_MS = 50;

/** The open flag behind one debounced setter: each request replaces the pending one. */
export function useSettledOpen(): [boolean, (open: boolean) => void] {
  const [open, setOpen] = useState(false);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const request = useCallback((value: boolean) => {
    clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = undefined;
      setOpen(value);
    }, POPOVER_SETTLE_MS);
  }, []);
  useEffect(() => () => clearTimeout(pending.current), []);
  return [open, request];
}
