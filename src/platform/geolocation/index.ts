import { createPort } from '../port';
import { platformGeolocation } from './geolocation';
import type { Geolocation } from './types';

export type { GeoError, GeoOptions, GeoPosition, Geolocation } from './types';

/** The device's position: the page's geolocation on the web. */
export const geolocationPort = createPort<Geolocation>(() => platformGeolocation);
