/*
 * Tests the style hooks for two things: the style they resolve from sheets, modifiers and
 * breakpoint, and the changes after which they hand out a new object or keep the old one. Hooks
 * run inside a provider whose context values a helper can change between renders, and `toBe` on
 * `result.current` tells reuse from recomputation. The rules differ by hook: some compare
 * modifiers by identity, while `useModifiersStyle` goes by the keys that are switched on.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ContextsProvider, type ContextValues } from '../../nimbara-core/contexts/testing';
import type { BreakpointName } from '../../nimbara-core/contexts';
import {
  useBreakpointSwitchValue,
  useModifiersStyle,
  useResponsiveModifiersArrayStyle,
  useResponsiveModifiersStyle,
  type AppColors,
  type ModifiersMap,
  type ResponsiveModifiersStyleOptions,
  type StyleSheetRecord,
  type StyleSheetsMap,
} from './index';

/**
 * Each entry leaves a visible trace: `size_large` overrides the default padding of 1 with 9, and
 * margin appears only at small (2) and medium (3), so a result without a margin means another
 * breakpoint.
 */
const styleSheet: StyleSheetRecord = {
  default: { padding: 1 },
  muted: { opacity: 0.5 },
  size_large: { padding: 9 },
  screenSize_small: { margin: 2 },
  screenSize_medium: { margin: 3 },
};
const styleSheetsMap: StyleSheetsMap = { muted: { default: { color: 'grey' } } };

/**
 * Renders a hook inside context values that a test can change between renders. The contexts the hooks
 * read are always provided, so a change never adds a provider (which would remount the hook and lose
 * its memo).
 */
function renderInContexts<P, R>(hook: (props: P) => R, initialProps: P, initialValues: ContextValues) {
  // The wrapper reads this variable each time it renders, which is how later changes reach the
  // contexts. Initial values given by a test override the two defaults.
  let values: ContextValues = { app: {}, breakpointOverrides: undefined, ...initialValues };
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <ContextsProvider values={values}>{children}</ContextsProvider>
  );
  const rendered = renderHook(hook, { initialProps, wrapper });
  return {
    ...rendered,
    rerenderWith(props: P, changes: ContextValues = {}) {
      // The values must be replaced before the rerender, since the wrapper picks them up during
      // it. Changes accumulate: a breakpoint set in one call still holds in the next call that
      // does not mention it.
      values = { ...values, ...changes };
      rendered.rerender(props);
    },
  };
}
const at = (breakpoint: BreakpointName) => ({ responsive: { breakpoint } });

describe('useResponsiveModifiersStyle', () => {
  const modifiers = { muted: true };
  const start = { styleSheet, styleSheetsMap, modifiers };

  it('resolves the modifiers and the screenSize entries at the current breakpoint', () => {
    const { result } = renderInContexts(useResponsiveModifiersStyle, start, at('small'));
    // Padding is from the default entry, opacity from `muted`, margin from `screenSize_small`, and
    // the colour from the sheet that the map holds under `muted`.
    expect(result.current).toEqual({ padding: 1, opacity: 0.5, margin: 2, color: 'grey' });
  });

  it('takes the map of the switch option that names the breakpoint, and none when no option does', () => {
    // At medium the first option applies, giving padding 9 with margin 3. At xsmall the second
    // gives the opacity, with no margin entry for that width. No option names xlarge, so only the
    // default remains.
    const switched = [
      { constraints: { screenSize: ['medium'] }, value: { size: 'large' } },
      { constraints: { screenSize: ['xsmall', 'small'] }, value: { muted: true } },
    ];
    const options = { styleSheet, modifiers: switched };
    const { result, rerenderWith } = renderInContexts(useResponsiveModifiersStyle, options, at('medium'));
    expect(result.current).toEqual({ padding: 9, margin: 3 });
    rerenderWith(options, at('xsmall'));
    expect(result.current).toEqual({ padding: 1, opacity: 0.5 });
    rerenderWith(options, at('xlarge'));
    expect(result.current).toEqual({ padding: 1 });
  });

  // Each row changes one input and leaves the others as they were. The copied records have the
  // same content, so a comparison by content would wrongly pass them as unchanged. The last row
  // keeps the breakpoint at small and changes nothing but the overrides.
  it.each<[string, Partial<typeof start>, ContextValues]>([
    ['the modifiers by identity', { modifiers: { muted: true } }, {}],
    ['the style sheet', { styleSheet: { ...styleSheet } }, {}],
    ['the style-sheet map', { styleSheetsMap: { ...styleSheetsMap } }, {}],
    ['the breakpoint', {}, at('medium')],
    ['the breakpoint overrides', {}, { breakpointOverrides: { small: { min: 500 } } }],
  ])('recomputes on a change of %s', (_label, props, contexts) => {
    const { result, rerenderWith } = renderInContexts(useResponsiveModifiersStyle, start, at('small'));
    const first = result.current;
    // Rendering again with the same inputs must first return the same object; otherwise the later
    // inequality would prove nothing.
    rerenderWith(start);
    expect(result.current).toBe(first);
    rerenderWith({ ...start, ...props }, contexts);
    expect(result.current).not.toBe(first);
  });

  it('builds sheets from the colours through the getters, and a new getter or new colours alone reuse the style', () => {
    const colors: AppColors = { brand: { name: 'brand', value: '#123456' } };
    const getStyleSheet = vi.fn((c: AppColors) => ({ default: { backgroundColor: c.brand?.value } }));
    const getStyleSheetsMap = vi.fn(() => ({}));
    const options: ResponsiveModifiersStyleOptions = { getStyleSheet, getStyleSheetsMap, modifiers };
    const { result, rerenderWith } = renderInContexts(useResponsiveModifiersStyle, options, {
      app: { colors },
      ...at('small'),
    });
    expect(result.current).toEqual({ backgroundColor: '#123456' });
    expect(getStyleSheet).toHaveBeenCalledWith(colors);
    const first = result.current;
    // Swaps the getter and the colours together while the modifiers and breakpoint stay. The first
    // style must survive, with its old colour, and the first getter must not run again, so a
    // changed getter or colours record is not enough to refresh a style.
    rerenderWith(
      { ...options, getStyleSheet: () => ({ default: { backgroundColor: 'red' } }) },
      { app: { colors: { brand: { name: 'brand', value: '#654321' } } } },
    );
    expect(result.current).toBe(first);
    expect(getStyleSheet).toHaveBeenCalledTimes(1);
  });

  it('prefers a given sheet and map over the getters', () => {
    const getStyleSheet = vi.fn(() => ({ default: { padding: 100 } }));
    const { result } = renderInContexts(
      useResponsiveModifiersStyle,
      { styleSheet, getStyleSheet, modifiers: {} },
      at('large'),
    );
    // Large has no `screenSize` entry in the sheet, so the result is the bare default; a padding
    // of 100 would show that the getter had been used.
    expect(result.current).toEqual({ padding: 1 });
    expect(getStyleSheet).not.toHaveBeenCalled();
  });
});

