import { useEffect, useSyncExternalStore } from 'react';
import type { DOMPurify } from 'dompurify';
import { connectionRetry } from '../../platform/network/connectionRetry';

// The markup sanitiser (DOMPurify) is fetched the first time outside markup has to be drawn, not
// with the first screen: the embedded icons are the app's own and need none.

export type MarkupSanitiser = DOMPurify;

let loaded: MarkupSanitiser | undefined;
let loading: Promise<MarkupSanitiser> | undefined;
const listeners = new Set<() => void>();
// Drawings left waiting by a fetch that failed offline draw once the connection is back.
const reconnect = connectionRetry(() => {
  if (!loaded && listeners.size > 0) loadSanitiser().catch(() => undefined);
});

/** The sanitiser, when it has loaded. */
export function loadedSanitiser(): MarkupSanitiser | undefined {
  return loaded;
}

/**
 * Loads the sanitiser: one shared fetch, tried again after a failure (by the next drawing, or when
 * the connection comes back while drawings wait). A failure is told once per fetch, as
 * "LAZY LOAD FAILED" "dompurify".
 */
export function loadSanitiser(): Promise<MarkupSanitiser> {
  loading ??= import('dompurify').then(
    (module) => {
      loaded = module.default;
      for (const listener of [...listeners]) listener();
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      console.warn('LAZY LOAD FAILED', 'dompurify', error);
      if (listeners.size > 0) reconnect.schedule();
      throw error;
    },
  );
  return loading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/**
 * The sanitiser for a drawing that needs it: undefined until it has loaded, the drawing starting the
 * load and drawing again once it is there. A failed load leaves the markup undrawn until a later
 * drawing tries again, or the connection comes back.
 */
export function useSanitiser(needed: boolean): MarkupSanitiser | undefined {
  const sanitiser = useSyncExternalStore(subscribe, loadedSanitiser, loadedSanitiser);
  useEffect(() => {
    if (needed && !loaded) loadSanitiser().catch(() => undefined);
  }, [needed]);
  return sanitiser;
}
