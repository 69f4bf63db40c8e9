import type { LanguageTable } from '../../../../nimbara-core/NavigationService';
import type { NavigationNodeRecord } from './createRootNavigator';
import { languageRoutesOf, routeEntriesOf } from './navigatorTables';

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
