import {
  getPathFromState,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import type { PlainRecord } from '../contexts/sharedTypes';
import type { NavigationLocation, PathRouter, RootLinkSlot, SwitchNavigation } from './navigationTypes';
import { NAVIGATE_STATE, type NavigateStateAction, type TargetRoute, type TargetState } from './switchRouter';

/** One language branch of the root navigator: its route name, its path and its language code. */
export interface LinkingBranch {
  name: string;
  path: string;
  language: string;
}

/** The addresses of the navigation map, as the app container reads and writes them. */
export interface AppLinking {
  /** The library's linking screens: every route's path and the routes below it. */
  screens: Record<string, unknown>;
  branches: readonly LinkingBranch[];
  /** The state an address names, or nothing when it names none (or is no address of this app). */
  matchLocation(location: string): TargetState | undefined;
  /** As `matchLocation`, with the app's answer for an address that names nothing. */
  stateForLocation(location: string): TargetState | undefined;
}

export interface NavigateOptions {
  preserveParams?: boolean;
  replace?: boolean;
}

type AnyState = {
  routes: { name: string; params?: object; state?: AnyState }[];
  index?: number;
  key?: string;
};

const isRecord = (value: unknown): value is PlainRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The routes the state shows, from the root down. */
function focusedChain(state: AnyState | undefined): { name: string; params?: object; state: AnyState }[] {
  const chain: { name: string; params?: object; state: AnyState }[] = [];
  let level = state;
  while (level && Array.isArray(level.routes) && level.routes.length > 0) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    chain.push({ name: route.name, params: route.params, state: level });
    level = route.state;
  }
  return chain;
}

/** A target state of the routes, the first outermost. */
function targetOf(routes: readonly TargetRoute[]): TargetState | undefined {
  let below: TargetState | undefined;
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const { name, params } = routes[i];
    below = { routes: [{ name, ...(params ? { params } : {}), ...(below ? { state: below } : {}) }] };
  }
  return below;
}

function routesOf(target: TargetState | undefined): TargetRoute[] {
  return focusedChain(target as AnyState).map(({ name, params }) => ({ name, params }));
}

/** Every parameter along the routes, the inner ones over the outer. */
function paramsAlong(routes: readonly { params?: object }[]): PlainRecord {
  const params: PlainRecord = {};
  for (const route of routes) if (isRecord(route.params)) Object.assign(params, route.params);
  return params;
}

function splitQuery(path: string): { path: string; query: string } {
  const at = path.indexOf('?');
  return at === -1 ? { path, query: '' } : { path: path.slice(0, at), query: path.slice(at) };
}

const segmentsOf = (path: string): string[] => path.split('/').filter((segment) => segment !== '');

/**
 * The root navigator's link to the app container: the addresses of its states, the moves the
 * navigation service asks for and the navigation object of the top navigator.
 */
