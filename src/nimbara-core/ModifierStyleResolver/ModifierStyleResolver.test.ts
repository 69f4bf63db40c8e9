/*
 * Checks how modifiers become keys, in which order the matching style entries are merged, and how
 * a breakpoint picks among responsive options. The order tests build their sheets from one list of
 * entry names, so the expected result follows from that list. The remaining tests use small
 * literal sheets in which a wrong choice changes a visible value.
 */
import { describe, expect, it } from 'vitest';
import { StyleSheet } from 'react-native';
import { mergeStyle, modifiersMapToArray, resolveResponsiveModifiers } from './index';
import type { StyleSheetRecord, StyleSheetsMap } from './index';

/*
 * Order fixture: for entry names listed in the order they must apply, entry i writes the marker of
 * every name from i on. The merged style then maps each name to itself only when every entry applied
 * after all those before it; an inversion, a missing entry or an extra one shows as a wrong value.
 */
function layered(order: string[]): Record<string, Record<string, string>> {
  // For ['a', 'b'] this gives a: {a: 'a', b: 'a'} and b: {b: 'b'}. Merged in that order the result
  // is {a: 'a', b: 'b'}; the other way round, b would end as 'a'.
  return Object.fromEntries(
    order.map((name, i) => [name, Object.fromEntries(order.slice(i).map((later) => [later, name]))]),
  );
}
const identity = (order: string[]) => Object.fromEntries(order.map((name) => [name, name]));

/**
 * Takes the entries of one sheet and strips the sheet's name: with prefix `base`,
 * "base.size_large" becomes "size_large".
 */
function split(entries: Record<string, Record<string, string>>, prefix: string): StyleSheetRecord {
  const sheet: Record<string, Record<string, string>> = {};
  for (const [name, style] of Object.entries(entries)) {
    if (name.startsWith(prefix + '.')) sheet[name.slice(prefix.length + 1)] = style;
  }
  return sheet as unknown as StyleSheetRecord;
}

describe('modifiersMapToArray', () => {
  // True gives the bare key, and a string or number gives key_value, with 0 counting as a value.
  // False, null, undefined, NaN, empty strings and plain objects give nothing. An array gives one
  // key per usable element, without repeats.
  it.each([
    [{ muted: true }, ['muted']],
    [{ size: 'large' }, ['size_large']],
    [{ columns: 2 }, ['columns_2']],
    [{ columns: 0 }, ['columns_0']],
    [{ muted: false, size: undefined, color: null, empty: '', nan: Number.NaN, obj: { a: 1 } }, []],
    [
      { inverted: true, mainColor: 'primary', outline: 'all' },
      ['inverted', 'mainColor_primary', 'outline_all'],
    ],
    [{ outline: ['top', 'bottom'], rounding: [] }, ['outline_top', 'outline_bottom']],
    [
      { absoluteAlignSelf: ['bottom', '', null, 'right', 'bottom'] },
      ['absoluteAlignSelf_bottom', 'absoluteAlignSelf_right'],
    ],
    [undefined, []],
    [null, []],
  ])('%j switches on %j', (map, keys) => {
    expect(modifiersMapToArray(map)).toEqual(keys);
  });
});

describe('mergeStyle order', () => {
  // The switched-on keys are `square`, `size_large` and `screenSize_small`, in that order. The
  // `size_large` sheet has no entry for the other two, which shows that absent entries are
  // skipped.
  const order = [
    'base.default',
    'base.square',
    'base.size_large',
    'base.screenSize_small',
    'square.default',
    'square.square',
    'square.size_large',
    'square.screenSize_small',
    'size_large.default',
    'size_large.size_large',
  ];
  const entries = layered(order);
  // The 'never' entries belong to keys that are not switched on. If one were applied, its extra
  // property would break the equality check.
  const styleSheetsMap: StyleSheetsMap = {
    default: {
      ...split(entries, 'base'),
      inverted: { inverted: 'never' } as never,
      screenSize_medium: { m: 'never' } as never,
    },
    square: split(entries, 'square'),
    size_large: split(entries, 'size_large'),
    inverted: { default: { inverted: 'never' } as never },
  };

  it('applies base default, base entries, then each switched-on member with its own default first', () => {
    const style = mergeStyle({
      styleSheetsMap,
      modifiers: { square: true, size: 'large' },
      breakpoint: 'small',
    });
    expect(style).toEqual(identity(order));
  });

  it('takes a key list as well as a map', () => {
    const style = mergeStyle({ styleSheetsMap, modifiers: ['square', 'size_large'], breakpoint: 'small' });
    expect(style).toEqual(identity(order));
  });

  it('applies the custom styles last', () => {
    const style = mergeStyle({
      styleSheetsMap,
      modifiers: { square: true, size: 'large' },
      breakpoint: 'small',
      customStyles: [{ 'base.default': 'custom' } as never, null],
    });
    expect(style).toEqual({ ...identity(order), 'base.default': 'custom' });
  });

  // Each value in the merged style names the entry that wrote it, so looking through the values
  // shows whether a screen size entry was applied.
  it('switches on no screenSize entry without a breakpoint', () => {
    const style = mergeStyle({ styleSheetsMap, modifiers: { square: true } });
    expect(Object.values(style)).not.toContain('base.screenSize_small');
    expect(Object.values(style)).not.toContain('square.screenSize_small');
  });
});

