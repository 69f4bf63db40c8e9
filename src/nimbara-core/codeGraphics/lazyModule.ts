import { useSyncExternalStore } from 'react';

/**
 * A module loaded on first use rather than with the first screen. `use()` gives the module once it
 * has loaded (drawing the caller again then), nothing before; a failed load is tried again later.
 */
export function lazyModule<M>(load: () => Promise<M>) {
  let loaded: M | undefined;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const start = () => {
    loading ??= load().then(
      (module) => {
        loaded = module;
        listeners.forEach((listener) => listener());
      },
      (error: unknown) => {
        loading = undefined;
        console.error(error);
      },
    );
    return loading;
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => loaded;
  return {
    preload: (): Promise<void> => (loaded ? Promise.resolve() : start()),
    use(): M | undefined {
      const module = useSyncExternalStore(subscribe, current, current);
      if (!module) void start();
      return module;
    },
  };
}
