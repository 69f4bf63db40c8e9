import { useEffect, useSyncExternalStore } from 'react';
import { connectionRetry } from '../../platform/network/connectionRetry';

export type TemplateLibraries = typeof import('./templateLibraries');

/** The context names whose values come from the libraries' chunk. */
export const LIBRARY_CONTEXT_NAMES: ReadonlySet<string> = new Set(['$format', '$time', '$timer', '$utils']);

let loaded: TemplateLibraries | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();
// Drawings left waiting by a load that failed offline draw once the connection is back.
const reconnect = connectionRetry(() => {
  if (!loaded && listeners.size > 0) void loadTemplateLibraries();
});

/** The libraries, once loaded. */
export function templateLibraries(): TemplateLibraries | undefined {
  return loaded;
}

/**
 * Loads the libraries once; a load under way is shared. A failed load is reported as "LAZY LOAD
 * FAILED"; the next call tries again, and so does the return of the connection while drawings wait.
 */
export function loadTemplateLibraries(): Promise<void> {
  if (loaded) return Promise.resolve();
  loading ??= import('./templateLibraries').then(
    (module) => {
      loaded = module;
      loading = undefined;
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => {
      loading = undefined;
      console.warn('LAZY LOAD FAILED', 'templateLibraries', error);
      if (listeners.size > 0) reconnect.schedule();
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isLoaded = (): boolean => loaded !== undefined;

// A binding that reads none of the libraries never waits, so it need not join the listeners.
const subscribeNever = (): (() => void) => () => undefined;

/**
 * Whether a template that reads the libraries (`needed`) can be evaluated; one that does not always
 * can. While they load, the drawing that asked is drawn again once they are there; a drawing that
 * mounts after a failed load starts it again.
 */
export function useTemplateLibrariesReady(needed: boolean): boolean {
  const ready = useSyncExternalStore(needed ? subscribe : subscribeNever, isLoaded, isLoaded);
  useEffect(() => {
    if (needed && !ready) void loadTemplateLibraries();
  }, [needed, ready]);
  return ready || !needed;
}
