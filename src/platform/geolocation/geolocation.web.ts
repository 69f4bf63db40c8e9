/*
 * Adapts the browser's geolocation to the app's own types, passing on only latitude, longitude and
 * the error message. Without a source, requests and watches fail at once through `onError` instead
 * of throwing.
 */
import type { GeoError, GeoOptions, GeoPosition, Geolocation } from './types';

const NOT_AVAILABLE: GeoError = { message: 'Geolocation is not available' };

function fix(position: GeolocationPosition): GeoPosition {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

function failure(error: GeolocationPositionError): GeoError {
  return { message: error.message };
}

/** The page's geolocation. */
export function createWebGeolocation(
  source: globalThis.Geolocation | undefined = globalThis.navigator?.geolocation,
): Geolocation {
  return {
    getCurrentPosition(onFix, onError, options?: GeoOptions) {
      // This error arrives synchronously, before the call returns.
      if (!source) return onError(NOT_AVAILABLE);
      source.getCurrentPosition(
        (p) => onFix(fix(p)),
        (e) => onError(failure(e)),
        options,
      );
    },
    watchPosition(onFix, onError, options?: GeoOptions) {
      if (!source) {
        onError(NOT_AVAILABLE);
        // No watch was opened, so the handle is -1, which `clearWatch` ignores.
        return -1;
      }
      return source.watchPosition(
        (p) => onFix(fix(p)),
        (e) => onError(failure(e)),
        options,
      );
    },
    clearWatch(handle) {
      // Negative handles stop here, so callers can clear whatever `watchPosition` returned without
      // checking it.
      if (handle >= 0) source?.clearWatch(handle);
    },
  };
}

export const platformGeolocation: Geolocation = createWebGeolocation();