export class RootLink implements RootLinkSlot {
  container: NavigationContainerRef<ParamListBase> | null = null;
  private topNavigation: SwitchNavigation | undefined = undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly linking: AppLinking) {}

  readonly router: PathRouter = {
    getActionForPathAndParams: (path, params) => {
      const target = this.linking.matchLocation(`/${path}`);
      if (!target) return undefined;
      return { type: NAVIGATE_STATE, payload: { state: this.withParams(target, params) } };
    },
    getPathAndParamsForState: (state) => {
      const { path, query } = splitQuery(this.pathOf(state));
      const params = Object.fromEntries(new URLSearchParams(query));
      return { path, params: Object.keys(params).length > 0 ? params : undefined };
    },
  };

  rootNavigation(): SwitchNavigation | undefined {
    return this.topNavigation;
  }

  setRootNavigation(navigation: SwitchNavigation): void {
    if (navigation === this.topNavigation) return;
    this.topNavigation = navigation;
    for (const listener of [...this.listeners]) listener();
  }

  /** Called with each new root navigation object, that is at every location change. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  rootState(): NavigationState | undefined {
    const container = this.container;
    if (!container || !container.isReady()) return undefined;
    return container.getRootState();
  }

  /** The address of a state, beginning with "/", with its query; trailing "/" taken off. */
  pathOf(state: unknown): string {
    if (!isRecord(state) || !Array.isArray(state.routes)) return '/';
    let written: string;
    try {
      written = getPathFromState(state as Parameters<typeof getPathFromState>[0], {
        screens: this.linking.screens as never,
      });
    } catch {
      return '/';
    }
    const { path, query } = splitQuery(written);
    return `/${segmentsOf(path).join('/')}${query}`;
  }

  locationOf(state: unknown): NavigationLocation {
    const chain = focusedChain(state as AnyState);
    const branch = this.linking.branches.find((entry) => entry.name === chain[0]?.name);
    const languagePath = branch?.path ?? '';
    const segments = segmentsOf(splitQuery(this.pathOf(state)).path);
    const inside = languagePath !== '' && segments[0] === languagePath ? segments.slice(1) : segments;
    return { languagePath, locationPath: inside.join('/'), navigationParams: paramsAlong(chain) };
  }

  /** The language code of the branch the state shows; nothing without branches. */
  languageOf(state: unknown): string | undefined {
    const name = focusedChain(state as AnyState)[0]?.name;
    return this.linking.branches.find((entry) => entry.name === name)?.language;
  }

  /** The target with the parameters laid over those of its innermost route. */
  private withParams(target: TargetState, params: PlainRecord | undefined, base?: PlainRecord): TargetState {
    const routes = routesOf(target);
    const last = routes[routes.length - 1];
    if (!last || (!params && !base)) return target;
    const merged = { ...base, ...(isRecord(last.params) ? last.params : {}), ...params };
    routes[routes.length - 1] = { ...last, params: Object.keys(merged).length > 0 ? merged : undefined };
    return targetOf(routes) ?? target;
  }

  dispatch(action: { type: string; [field: string]: unknown }): void {
    if (action.type === NAVIGATE_STATE) {
      const { payload } = action as unknown as NavigateStateAction;
      this.moveTo(payload.state, undefined, {
        replace: payload.replace === true,
        preserveParams: action.preserveParams === true,
      });
      return;
    }
    this.container?.dispatch(action as Parameters<NavigationContainerRef<ParamListBase>['dispatch']>[0]);
  }

  /**
   * Moves the tree to the target. The location already shown gets no new history entry; with
   * `preserveParams` the current parameters stay under the target's own.
   */
  moveTo(target: TargetState, params: PlainRecord | undefined, options: NavigateOptions = {}): boolean {
    const current = this.rootState();
    if (!current || !this.container) return false;
    const kept = options.preserveParams ? this.locationOf(current).navigationParams : undefined;
    const moved = this.withParams(target, params, kept);
    if (this.pathOf(moved) === this.pathOf(current)) return false;
    this.container.dispatch({
      type: NAVIGATE_STATE,
      payload: { state: moved, replace: options.replace === true, from: current },
      target: current.key,
    } as never);
    return true;
  }

  /**
   * A location of the app: a path inside the current language branch ("/patients/7"), or a full
   * path that begins with a branch's own path ("/uk/home").
   */
  fullLocation(location: string): string {
    const { path, query } = splitQuery(location);
    const segments = segmentsOf(path);
    const branchPaths = this.linking.branches.map((entry) => entry.path).filter((entry) => entry !== '');
    const current = this.rootState();
    const languagePath = current ? this.locationOf(current).languagePath : '';
    const full =
      segments.length > 0 && branchPaths.includes(segments[0]) ? segments : [languagePath, ...segments];
    return `/${full.filter((segment) => segment !== '').join('/')}${query}`;
  }

  navigateTo(location: string, params?: PlainRecord, options: NavigateOptions = {}): void {
    // Only paths of this app: never another host or a scheme of its own.
    if (!location.startsWith('/') || /^\/[/\\]/.test(location)) return;
    const target = this.linking.stateForLocation(this.fullLocation(location));
    if (target) this.moveTo(target, params, options);
  }

  tryGoBack(): boolean {
    const container = this.container;
    if (!container || !container.isReady() || !container.canGoBack()) return false;
    container.goBack();
    return true;
  }

  /** One level up the current path: its last segment off. */
  goUp(): void {
    const current = this.rootState();
    if (!current) return;
    const segments = segmentsOf(splitQuery(this.pathOf(current)).path);
    if (segments.length === 0) return;
    const target = this.linking.stateForLocation(`/${segments.slice(0, -1).join('/')}`);
    if (target) this.moveTo(target, undefined);
  }

  /** The same location in the language's branch. */
  switchLanguage(language: string): void {
    const current = this.rootState();
    const branch = this.linking.branches.find((entry) => entry.language === language);
    if (!current || !branch) return;
    const routes = focusedChain(current as AnyState).map(({ name, params }) => ({ name, params }));
    if (routes.length === 0) return;
    routes[0] = { name: branch.name, params: routes[0].params };
    const target = targetOf(routes);
    if (target) this.moveTo(target, undefined);
  }

  /**
   * Read from the navigation object alone, so that a layout drawn before the container is ready
   * already has its links.
   */
  pathForRoute(navigation: SwitchNavigation, routeName: string, preserveParams: boolean): string {
    const names = navigation.navigatorRouteNames;
    if (!Array.isArray(names) || !names.includes(routeName)) return '';
    const kept = preserveParams ? navigation.navigationParams : undefined;
    const params = kept && Object.keys(kept).length > 0 ? kept : undefined;
    return this.pathOf(targetOf([...navigation.navigatorChain, { name: routeName, params }]));
  }

  currentPathAndParams(): { path: string; params: PlainRecord } {
    const current = this.rootState();
    if (!current) return { path: '/', params: {} };
    const { path } = splitQuery(this.pathOf(current));
    return { path: path === '' ? '/' : path, params: this.locationOf(current).navigationParams };
  }
}
