import { decode } from '@googlemaps/polyline-codec';
import type { LatLng, MapMarker } from './mapModel';

export const ROUTES_FAILED_WARNING = 'MAP ROUTES FAILED';

/** The markers' points by route value, groups in the order of their first marker; no route, no group. */
export function routeGroups(markers: readonly MapMarker[]): string[][] {
  const groups = new Map<unknown, string[]>();
  for (const marker of markers) {
    if (marker.route === undefined || marker.route === null || marker.route === '') continue;
    // The points are written from the parsed numbers, never from the marker's text.
    const point = `${marker.latitude},${marker.longitude}`;
    const group = groups.get(marker.route);
    if (group) group.push(point);
    else groups.set(marker.route, [point]);
  }
  return [...groups.values()];
}

/** The directions request of one group; the values go into the query as they are. */
export function directionsAddress(host: string, key: string, points: readonly string[]): string {
  const origin = points[0];
  const destination = points[points.length - 1];
  const waypoints = points.slice(1, -1).join('|');
  return `${host}/maps/api/directions/json?key=${key}&origin=${origin}&waypoints=${waypoints}&destination=${destination}`;
}

function overviewPoints(answer: unknown): string {
  const routes = (answer as { routes?: unknown } | null)?.routes;
  const points = Array.isArray(routes)
    ? (routes[0] as { overview_polyline?: { points?: unknown } } | undefined)?.overview_polyline?.points
    : undefined;
  if (typeof points !== 'string') throw new Error('an answer without routes');
  return points;
}

/**
 * One request per group, all at once; the routes in group order, or none at all (with a warning)
 * when any request fails or any answer has no route.
 */
export async function fetchRoutes(
  host: string,
  key: string,
  markers: readonly MapMarker[],
  request: typeof fetch = globalThis.fetch,
): Promise<LatLng[][]> {
  const groups = routeGroups(markers);
  if (groups.length === 0) return [];
  try {
    const answers = await Promise.all(
      groups.map(async (points) => {
        const response = await request(directionsAddress(host, key, points));
        if (!response.ok) throw new Error(`status ${response.status}`);
        return (await response.json()) as unknown;
      }),
    );
    return answers.map((answer) => decode(overviewPoints(answer), 5) as LatLng[]);
  } catch (error) {
    console.warn(ROUTES_FAILED_WARNING, error instanceof Error ? error.message : String(error));
    return [];
  }
}
