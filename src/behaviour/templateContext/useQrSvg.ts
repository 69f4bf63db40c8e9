import { useSyncExternalStore } from 'react';
import { isServerRendering } from './isServerRendering';
import type { QrSvgOptions } from './qrSvg';

type QrSvg = (options: QrSvgOptions | null | undefined) => string | undefined;

// The QR encoder is loaded on the first use of `$qrSvg`, not with the app's first screen.
let loaded: QrSvg | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

function load(): Promise<void> {
  loading ??= import('./qrSvg').then(
    (module) => {
      loaded = module.qrSvg;
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => {
      // A later use tries again.
      loading = undefined;
      console.error(error);
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isLoaded = (): boolean => loaded !== undefined;

/** Resolves once the encoder has loaded; for callers outside a drawing (tests, a server render). */
export function preloadQrSvg(): Promise<void> {
  return loaded ? Promise.resolve() : load();
}

/**
 * The `$qrSvg` function of templates. Until the encoder has loaded it starts the load and gives
 * nothing; the load draws the component again, and the function then gives the markup.
 */
export function useQrSvg(): QrSvg {
  useSyncExternalStore(subscribe, isLoaded, isLoaded);
  return (options) => {
    if (loaded) return loaded(options);
    if (isServerRendering()) return '';
    void load();
    return undefined;
  };
}
