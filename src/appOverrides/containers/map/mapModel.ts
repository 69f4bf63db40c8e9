import { contentAddress } from '../embedded/embeddedAddress';

export interface MapMarker {
  latitude: number;
  longitude: number;
  title?: string;
  description?: string;
  /** The marker image's address; the standard pin when absent. */
  image?: string;
  route?: unknown;
}

export interface MapRegion {
  latitude?: number;
  longitude?: number;
  latitudeDelta?: number;
  longitudeDelta?: number;
  zoom: unknown;
}

export type LatLng = [latitude: number, longitude: number];

/** Present and not empty: absent, null, the empty text and the number 0 count as not given. */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The leading decimal number of a text, or the number itself; nothing when there is none. */
export function decimal(value: unknown): number | undefined {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : Number.NaN;
  return Number.isFinite(parsed) ? parsed : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/**
 * The markers kept for the map, in their order: both coordinates given and readable as numbers. A
 * `markerImagePrefix` completes the image names; images are used only as http(s) addresses.
 */
export function keptMarkers(markers: unknown, markerImagePrefix?: unknown): MapMarker[] {
  if (!Array.isArray(markers)) return [];
  const prefix =
    typeof markerImagePrefix === 'string' && markerImagePrefix !== '' ? markerImagePrefix : undefined;
  const kept: MapMarker[] = [];
  for (const marker of markers as unknown[]) {
    if (marker === null || typeof marker !== 'object') continue;
    const record = marker as Record<string, unknown>;
    if (!given(record.latitude) || !given(record.longitude)) continue;
    const latitude = decimal(record.latitude);
    const longitude = decimal(record.longitude);
    if (latitude === undefined || longitude === undefined) continue;
    const name = text(record.image);
    const image =
      name === undefined || name === '' ? undefined : contentAddress(prefix ? `${prefix}/${name}` : name);
    kept.push({
      latitude,
      longitude,
      title: text(record.title),
      description: text(record.description),
      image,
      route: record.route,
    });
  }
  return kept;
}

function regionValue(value: unknown): number | undefined {
  return given(value) ? decimal(value) : undefined;
}

/** The region: the properties where given, else the first kept marker's position; zoom 12 by default. */
export function regionOf(props: Record<string, unknown>, markers: readonly MapMarker[]): MapRegion {
  const first = markers[0];
  return {
    latitude: regionValue(props.latitude) ?? first?.latitude,
    longitude: regionValue(props.longitude) ?? first?.longitude,
    latitudeDelta: regionValue(props.latitudeDelta),
    longitudeDelta: regionValue(props.longitudeDelta),
    zoom: given(props.zoom) ? props.zoom : 12,
  };
}

export const FRAME_HEIGHTS: Readonly<Record<string, number>> = {
  xxsmall: 100,
  xsmall: 170,
  small: 240,
  medium: 300,
  large: 400,
  xlarge: 500,
  xxlarge: 600,
};
