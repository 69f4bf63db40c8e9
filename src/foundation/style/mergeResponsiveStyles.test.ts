import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dimensions } from 'react-native';
import { mergeResponsiveStyles, screenSizes } from './index';

afterEach(() => {
  vi.restoreAllMocks();
});

// Every entry kind for every breakpoint: default, from (`small_`), up-to (`_small`), range
// (`xsmall_small`, earlier first) and exact (`small`).
const allKeys = [
  'default',
  ...screenSizes.map((bp) => `${bp}_`),
  ...screenSizes.map((bp) => `_${bp}`),
  ...screenSizes.flatMap((from, i) => screenSizes.slice(i + 1).map((to) => `${from}_${to}`)),
  ...screenSizes,
];

/*
 * For the entries that must apply, in their order, entry i writes its own name under every name from i
 * on; every other entry writes only its own name. The merged style maps each expected name to itself
 * exactly when they all applied in this order and nothing else applied.
 */
function fixture(expected: readonly string[]) {
  const styles: Record<string, Record<string, string>> = {};
  for (const key of allKeys) {
    const at = expected.indexOf(key);
    styles[key] =
      at === -1 ? { [key]: key } : Object.fromEntries(expected.slice(at).map((later) => [later, key]));
  }
  return styles;
}
const identity = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, key]));

const upToAll = ['_small', '_medium', '_large', '_xlarge'];
const atXsmall = [
  'default',
  'xsmall_',
  '_xsmall',
  ...upToAll,
  'xsmall_small',
  'xsmall_medium',
  'xsmall_large',
  'xsmall_xlarge',
  'xsmall',
];
const atSmall = [
  'default',
  'xsmall_',
  'small_',
  ...upToAll,
  'xsmall_small',
  'xsmall_medium',
  'xsmall_large',
  'xsmall_xlarge',
  'small_medium',
  'small_large',
  'small_xlarge',
  'small',
];
const atXlarge = [
  'default',
  ...screenSizes.map((bp) => `${bp}_`),
  '_xlarge',
  'xsmall_xlarge',
  'small_xlarge',
  'medium_xlarge',
  'large_xlarge',
  'xlarge',
];

describe('mergeResponsiveStyles', () => {
  it.each([
    [0, atXsmall],
    [575, atXsmall],
    // Between two whole bounds: the breakpoint below, its exact entry included.
    [575.5, atXsmall],
    [576, atSmall],
    [767.4, atSmall],
    [1200, atXlarge],
    [4000, atXlarge],
  ])('at width %d applies exactly the expected entries in order', (width, expected) => {
    expect(mergeResponsiveStyles(fixture(expected), width)).toEqual(identity(expected));
  });

  it.each([
    ['only a default', { default: { flex: 1 } }, 575, { flex: 1 }],
    ['a from entry below its breakpoint', { default: { flex: 1 }, medium_: { flex: 2 } }, 767.5, { flex: 1 }],
    ['a from entry at its breakpoint', { default: { flex: 1 }, medium_: { flex: 2 } }, 768, { flex: 2 }],
    ['nothing', {}, 800, {}],
    ['entries that are lists or empty', { default: [{ flex: 1 }, null], small: undefined }, 600, { flex: 1 }],
  ])('with %s', (_label, styles, width, expected) => {
    expect(mergeResponsiveStyles(styles, width)).toEqual(expected);
  });

  it("uses the window's current width when given none", () => {
    const styles = { default: { flexDirection: 'column' }, medium_: { flexDirection: 'row' } } as const;
    const get = vi.spyOn(Dimensions, 'get');
    get.mockReturnValue({ width: 1024, height: 768, scale: 1, fontScale: 1 });
    expect(mergeResponsiveStyles(styles)).toEqual({ flexDirection: 'row' });
    get.mockReturnValue({ width: 375, height: 812, scale: 3, fontScale: 1 });
    expect(mergeResponsiveStyles(styles)).toEqual({ flexDirection: 'column' });
  });
});
