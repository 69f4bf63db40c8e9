import type { LanguageTable } from '../../../../nimbara-core/NavigationService';
import type { NavigationNodeRecord } from './createRootNavigator';

/** One route of a node's switch navigator, before its screen is made. */
export interface RouteEntry {
  /** The route name: the child's name, or the child's name and "_empty" for its placeholder. */
  name: string;
  path: string;
  /** The child node; absent for an "_empty" placeholder route. */
  node?: NavigationNodeRecord;
}

const EMPTY_SUFFIX = '_empty';

/** A `path` that is no text counts as empty. */
export const pathOf = (node: NavigationNodeRecord): string =>
  typeof node.path === 'string' ? node.path : '';

const isRecord = (value: unknown): value is NavigationNodeRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The child nodes a navigator can take: the library refuses nameless routes and repeated names, so
 * such children are skipped with a warning.
 */
export function childNodesOf(node: NavigationNodeRecord): NavigationNodeRecord[] {
  const routes = Array.isArray(node.routes) ? (node.routes as unknown[]) : [];
  const seen = new Set<string>();
  const children: NavigationNodeRecord[] = [];
  for (const child of routes) {
    const name = isRecord(child) ? child.name : undefined;
    if (typeof name !== 'string' || name === '') {
      console.warn('NAVIGATION NODE WITHOUT NAME SKIPPED', { parent: node.name });
      continue;
    }
    if (seen.has(name)) {
      console.warn('NAVIGATION NODE WITH REPEATED NAME SKIPPED', { parent: node.name, name });
      continue;
    }
    // The library files screens in plain objects, where "__proto__" or "constructor" read as taken.
    if (name in Object.prototype) {
      console.warn('NAVIGATION NODE WITH RESERVED NAME SKIPPED', { parent: node.name, name });
      continue;
    }
    seen.add(name);
    children.push(child as NavigationNodeRecord);
  }
  return children;
}

/**
 * The routes of a node: one per child, in order, and after a child whose path starts with a
 * parameter an "_empty" placeholder with the empty path, unless some child has no path of its own.
 */
export function routeEntriesOf(node: NavigationNodeRecord): RouteEntry[] {
  const children = childNodesOf(node);
  const everyChildHasPath = children.every((child) => pathOf(child) !== '');
  const entries = children.flatMap((child) => {
    const name = child.name as string;
    const path = pathOf(child);
    const own: RouteEntry = { name, path, node: child };
    return everyChildHasPath && path.startsWith(':')
      ? [own, { name: `${name}${EMPTY_SUFFIX}`, path: '' }]
      : [own];
  });
  // A child may bear the name of a sibling's placeholder ("item" and "item_empty"): the later one goes.
  const taken = new Set<string>();
  return entries.filter((entry) => {
    if (!taken.has(entry.name)) return taken.add(entry.name);
    console.warn('NAVIGATION NODE WITH REPEATED NAME SKIPPED', { parent: node.name, name: entry.name });
    return false;
  });
}

/**
 * The navigator settings of a node: the first route (its placeholder when it has one), no header,
 * the node's layout and a back step through the history, each overridden by the node's own fields.
 */
export function navigatorConfigOf(
  node: NavigationNodeRecord,
  routes: readonly RouteEntry[],
): NavigationNodeRecord {
  const first = routes[0]?.name;
  const initialRouteName =
    first !== undefined && routes.some((route) => route.name === `${first}${EMPTY_SUFFIX}`)
      ? `${first}${EMPTY_SUFFIX}`
      : first;
  const layout = isRecord(node.layout)
    ? { layoutName: node.layout.layoutName, layoutParams: node.layout.layoutParams }
    : undefined;
  return {
    initialRouteName,
    navigationOptions: { headerShown: false },
    layout,
    backBehavior: 'history',
    ...node,
  };
}

/** One language branch: its route name, its path and its language code. */
export interface LanguageRoute {
  name: string;
  path: string;
  language: string;
}

export const languageRouteName = (code: string): string => `_lang_${code}`;

/**
 * The language branches of the root navigator, in table order, and the branch it opens with. A
 * language outside the table opens the default language's branch, else the first one, so that the
 * initial route always exists.
 */
export function languageRoutesOf(
  table: LanguageTable,
  language: string,
  defaultLanguage: string,
): { routes: LanguageRoute[]; initialRouteName: string | undefined } {
  const codes = Object.keys(table).filter((code) => table[code] !== undefined);
  const routes = codes.map((code) => ({
    name: languageRouteName(code),
    path: table[code]?.urlFragmentAlias ?? '',
    language: code,
  }));
  const opening = [language, defaultLanguage].find((code) => codes.includes(code)) ?? codes[0];
  return { routes, initialRouteName: opening === undefined ? undefined : languageRouteName(opening) };
}

/** The router with every trailing "/" taken off the paths it writes for a state. */
export function trimRouterPaths<R extends object>(router: R): R {
  const write = (router as { getPathAndParamsForState?: (...args: unknown[]) => unknown })
    .getPathAndParamsForState;
  if (typeof write !== 'function') return router;
  return {
    ...router,
    getPathAndParamsForState(...args: unknown[]) {
      const written = write.apply(router, args) as { path?: unknown } | undefined;
      if (!written || typeof written.path !== 'string') return written;
      return { ...written, path: written.path.replace(/\/+$/, '') };
    },
  };
}
