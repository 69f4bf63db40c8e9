import {
  TabRouter,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Router,
  type RouterConfigOptions,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';

/** The switch state: the tab state with the nested states of the routes left, by route key. */
export type SwitchState = TabNavigationState<ParamListBase> & {
  keptStates?: Readonly<Record<string, NavigationState | PartialState<NavigationState>>>;
};

/** Moves to a route in place of the current history entry, so the history keeps its length. */
export const REPLACE_ROUTE = 'SWITCH_REPLACE_ROUTE';

export interface ReplaceRouteAction {
  type: typeof REPLACE_ROUTE;
  payload: { name: string; params?: object };
  source?: string;
  target?: string;
}

/** One level of a location: the route, its parameters and the level below it. */
export interface TargetRoute {
  name: string;
  params?: object;
  state?: TargetState;
}

export interface TargetState {
  routes: TargetRoute[];
}

/**
 * Moves the whole tree to a location at once: at every level the route the target names, with the
 * target's parameters. With `replace` the level whose route changes replaces its last history entry.
 */
export const NAVIGATE_STATE = 'SWITCH_NAVIGATE_STATE';

export interface NavigateStateAction {
  type: typeof NAVIGATE_STATE;
  payload: {
    state: TargetState;
    replace?: boolean;
    /**
     * The whole tree as the app container composes it. The root's own record may still hold a
     * child's first state while the child keeps its current one to itself.
     */
    from?: NavigationState;
  };
  source?: string;
  target?: string;
}

export type SwitchAction = NavigationAction | ReplaceRouteAction | NavigateStateAction;

type AnyState = NavigationState | PartialState<NavigationState>;

/** The target as a state the navigator below builds itself when it is drawn. */
function partialOf(target: TargetState): PartialState<NavigationState> {
  return {
    routes: target.routes.map((route) => ({
      name: route.name,
      params: route.params,
      ...(route.state ? { state: partialOf(route.state) } : {}),
    })),
  } as PartialState<NavigationState>;
}

const isDrawn = (state: AnyState | undefined): state is SwitchState =>
  state !== undefined && state.stale === false && Array.isArray((state as SwitchState).history);

function keepFocused(state: SwitchState): SwitchState['keptStates'] {
  const focused = state.routes[state.index];
  const kept = { ...state.keptStates };
  if (focused?.state) kept[focused.key] = focused.state;
  return kept;
}

/** The state moved to the target, level by level; null when a level names no route of its own. */
export function applyTarget(
  state: AnyState | undefined,
  target: TargetState,
  replace: boolean,
): AnyState | null {
  const wanted = target.routes[target.routes.length - 1];
  if (!wanted) return null;
  if (!isDrawn(state)) return partialOf({ routes: [wanted] });
  const index = state.routes.findIndex((route) => route.name === wanted.name);
  if (index === -1) return null;
  const route = state.routes[index];
  const moving = index !== state.index;
  let below: AnyState | undefined;
  if (wanted.state) {
    const next = applyTarget(moving ? undefined : route.state, wanted.state, replace);
    if (next === null) return null;
    below = next;
  }
  const history = state.history.filter((item) => item.type !== 'route' || item.key !== route.key);
  const nextHistory = !moving
    ? state.history
    : replace
      ? [...history.slice(0, -1), { type: 'route' as const, key: route.key }]
      : [...history, { type: 'route' as const, key: route.key }];
  const routes = state.routes.map((item, i) =>
    i === index ? { ...item, params: wanted.params, state: below } : item,
  );
  return { ...state, index, routes, history: nextHistory, keptStates: keepFocused(state) } as SwitchState;
}

/** Route keys are the route names (unique in a switch), so that a layout finds a child by its name. */
function keyedByName<S>(state: S): S {
  const full = state as unknown as SwitchState | null;
  if (!full || !Array.isArray(full.routes) || full.routes.every((route) => route.key === route.name)) {
    return state;
  }
  const names = new Map(full.routes.map((route) => [route.key, route.name]));
  const rename = (key: string) => names.get(key) ?? key;
  const keptStates = full.keptStates
    ? Object.fromEntries(Object.entries(full.keptStates).map(([key, kept]) => [rename(key), kept]))
    : undefined;
  return {
    ...full,
    routes: full.routes.map((route) => ({ ...route, key: route.name })),
    ...(Array.isArray(full.history)
      ? {
          history: full.history.map((item) =>
            item.type === 'route' ? { ...item, key: rename(item.key) } : item,
          ),
        }
      : {}),
    ...(full.preloadedRouteKeys ? { preloadedRouteKeys: full.preloadedRouteKeys.map(rename) } : {}),
    ...(keptStates ? { keptStates } : {}),
  } as unknown as S;
}

type TabState = TabNavigationState<ParamListBase>;

/**
 * One active child route at a time, back steps through the visiting order. A child navigator that is
 * left loses its state in the library, so the state it had is kept here and given back when a back
 * step returns to it: from /en/home back to /en/patients/7, not to /en/patients.
 */
export function SwitchRouter(options: TabRouterOptions): Router<SwitchState, SwitchAction> {
  const tab = TabRouter({ backBehavior: 'history', ...options }) as unknown as Router<
    TabState,
    NavigationAction
  >;

  const keep = keepFocused;
  const base = tab as unknown as Router<SwitchState, SwitchAction>;

  function moved(state: SwitchState, action: SwitchAction, config: RouterConfigOptions) {
    if (action.type === NAVIGATE_STATE) {
      const { payload } = action as NavigateStateAction;
      const from = payload.from?.key === state.key ? (payload.from as SwitchState) : state;
      return applyTarget(from, payload.state, payload.replace === true) as SwitchState | null;
    }
    const keptStates = keep(state);
    if (action.type === REPLACE_ROUTE) {
      const next = tab.getStateForAction(
        state,
        { ...action, type: 'NAVIGATE' } as NavigationAction,
        config,
      ) as TabState | null;
      if (!next || !('history' in next)) return next as SwitchState | null;
      const focusedKey = next.routes[next.index].key;
      const history = [...state.history.slice(0, -1), { type: 'route' as const, key: focusedKey }];
      return { ...next, history, keptStates };
    }
    const next = tab.getStateForAction(state, action as NavigationAction, config) as SwitchState | null;
    if (!next || !('routes' in next) || next === state) return next;
    if (action.type === 'GO_BACK' && next.index !== state.index) {
      const back = next.routes[next.index];
      const keptState = keptStates?.[back.key];
      if (back.state === undefined && keptState) {
        const routes = next.routes.map((route, i) =>
          i === next.index ? { ...route, state: keptState } : route,
        );
        return { ...next, routes, keptStates } as SwitchState;
      }
    }
    return { ...next, keptStates } as SwitchState;
  }

  return {
    ...base,
    type: 'tab',
    getInitialState: (config) => keyedByName(base.getInitialState(config)),
    getRehydratedState: (partial, config) => keyedByName(base.getRehydratedState(partial, config)),
    getStateForRouteNamesChange: (state, config) =>
      keyedByName(base.getStateForRouteNamesChange(state, config)),
    getStateForRouteFocus: (state, key) => keyedByName(base.getStateForRouteFocus(state, key)),
    getStateForAction: (state, action, config) => keyedByName(moved(state, action, config)),
  };
}
