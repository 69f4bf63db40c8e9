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

export type SwitchAction = NavigationAction | ReplaceRouteAction;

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

  const keep = (state: SwitchState): SwitchState['keptStates'] => {
    const focused = state.routes[state.index];
    const kept = { ...state.keptStates };
    if (focused?.state) kept[focused.key] = focused.state;
    return kept;
  };

  return {
    ...(tab as unknown as Router<SwitchState, SwitchAction>),
    type: 'tab',
    getStateForAction(state: SwitchState, action: SwitchAction, config: RouterConfigOptions) {
      const keptStates = keep(state);
      if (action.type === REPLACE_ROUTE) {
        const moved = tab.getStateForAction(
          state,
          { ...action, type: 'NAVIGATE' } as NavigationAction,
          config,
        ) as TabState | null;
        if (!moved || !('history' in moved)) return moved as SwitchState | null;
        const focusedKey = moved.routes[moved.index].key;
        const history = [...state.history.slice(0, -1), { type: 'route' as const, key: focusedKey }];
        return { ...moved, history, keptStates };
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
    },
  };
}
