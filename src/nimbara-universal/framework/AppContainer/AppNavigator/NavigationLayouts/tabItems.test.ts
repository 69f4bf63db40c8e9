/*
 * Checks how a `tabs` configuration becomes the list that the bars draw: its order, active mark,
 * badge text, copied fields, image and link. The helpers parent and leaf build navigation nodes,
 * and items hands them to buildTabItems with defaults, so a table row states only what it varies.
 * Many expectations compare lists of keys, which check the order and the left-out tabs in one go.
 */
import { describe, expect, it } from 'vitest';
import { buildTabItems, selectedTabOf } from './tabItems';

/**
 * Key, name and routeName are all equal here, so rows built with this helper cannot tell which of
 * the three is read. parent(1, 'a', 'b') makes 'b' the active child.
 */
const parent = (index: unknown, ...names: string[]) => ({
  state: { key: 'root', index, routes: names.map((name) => ({ key: name, name, routeName: name })) },
});
const leaf = (name: string) => ({ state: { key: name, name, routeName: name } });

/**
 * By default the tab 'a' is active, the user has no badges and images are left out. No linkOf is
 * passed, so these items get no navigationUrl.
 */
const items = (tabs: unknown, navigation: unknown = parent(0, 'a'), user: unknown = {}, withImage = false) =>
  buildTabItems({ tabs, navigation, user, withImage });

describe('building the tab items', () => {
  it.each([
    ['index 2, absent and 1', { two: { index: 2 }, none: {}, one: { index: 1 } }, ['one', 'two', 'none']],
    [
      'ties keeping the configuration order, and gaps',
      { a: { index: 5 }, b: { index: 1 }, c: { index: 5 }, d: { index: 1 }, e: { index: 40 } },
      ['b', 'd', 'a', 'c', 'e'],
    ],
    [
      'indexes that are no finite number counted as absent',
      { nan: { index: Number.NaN }, text: { index: '1' }, inf: { index: Infinity }, real: { index: 9 } },
      ['real', 'nan', 'text', 'inf'],
    ],
    ['negative before zero', { zero: { index: 0 }, minus: { index: -1 } }, ['minus', 'zero']],
    [
      'hidden tabs and entries that are no record left out',
      { a: { index: 1 }, gone: { index: 0, hide: true }, bad: 'x', list: [1], nil: null, b: {} },
      ['a', 'b'],
    ],
    ['a configuration that is no record', ['a', 'b'], []],
    ['no configuration', undefined, []],
  ])('orders %s', (_case, tabs, keys) => {
    // In the row of ties, b and d share 1 while a and c share 5; position decides within each
    // pair, which gives b, d, a, c, e.
    expect(items(tabs).map((item) => item.key)).toEqual(keys);
  });

  it.each([
    ['the route at the index', parent(1, 'a', 'b'), 'b'],
    ['the route at index 0', parent(0, 'a', 'b'), 'a'],
    ['a childless node by its own key', leaf('b'), 'b'],
    ['a non-finite index by the state own key', { state: { index: Number.NaN, key: 'a', routes: [] } }, 'a'],
    ['an index past the routes: none', parent(5, 'a', 'b'), undefined],
    ['no navigation state: none', {}, undefined],
    ['a placeholder route matching no tab', parent(1, 'a', 'a_empty'), undefined],
  ])('marks active %s', (_case, navigation, activeKey) => {
    // The ghost tab has no route in any row, so it must stay unmarked throughout.
    const built = items({ a: { title: 'A' }, b: { title: 'B' }, ghost: { title: 'No route' } }, navigation);
    expect(built.filter((item) => item.isActive).map((item) => item.key)).toEqual(
      activeKey === undefined ? [] : [activeKey],
    );
    // toBe compares by identity, so a copied item would fail. In the rows without an active tab
    // both sides are undefined, since no item has an undefined key.
    expect(selectedTabOf(built)).toBe(built.find((item) => item.key === activeKey));
  });

  it('reads the navigation state from getState when the object has no state field', () => {
    const navigation = { getState: () => ({ index: 0, routes: [{ key: 'b', name: 'b' }] }) };
    expect(items({ a: {}, b: {} }, navigation).map((item) => item.isActive)).toEqual([false, true]);
  });

  it.each([
    ['a count', { notificationBadges: { chat: 3 } }, 'chat', '3'],
    ['a count of 0', { notificationBadges: { chat: 0 } }, 'chat', '0'],
    ['a nested record summed', { notificationBadges: { chat: { a: 2, b: { c: 5 } } } }, 'chat', '7'],
    ['a dotted key', { notificationBadges: { chat: { a: 2, b: 4 } } }, 'chat.b', '4'],
    ['a missing key', { notificationBadges: { other: 1 } }, 'chat', undefined],
    ['a value that is neither number nor record', { notificationBadges: { chat: '4' } }, 'chat', undefined],
    ['no user record', undefined, 'chat', undefined],
    ['no badge named', { notificationBadges: { chat: 1 } }, undefined, undefined],
  ])('badge from %s', (_case, user, badge, expected) => {
    const [item] = items({ a: { notificationsBadge: badge } }, parent(0, 'a'), user);
    // The nested row adds 2 and 5 to '7'. A count of 0 must still give '0', because badgeTextOf
    // asks for a finite number, not a truthy one.
    expect(item!.badgeText).toBe(expected);
  });

  it('copies the configuration fields and draws a title that is not text as its text', () => {
    const action = [{ name: 'openUrl' }];
    const [first, second] = items(
      {
        a: { title: 'Visits', icon: 'event', index: 1, action, preserveParams: true, image: 'pic.png' },
        b: { title: 42, index: 2 },
      },
      parent(0, 'a'),
    );
    // The configured image must not appear, as withImage is false. toEqual treats an undefined
    // field like an absent one, so the badgeText entry only says that there is no text.
    expect(first).toEqual({
      key: 'a',
      text: 'Visits',
      icon: 'event',
      index: 1,
      action,
      preserveParams: true,
      isActive: true,
      badgeText: undefined,
    });
    expect(second!.text).toBe('42');
  });

  it('gives the image to the responsive items only, and the link the bar makes to each', () => {
    const tabs = { a: { image: 'pic.png' }, b: {} };
    const responsive = buildTabItems({
      tabs,
      navigation: parent(0, 'a'),
      user: {},
      withImage: true,
      linkOf: (name) => `/en/${name}`,
    });
    expect(responsive.map((item) => [item.image, item.navigationUrl])).toEqual([
      ['pic.png', '/en/a'],
      [undefined, '/en/b'],
    ]);
    expect(items(tabs)[0]).not.toHaveProperty('image');
  });
});
