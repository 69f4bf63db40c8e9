import { useEffect, useSyncExternalStore } from 'react';
import { connectionRetry } from '../../platform/network/connectionRetry';

/** A module fetched the first time something needs it, shared by everything that needs it. */
export interface LoadedOnDemand<T> {
  /** The module's value, when it has loaded. */
  current(): T | undefined;
  /**
   * Loads it: one shared fetch, tried again after a failure (by the next call, or when the connection
   * comes back while drawings wait). A failure is told once per fetch, as "LAZY LOAD FAILED" with the
   * name.
   */
  load(): Promise<T>;
  /**
   * The value for a drawing that needs it (`needed`): undefined until it has loaded, the drawing
   * starting the load and drawing again once it is there. A drawing that does not need it never waits
   * for it.
   */
  use(needed: boolean): T | undefined;
}

const subscribeNever = (): (() => void) => () => undefined;

export function loadedOnDemand<T>(name: string, fetch: () => Promise<T>): LoadedOnDemand<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  const current = () => loaded;
  // Drawings left waiting by a fetch that failed offline draw once the connection is back.
  const reconnect = connectionRetry(() => {
    if (loaded === undefined && listeners.size > 0) load().catch(() => undefined);
  });
  const load = (): Promise<T> =>
    (loading ??= fetch().then(
      (value) => {
        loaded = value;
        for (const listener of [...listeners]) listener();
        return value;
      },
      (error: unknown) => {
        loading = undefined;
        console.warn('LAZY LOAD FAILED', name, error);
        if (listeners.size > 0) reconnect.schedule();
        throw error;
      },
    ));
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const use = (needed: boolean): T | undefined => {
    const value = useSyncExternalStore(needed ? subscribe : subscribeNever, current, current);
    useEffect(() => {
      if (needed && value === undefined) load().catch(() => undefined);
    }, [needed, value]);
    return value;
  };
  return { current, load, use };
}
