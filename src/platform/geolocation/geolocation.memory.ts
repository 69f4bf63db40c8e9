/*
 * Keeps one-time requests and watches apart and answers both when a test calls `report` or `fail`.
 * A one-time request is dropped once answered, while a watch stays until its handle is cleared.
 */
import type { GeoError, GeoOptions, GeoPosition, Geolocation } from './types';

export interface MemoryGeolocation extends Geolocation {
  /** The options of every request and watch, in order. */
  readonly requests: { kind: 'current' | 'watch'; options?: GeoOptions }[];
  /** The open watches' handles. */
  readonly watching: number[];
  /** Reports a fix to the pending requests and every watch. */
  report(position: GeoPosition): void;
  fail(error: GeoError): void;
}

/** A position that tests move by hand. */
export function createMemoryGeolocation(): MemoryGeolocation {
  const requests: MemoryGeolocation['requests'] = [];
  let pending: { onFix: (p: GeoPosition) => void; onError: (e: GeoError) => void }[] = [];
  const watches = new Map<number, { onFix: (p: GeoPosition) => void; onError: (e: GeoError) => void }>();
  let next = 1;
  return {
    requests,
    get watching() {
      return [...watches.keys()];
    },
    getCurrentPosition(onFix, onError, options) {
      requests.push({ kind: 'current', options });
      pending.push({ onFix, onError });
    },
    watchPosition(onFix, onError, options) {
      requests.push({ kind: 'watch', options });
      // Handles count up from 1 and are not reused: after clearing 1, the next watch still gets a
      // new number.
      const handle = next++;
      watches.set(handle, { onFix, onError });
      return handle;
    },
    clearWatch(handle) {
      watches.delete(handle);
    },
    report(position) {
      // The list is swapped out before any callback runs, so a request made inside a callback
      // waits for the next report instead of joining this one.
      const waiting = pending;
      pending = [];
      for (const request of [...waiting, ...watches.values()]) request.onFix(position);
    },
    fail(error) {
      const waiting = pending;
      pending = [];
      // A failure does not end a watch; it can still receive a later fix.
      for (const request of [...waiting, ...watches.values()]) request.onError(error);
    },
  };
}
