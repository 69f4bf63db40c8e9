import { getStateFromPath } from '@react-navigation/native';
import type { AppLinking } from '../../../../nimbara-core/NavigationContainers/rootLink';
import type { TargetState } from '../../../../nimbara-core/NavigationContainers/switchRouter';
import { languageOfPath, type LanguageTable } from '../../../../nimbara-core/NavigationService';
import type { NavigationNodeRecord } from './createRootNavigator';
import { languageRouteName, languageRoutesOf, routeEntriesOf } from './navigatorTables';

/** The linking screens of the navigation library: a route's path and the screens below it. */
export interface ScreenAddress {
  path: string;
  screens?: Screens;
}

export type Screens = Record<string, ScreenAddress>;

/** The address of every route below a node: its path, and its children's below it. */
function screensOf(node: NavigationNodeRecord): Screens {
  const screens: Screens = {};
  for (const { name, path, node: child } of routeEntriesOf(node)) {
    const below = child ? screensOf(child) : {};
    screens[name] = Object.keys(below).length > 0 ? { path, screens: below } : { path };
  }
  return screens;
}

/**
 * The web addresses of a navigation map: node paths joined by "/", ":x" segments as parameters,
 * and every branch under its language's `urlFragmentAlias` when the app has languages.
 */
export function linkingScreensOf(
  rootNode: NavigationNodeRecord | undefined,
  languageTable: LanguageTable | undefined,
  language: string,
  defaultLanguage: string,
): Screens {
  if (!rootNode) return {};
  const below = screensOf(rootNode);
  if (!languageTable || Object.keys(languageTable).length === 0) return below;
  const { routes } = languageRoutesOf(languageTable, language, defaultLanguage);
  return Object.fromEntries(routes.map(({ name, path }) => [name, { path, screens: below }]));
}

/**
 * Whether a location may be read as an address of this app: a path of its own, never one with a
 * scheme or one that starts with "//" or "/\" (which a browser reads as another host).
 */
export function isOwnLocation(location: string): boolean {
  return location.startsWith('/') && !/^\/[/\\]/.test(location) && !/^[a-z][a-z0-9+.-]*:/i.test(location);
}

/**
 * How the app reads addresses: a path of the map gives its routes; "/" opens the current language's
 * branch; any other address that names no route opens the initial route of the branch its first
 * segment names, else of the default language. An address that is no path of this app names nothing.
 */
export function appLinkingOf(
  rootNode: NavigationNodeRecord | undefined,
  languageTable: LanguageTable | undefined,
  language: string,
  defaultLanguage: string,
): AppLinking {
  const screens = linkingScreensOf(rootNode, languageTable, language, defaultLanguage);
  const hasLanguages = languageTable !== undefined && Object.keys(languageTable).length > 0;
  const { routes, initialRouteName } = hasLanguages
    ? languageRoutesOf(languageTable, language, defaultLanguage)
    : { routes: [], initialRouteName: undefined };
  const branches = routes.map(({ name, path, language: code }) => ({ name, path, language: code }));
  const branchState = (name: string | undefined): TargetState | undefined =>
    name === undefined ? undefined : { routes: [{ name }] };
  const matchLocation = (location: string): TargetState | undefined => {
    if (!isOwnLocation(location) || Object.keys(screens).length === 0) return undefined;
    try {
      return getStateFromPath(location, { screens: screens as never }) as TargetState | undefined;
    } catch {
      return undefined;
    }
  };
  return {
    screens,
    branches,
    matchLocation,
    stateForLocation(location) {
      if (!isOwnLocation(location)) return undefined;
      const matched = matchLocation(location);
      if (matched || !hasLanguages) return matched;
      if (location.split('?')[0].replace(/\/+/g, '') === '') return branchState(initialRouteName);
      const named = languageOfPath(languageTable, location.split('?')[0]);
      const fallback = named ?? (Object.hasOwn(languageTable, defaultLanguage) ? defaultLanguage : undefined);
      return branchState(fallback === undefined ? initialRouteName : languageRouteName(fallback));
    },
  };
}
