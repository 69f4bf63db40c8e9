import { hostBase } from '../../foundation/config/hostBase';
import type { PlainRecord } from '../contexts/sharedTypes';
import type { SwitchNavigation } from '../NavigationContainers/navigationTypes';
import { RootLink, type NavigateOptions } from '../NavigationContainers/rootLink';
import { fullPathForViewPath } from './fullPathForViewPath';
import { defaultLanguageTable, languageOfPath, type LanguageTable } from './languageTable';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

let currentHostBase: string = hostBase;
let currentLanguageTable: LanguageTable = defaultLanguageTable;
const branchListeners = new Set<(language: string) => void>();

const isRecord = (value: unknown): value is PlainRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The fields of a navigation object the root navigator made; nothing for anything else. */
function switchNavigation(navigation: unknown): Partial<SwitchNavigation> | undefined {
  return isRecord(navigation) ? (navigation as Partial<SwitchNavigation>) : undefined;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Two paths alike when they name the same segments; the query does not count. */
const segmentsOfPath = (path: string): string =>
  (path.split('?')[0] ?? '')
    .split('/')
    .filter((segment) => segment !== '')
    .join('/');

/** Whether the path and parameters name the location the navigation object stands at. */
function matchesActive(navigation: unknown, path: unknown, params?: unknown): boolean {
  const source = switchNavigation(navigation);
  if (!source || typeof source.locationPath !== 'string') return false;
  const wanted = segmentsOfPath(fullPathForViewPath(source, textOf(path)));
  if (wanted !== segmentsOfPath(fullPathForViewPath(source))) return false;
  if (!isRecord(params)) return true;
  const active = isRecord(source.navigationParams) ? source.navigationParams : {};
  // Parameters of an address are texts, so 7 and "7" name the same location.
  return Object.entries(params).every(
    ([key, value]) => Object.hasOwn(active, key) && textOf(active[key]) === textOf(value),
  );
}

/** The navigation service over one root navigator: what the app container asks of it. */
export interface RootNavigationService {
  /** The root navigator's reference this object was made over. */
  readonly reference: RootLink;
  /** The root navigation object; a new one at every location change. */
  readonly navigation: SwitchNavigation | undefined;
  /** Calls back at every new root navigation object. */
  subscribe(listener: () => void): () => void;
  currentPathAndParams(): { path: string; params: PlainRecord };
  currentNavigationParams(): PlainRecord;
  matchesActivePath(path: unknown, params?: unknown): boolean;
  tryGoBack(): boolean;
  navigateTo(location: string, params?: PlainRecord, options?: NavigateOptions): void;
  goUp(): void;
  switchLanguage(language: string): void;
}

function currentPathname(): string {
  return typeof window === 'undefined' ? '' : window.location.pathname;
}

/**
 * The web addresses of the app's paths and its language branches. The app root configures the
 * languages (when it has its own) and the host base once at start-up.
 */
export const NavigationService = {
  configureLanguages(table: LanguageTable): void {
    currentLanguageTable = table;
  },

  configureHostBase(base: string): void {
    currentHostBase = base;
  },

  getHostBase(): string {
    return currentHostBase;
  },

  /** The languages the app offers, keyed by language code. */
  get languageTable(): LanguageTable {
    return currentLanguageTable;
  },

  /**
   * The language whose branch the page's location lies in; the default language when that one's
   * branch is the site root; otherwise nothing.
   */
  languageFromLocation(defaultLanguage?: string): string | undefined {
    const named = languageOfPath(currentLanguageTable, currentPathname());
    if (named) return named;
    const fallback = defaultLanguage ? currentLanguageTable[defaultLanguage] : undefined;
    return fallback && fallback.urlFragmentAlias === '' ? defaultLanguage : undefined;
  },

  /** Calls back with the new language whenever the history moves the page into another branch. */
  onLocationLanguageChange(callback: (language: string) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    let last = languageOfPath(currentLanguageTable, currentPathname());
    const report = (next: string | undefined) => {
      if (next && next !== last) callback(next);
      if (next) last = next;
    };
    const check = () => report(languageOfPath(currentLanguageTable, currentPathname()));
    // The root navigator also reports the branch of each new state: moves inside the app change the
    // address without a popstate.
    branchListeners.add(report);
    window.addEventListener('popstate', check);
    return () => {
      branchListeners.delete(report);
      window.removeEventListener('popstate', check);
    };
  },

  /** The root navigator's report of the language branch its state shows. */
  reportLocationLanguage(language: string): void {
    for (const listener of [...branchListeners]) listener(language);
  },

  /** Whether the navigation object is the view of the navigation map's root node. */
  isAtRootRoute(navigation: unknown): boolean {
    return switchNavigation(navigation)?.isMapRoot === true;
  },

  /** The top navigator's navigation object: its router reads paths, its dispatch moves the tree. */
  rootNavigationOf(navigation: unknown): SwitchNavigation | undefined {
    return switchNavigation(navigation)?.root?.rootNavigation();
  },

  /**
   * The path a navigate to a route of the object's navigator leads to, beginning with "/" and with
   * the query when there is one; "" when the navigator has no such route.
   */
  pathForNavigationAction(navigation: unknown, action: unknown): string {
    const source = switchNavigation(navigation);
    if (!source?.root || !isRecord(action) || typeof action.routeName !== 'string') return '';
    return source.root.pathForRoute(
      source as SwitchNavigation,
      action.routeName,
      action.preserveParams === true,
    );
  },

  /** The parameters of the active location; nothing without a navigation object. */
  navigationParamsOf(navigation: unknown): PlainRecord | undefined {
    const params = switchNavigation(navigation)?.navigationParams;
    return isRecord(params) ? params : undefined;
  },

  /** Whether the path (read in the object's language branch) and the parameters name the active location. */
  matchesActivePath(navigation: unknown, path: unknown, _nothing?: unknown, params?: unknown): boolean {
    return matchesActive(navigation, path, params);
  },

  /** The navigation service object over a root navigator's reference. */
  forRootNavigator(reference: RootLink): RootNavigationService {
    return {
      reference,
      get navigation() {
        return reference.rootNavigation();
      },
      subscribe: (listener) => reference.subscribe(listener),
      currentPathAndParams: () => reference.currentPathAndParams(),
      currentNavigationParams: () => reference.currentPathAndParams().params,
      matchesActivePath: (path, params) => matchesActive(reference.rootNavigation(), path, params),
      tryGoBack: () => reference.tryGoBack(),
      navigateTo: (location, params, options) => reference.navigateTo(location, params, options),
      goUp: () => reference.goUp(),
      switchLanguage: (language) => reference.switchLanguage(language),
    };
  },

  /** Whether a value is a root navigator's reference. */
  isRootNavigatorReference(reference: unknown): reference is RootLink {
    return reference instanceof RootLink;
  },

  /**
   * A path as an absolute web address: the host base, one slash and the path. An address that already
   * names its scheme ("https:", "mailto:") is absolute and comes back as it is.
   */
  absoluteUrlForPath(path: unknown): string {
    const text = typeof path === 'string' ? path : path == null ? '' : String(path);
    if (SCHEME.test(text)) return text;
    return `${currentHostBase.replace(/\/+$/, '')}/${text.replace(/^\/+/, '')}`;
  },

  /** The full web path of a view path in the navigation's language branch, without its leading "/". */
  fullPathForViewPath,
};
