/*
 * Checks how a node's children become named routes, how the navigator settings follow from those
 * routes, how a language table turns into branches, and how written paths lose their trailing
 * slashes. The entries from `routeEntriesOf` are handed on to `navigatorConfigOf`, because the
 * initial route depends on whether a placeholder stands in that same list. Cases that skip
 * children replace `console.warn` with a silent spy and either read its calls or just keep the
 * output quiet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  languageRoutesOf,
  navigatorConfigOf,
  routeEntriesOf,
  trimRouterPaths,
  type RouteEntry,
} from './navigatorTables';

// A spy left in place would keep `console.warn` silent for the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * The separator is itself a colon, so a parameter path shows two: `item` with ":id" reads
 * "item::id", while a placeholder with its empty path ends in one, "item_empty:".
 */
const names = (routes: RouteEntry[]) => routes.map((route) => `${route.name}:${route.path}`);

describe('the routes and settings of a node', () => {
  // Placeholders are added only when every child has a non-empty path. In the first case `list`
  // already answers the empty path, so `item` gets none; in the fourth the number 7 is read as "",
  // with the same effect.
  it.each([
    [
      'list "" and item ":id": no placeholder',
      [
        { name: 'list', path: '' },
        { name: 'item', path: ':id' },
      ],
      ['list:', 'item::id'],
      'list',
    ],
    [
      'item ":id" alone: item_empty, which opens',
      [{ name: 'item', path: ':id' }],
      ['item::id', 'item_empty:'],
      'item_empty',
    ],
    [
      'a ":x" and b ":y": a placeholder after each',
      [
        { name: 'a', path: ':x' },
        { name: 'b', path: ':y' },
      ],
      ['a::x', 'a_empty:', 'b::y', 'b_empty:'],
      'a_empty',
    ],
    [
      'a path that is no text counts as empty',
      [
        { name: 'p', path: 7 },
        { name: 'q', path: ':id' },
      ],
      ['p:', 'q::id'],
      'p',
    ],
    ['no children', [], [], undefined],
  ])('%s', (_case, routes, expected, initial) => {
    const node = { name: 'root', path: '', routes };
    const entries = routeEntriesOf(node);
    expect(names(entries)).toEqual(expected);
    // For `item` alone the first entry is "item", but "item_empty" is also in the list and is
    // chosen instead. An empty list gives undefined.
    expect(navigatorConfigOf(node, entries).initialRouteName).toBe(initial);
  });

  it('sets no header, the layout and history back steps; the node’s own settings win', () => {
    const layout = { layoutName: 'simple', layoutParams: { viewName: 'home' }, extra: 1 };
    const plain = { name: 'n', path: 'n', layout, routes: [{ name: 'a', path: 'a' }] };
    const config = navigatorConfigOf(plain, routeEntriesOf(plain));
    expect(config).toMatchObject({
      initialRouteName: 'a',
      navigationOptions: { headerShown: false },
      backBehavior: 'history',
      name: 'n',
    });
    // The node's fields are spread last over the defaults, so "none" replaces "history", and "b"
    // is taken as written even though the only route is "a".
    const own = { ...plain, backBehavior: 'none', initialRouteName: 'b' };
    expect(navigatorConfigOf(own, routeEntriesOf(own))).toMatchObject({
      backBehavior: 'none',
      initialRouteName: 'b',
    });
  });

  it('skips nameless children and repeated names with a warning, since the navigator would throw', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const node = {
      name: 'root',
      routes: [
        { name: 'a', path: 'a' },
        { path: 'x' },
        null,
        { name: 'a', path: 'again' },
        { name: 'b', path: 'b' },
      ],
    };
    expect(names(routeEntriesOf(node))).toEqual(['a:a', 'b:b']);
    // The record without a name and the null give the same warning. The second `a` is dropped in
    // favour of the earlier one, which is why the path "a" stays and "again" is lost.
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      'NAVIGATION NODE WITHOUT NAME SKIPPED',
      'NAVIGATION NODE WITHOUT NAME SKIPPED',
      'NAVIGATION NODE WITH REPEATED NAME SKIPPED',
    ]);
  });

  // These names are found through `Object.prototype` by the `in` check, so they are refused even
  // as the first child of that name.
  it.each([['__proto__'], ['constructor'], ['toString']])(
    'skips a child named %s, which the library would read as taken',
    (reserved) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const node = {
        name: 'root',
        routes: [
          { name: reserved, path: 'x' },
          { name: 'b', path: 'b' },
        ],
      };
      expect(names(routeEntriesOf(node))).toEqual(['b:b']);
      expect(warn).toHaveBeenCalledWith('NAVIGATION NODE WITH RESERVED NAME SKIPPED', expect.anything());
    },
  );

  // Both paths are non-empty, so `item` brings its placeholder "item_empty" directly after it. The
  // real child of that name comes later in the list and loses, which leaves the empty path and not
  // "e".
  it('keeps one route of a name that a child and a sibling placeholder share', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const node = {
      name: 'root',
      routes: [
        { name: 'item', path: ':id' },
        { name: 'item_empty', path: 'e' },
      ],
    };
    expect(names(routeEntriesOf(node))).toEqual(['item::id', 'item_empty:']);
  });
});

describe('the language branches', () => {
  const table = { UKR: { rtl: false, urlFragmentAlias: 'uk' }, ENG: { rtl: false, urlFragmentAlias: 'en' } };

  it('UKR with ENG: two branches under their aliases; the current language opens', () => {
    // Branches keep the order of the table; the current language only moves `initialRouteName`.
    expect(languageRoutesOf(table, 'ENG', 'UKR')).toEqual({
      routes: [
        { name: '_lang_UKR', path: 'uk', language: 'UKR' },
        { name: '_lang_ENG', path: 'en', language: 'ENG' },
      ],
      initialRouteName: '_lang_ENG',
    });
  });

  // The choice tries the language, then the default, then the first code of the table. DEU with
  // ENG gives ENG, DEU with FRA finds neither and falls to UKR, and an empty table has no first
  // code to fall to.
  it.each([
    ['a language outside the table opens the default', table, 'DEU', 'ENG', '_lang_ENG'],
    ['and with the default outside too, the first', table, 'DEU', 'FRA', '_lang_UKR'],
    ['an absent language opens the default', table, undefined as unknown as string, 'UKR', '_lang_UKR'],
    ['an empty table has no branch', {}, 'UKR', 'UKR', undefined],
  ])('%s', (_case, languages, language, fallback, initial) => {
    expect(languageRoutesOf(languages, language, fallback).initialRouteName).toBe(initial);
  });
});

describe('trimRouterPaths', () => {
  it('takes every trailing "/" off the written path and keeps the rest of the router', () => {
    // The fake writes two slashes, "en/home//", so that taking off just one would fail.
    const router = {
      getStateForAction: () => 'state',
      getPathAndParamsForState: (state: string) => ({ path: `${state}//`, params: { a: 1 } }),
    };
    const trimmed = trimRouterPaths(router);
    expect(trimmed.getPathAndParamsForState('en/home')).toEqual({ path: 'en/home', params: { a: 1 } });
    expect(trimmed.getStateForAction()).toBe('state');
    // A router without `getPathAndParamsForState` has nothing to wrap and comes back unchanged.
    expect(trimRouterPaths({ other: 1 })).toEqual({ other: 1 });
  });
});