describe('useResponsiveModifiersArrayStyle', () => {
  it('gives one style per modifiers value, in order, and recomputes only on a new list', () => {
    // Mixes the three accepted forms: a flat map, an absent value and a switch list. An absent
    // value still yields a style and so keeps its place in the result. The switch list names
    // small, so at that breakpoint it becomes size large, with padding 9.
    const modifiersArray = [
      { muted: true },
      undefined,
      [{ constraints: { screenSize: ['small'] }, value: { size: 'large' } }],
    ];
    const options = { styleSheet, modifiersArray };
    const { result, rerenderWith } = renderInContexts(useResponsiveModifiersArrayStyle, options, at('small'));
    expect(result.current).toEqual([
      { padding: 1, opacity: 0.5, margin: 2 },
      { padding: 1, margin: 2 },
      { padding: 9, margin: 2 },
    ]);
    const first = result.current;
    // New colours alone keep the whole list of styles, whereas copying the array with the same
    // elements is enough to recompute it, with equal content.
    rerenderWith(options, { app: { colors: { x: { name: 'x', value: '#000000' } } } });
    expect(result.current).toBe(first);
    rerenderWith({ ...options, modifiersArray: [...modifiersArray] });
    expect(result.current).not.toBe(first);
    expect(result.current).toEqual(first);
  });
});

describe('useModifiersStyle', () => {
  it('merges the flat map with the screenSize entries of the current breakpoint', () => {
    const { result } = renderInContexts(
      useModifiersStyle,
      { styleSheet, styleSheetsMap, modifiers: { muted: true, size: 'large' } },
      at('medium'),
    );
    expect(result.current).toEqual({ padding: 9, opacity: 0.5, margin: 3, color: 'grey' });
  });

  // The last column says whether the style object is reused. `hidden: false` switches nothing on,
  // so a new map that has it still matches the old one. Dropping `size` or listing the same keys
  // in another order does not match. The row with undefined keeps the original map and changes the
  // breakpoint alone.
  it.each([
    ['a new map with the same keys', { muted: true, size: 'large', hidden: false }, {}, true],
    ['a map switching on other keys', { muted: true }, {}, false],
    ['the same keys in another order', { size: 'large', muted: true }, {}, false],
    ['the same map at another breakpoint', undefined, at('xsmall'), false],
  ] as const)('with %s reuses the style: %s', (_label, next, contexts, reused) => {
    const modifiers: ModifiersMap = { muted: true, size: 'large' };
    const { result, rerenderWith } = renderInContexts(
      useModifiersStyle,
      { styleSheet, modifiers },
      at('small'),
    );
    const first = result.current;
    // A row without a map of its own falls back to the very object of the first render, so that
    // the breakpoint is the only difference.
    rerenderWith({ styleSheet, modifiers: next ?? modifiers }, contexts);
    expect(result.current === first).toBe(reused);
  });

  it('counts absent modifiers as none', () => {
    const { result } = renderInContexts(useModifiersStyle, { styleSheet, modifiers: undefined }, at('large'));
    expect(result.current).toEqual({ padding: 1 });
  });
});

describe('useBreakpointSwitchValue', () => {
  it("gives the switch value at the responsive context's breakpoint", () => {
    const value = [
      { constraints: { screenSize: ['xsmall'] }, value: 1 },
      { constraints: { screenSize: ['medium', 'large'] }, value: 2 },
    ];
    const { result, rerenderWith } = renderInContexts(useBreakpointSwitchValue, value, at('xsmall'));
    expect(result.current).toBe(1);
    rerenderWith(value, at('large'));
    expect(result.current).toBe(2);
    rerenderWith(value, at('small'));
    // Neither option names small, so there is no value to give.
    expect(result.current).toBeUndefined();
    // A plain value that is not a switch list comes back as it is, even at small, the breakpoint
    // still set from the previous call. The cast is needed because the hook's parameter type was
    // fixed by the list.
    rerenderWith(7 as never);
    expect(result.current).toBe(7);
  });
});
