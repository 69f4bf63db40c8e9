import type { Geolocation } from './types';

const NOT_BUILT = { message: 'Geolocation is not available' };

/** Phones need a location module this build does not carry: every request fails. */
export const platformGeolocation: Geolocation = {
  getCurrentPosition: (_onFix, onError) => onError(NOT_BUILT),
  watchPosition: (_onFix, onError) => {
    onError(NOT_BUILT);
    return -1;
  },
  clearWatch: () => undefined,
};