describe('mergeStyle inputs', () => {
  const base = { default: { color: 'red' }, muted: { color: 'grey' } } as const;

  // The missing `opacity` matters: the map's default sheet is replaced as a whole, not merged
  // underneath.
  it('prefers styleSheet over the map default as the base sheet', () => {
    const styleSheetsMap = { default: { default: { color: 'blue', opacity: 0.5 } } };
    expect(mergeStyle({ styleSheet: base, styleSheetsMap, modifiers: {} })).toEqual({ color: 'red' });
  });

  it.each([
    ['no modifiers', undefined, { color: 'red' }],
    ['an empty map', {}, { color: 'red' }],
    ['a key the sheet lacks', { bold: true }, { color: 'red' }],
    ['a switched-on key', { muted: true }, { color: 'grey' }],
  ])('with %s', (_label, modifiers, expected) => {
    expect(mergeStyle({ styleSheet: base, modifiers })).toEqual(expected);
  });

  it('yields an empty style with no sheet at all', () => {
    expect(mergeStyle({ modifiers: { muted: true } })).toEqual({});
  });

  // `StyleSheet.create` may return something other than plain literals, so the entries must still
  // be readable by name afterwards.
  it('reads sheets registered with the toolkit', () => {
    const registered = StyleSheet.create({ default: { padding: 4 }, size_large: { padding: 8 } });
    expect(mergeStyle({ styleSheet: registered, modifiers: { size: 'large' } })).toEqual({ padding: 8 });
  });
});

describe('resolveResponsiveModifiers', () => {
  const styleSheet = {
    default: { padding: 1 },
    muted: { opacity: 0.5 },
    size_large: { padding: 9 },
    screenSize_small: { margin: 2 },
    screenSize_medium: { margin: 3 },
  };
  // At `small` the map's `muted` sheet first gives grey and then black, as the breakpoint's entry
  // comes last; without a breakpoint it stays grey.
  const styleSheetsMap = { muted: { default: { color: 'grey' }, screenSize_small: { color: 'black' } } };
  // At `small` the first two options both match and the first wins, so the padding stays 1 instead
  // of 9. The last option has no constraints and never matches, which is why `xlarge` gets the
  // default alone.
  const switchList = [
    { constraints: { screenSize: ['xsmall', 'small'] }, value: { muted: true } },
    { constraints: { screenSize: ['small', 'medium'] }, value: { size: 'large' } },
    { value: { size: 'large' } },
  ];

  // With absent modifiers the breakpoint's own entry still applies, hence margin 3 at `medium`.
  it.each([
    [
      'a plain map at small',
      { muted: true },
      'small',
      { padding: 1, opacity: 0.5, margin: 2, color: 'black' },
    ],
    [
      'the first matching option at small',
      switchList,
      'small',
      { padding: 1, opacity: 0.5, margin: 2, color: 'black' },
    ],
    ['the second option at medium', switchList, 'medium', { padding: 9, margin: 3 }],
    ['no option at xlarge', switchList, 'xlarge', { padding: 1 }],
    ['absent modifiers at medium', undefined, 'medium', { padding: 1, margin: 3 }],
    ['no breakpoint', { muted: true }, undefined, { padding: 1, opacity: 0.5, color: 'grey' }],
  ])('applies %s', (_label, responsiveModifiers, breakpoint, expected) => {
    expect(
      resolveResponsiveModifiers({ styleSheet, styleSheetsMap, responsiveModifiers, breakpoint }),
    ).toEqual(expected);
  });
});
