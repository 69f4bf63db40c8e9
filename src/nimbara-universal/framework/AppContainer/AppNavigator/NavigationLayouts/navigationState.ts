import { isPlainRecord } from './layoutProps';

/** The part of a navigation state the tab bars read. */
export interface LayoutNavigationState {
  index?: unknown;
  routes?: unknown;
  key?: unknown;
  name?: unknown;
  routeName?: unknown;
}

/** The node's navigation state: the object's `state`, else what its `getState` gives; none otherwise. */
export function navigationStateOf(navigation: unknown): LayoutNavigationState | undefined {
  if (!isPlainRecord(navigation) && typeof navigation !== 'function') return undefined;
  const holder = navigation as { state?: unknown; getState?: unknown };
  if (isPlainRecord(holder.state)) return holder.state;
  if (typeof holder.getState === 'function') {
    const state: unknown = (holder.getState as () => unknown)();
    if (isPlainRecord(state)) return state;
  }
  return undefined;
}

/**
 * The child route name a route (or a childless node's own state) stands for: its `name`, its
 * `routeName`, else its `key`. Routers that give routes generated keys keep the name apart.
 */
export function routeNameOf(route: unknown): string | undefined {
  if (!isPlainRecord(route)) return undefined;
  for (const field of ['name', 'routeName', 'key'] as const) {
    const value = route[field];
    if (typeof value === 'string') return value;
  }
  return undefined;
}

/**
 * The name the active tab is found by: the route at a finite `index` of the state's routes, else
 * the state's own name. Nothing when neither names one.
 */
export function activeRouteNameOf(state: LayoutNavigationState | undefined): string | undefined {
  if (!state) return undefined;
  const { index, routes } = state;
  if (typeof index === 'number' && Number.isFinite(index)) {
    return Array.isArray(routes) ? routeNameOf(routes[index]) : undefined;
  }
  return routeNameOf(state);
}
