/*
 * Fixes the breakpoint tables, the mapping from a width to a breakpoint, and the helpers that
 * build style records keyed by breakpoint or size. The literal numbers are repeated here on
 * purpose, so a changed bound fails a test instead of quietly moving a layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dimensions } from 'react-native';
import {
  forBreakpoints,
  forSizes,
  getResponsiveBreakpoint,
  largeScreenSizes,
  maxScreenWidth,
  minScreenWidth,
  MODAL_COMPACT_WIDTH,
  MODAL_WIDTH,
  screenSizes,
  sizes,
} from './index';

// Puts the real `Dimensions.get` back, so a mocked window can't reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const windowOf = (width: number) => ({ width, height: 800, scale: 2, fontScale: 1 });

describe('breakpoint tables', () => {
  it('keeps the bounds of every breakpoint', () => {
    expect(screenSizes).toEqual(['xsmall', 'small', 'medium', 'large', 'xlarge']);
    // Each maximum is one less than the next minimum, such as 575 before 576, and the last is
    // unbounded.
    expect(screenSizes.map((bp) => [minScreenWidth[bp], maxScreenWidth[bp]])).toEqual([
      [0, 575],
      [576, 767],
      [768, 991],
      [992, 1199],
      [1200, Number.POSITIVE_INFINITY],
    ]);
    expect(largeScreenSizes).toEqual(['medium', 'large', 'xlarge']);
    expect([MODAL_WIDTH, MODAL_COMPACT_WIDTH]).toEqual([440, 328]);
    expect(sizes).toEqual(['xxsmall', 'xsmall', 'small', 'medium', 'large', 'xlarge', 'xxlarge']);
  });
});

describe('getResponsiveBreakpoint', () => {
  it.each([
    [0, 'xsmall'],
    [320, 'xsmall'],
    [575, 'xsmall'],
    // Fractional widths between two whole bounds belong to the breakpoint below, not to none.
    [575.5, 'xsmall'],
    [575.999, 'xsmall'],
    [576, 'small'],
    [767, 'small'],
    [767.4, 'small'],
    [768, 'medium'],
    [991.5, 'medium'],
    [992, 'large'],
    [1199, 'large'],
    [1199.5, 'large'],
    [1200, 'xlarge'],
    [10000, 'xlarge'],
    [Number.POSITIVE_INFINITY, 'xlarge'],
    [-1, undefined],
    [Number.NaN, undefined],
  ])('width %d is %s', (width, breakpoint) => {
    // The upper test is against the next minimum: 1199.5 is under 1200, so it is large. Infinity
    // fits xlarge only, -1 is below the lowest minimum of 0, and NaN fails every comparison.
    expect(getResponsiveBreakpoint(width)).toBe(breakpoint);
  });

  it("reads the window's current width when given none", () => {
    const get = vi.spyOn(Dimensions, 'get').mockReturnValue(windowOf(800));
    expect(getResponsiveBreakpoint()).toBe('medium');
    expect(get).toHaveBeenCalledWith('window');
    // Changing the mock between calls shows that the width is read again on each call, not kept
    // from the first.
    get.mockReturnValue(windowOf(575.5));
    expect(getResponsiveBreakpoint()).toBe('xsmall');
  });
});

describe('style table builders', () => {
  it('forBreakpoints gives the same value under screenSize_ and each breakpoint of the list', () => {
    const style = { width: '100%' };
    const table = forBreakpoints(['small', 'xlarge'], style);
    expect(table).toEqual({ screenSize_small: style, screenSize_xlarge: style });
    // Identity, not just equality: the entries share one object, so mutating it through one key
    // would change the others.
    expect(table.screenSize_small).toBe(style);
    expect(forBreakpoints([], style)).toEqual({});
  });

  it('forSizes gives prefix, "_" and each size in size order, with the builder applied to the size', () => {
    // The builder uses the size's name, so each entry proves which size it was given: 'medium' has
    // 6 letters, hence width 6.
    const table = forSizes('size', (size) => ({ width: size.length }));
    expect(Object.keys(table)).toEqual([
      'size_xxsmall',
      'size_xsmall',
      'size_small',
      'size_medium',
      'size_large',
      'size_xlarge',
      'size_xxlarge',
    ]);
    expect(table.size_medium).toEqual({ width: 6 });
    expect(Object.keys(forSizes('gutterSize', String))[0]).toBe('gutterSize_xxsmall');
  });
});
