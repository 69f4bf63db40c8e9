/*
 * Checks the mixin tables against the theme: how application colours overlay theme colours, how
 * colour variants fall back, how outlines differ on the web, and which keys and numbers the layout
 * tables hold. Some expectations read the theme and others are literal values, so a change of
 * theme numbers or colours can fail tests here without any change in the table code. Key order is
 * checked as well as content, since several tests compare lists of keys. The last test passes
 * tables through `mergeStyle`, to show that their keys are ones the resolver picks up.
 */
import { describe, expect, it } from 'vitest';
import { mergeStyle } from '../../../nimbara-core/ModifierStyleResolver';
import { appColorScheme, styleConstants } from '../../resources/theme';
import {
  atomOffsetMixins,
  backgroundColorMixins,
  borderColorMixins,
  buildOutlineMixins,
  circledIconMixins,
  colorMixins,
  createBackgroundColorMixin,
  createBackgroundColorMixins,
  createOutlineColorMixin,
  fixedContainerMixin,
  fixedNarrowMixin,
  getColorMixins,
  gutterCompensationMixins,
  invertedColorMixins,
  marginMixins,
  mutedBackgroundColorMixins,
  offsetMixins,
  outlineColorMixins,
  overlapMixins,
  paddingMixins,
  rowHeightMixins,
  type AppColorRecords,
} from './index';

const scheme = appColorScheme;

describe('app colours over the theme', () => {
  // One name that the theme also has and one that it lacks, so that both replacing and adding are
  // covered.
  const colors: AppColorRecords = {
    primary: { name: 'primary', value: '#112233' },
    brand: { name: 'brand', value: '#445566' },
  };

  it.each([
    ['createBackgroundColorMixin', createBackgroundColorMixin(colors), 'backgroundColor', 'mainColor'],
    ['createOutlineColorMixin', createOutlineColorMixin(colors), 'borderColor', 'outlineColor'],
  ])('%s takes the app colour of a theme name and adds the new names', (_name, table, property, prefix) => {
    expect(table[`${prefix}_primary`]).toEqual({ [property]: '#112233' });
    expect(table[`${prefix}_brand`]).toEqual({ [property]: '#445566' });
    // `info` has no application colour, so the theme's own value must come through.
    expect(table[`${prefix}_info`]).toEqual({ [property]: scheme.info });
  });

  it('leaves the theme-only tables with the theme colour', () => {
    // The result is dropped on purpose: the call is made to show that building a table with
    // application colours leaves the module-level theme table unchanged.
    createBackgroundColorMixin(colors);
    expect(backgroundColorMixins.mainColor_primary).toEqual({ backgroundColor: scheme.primary });
    expect(backgroundColorMixins).not.toHaveProperty('mainColor_brand');
    expect(createBackgroundColorMixin({}).mainColor_primary).toEqual({ backgroundColor: scheme.primary });
    expect(createBackgroundColorMixin(undefined)).toEqual(createBackgroundColorMixin({}));
  });

  it('keeps theme entries first and in list order, app colours after', () => {
    // Replacing `primary` does not move it, because assigning to an existing object key keeps its
    // position. The first keys therefore still follow the theme's list, and only the new name
    // `brand` lands at the end.
    const keys = Object.keys(getColorMixins('mainColor', 'color', colors));
    expect(keys.slice(0, scheme.colorModifiers.length)).toEqual(
      scheme.colorModifiers.map((name) => `mainColor_${name}`),
    );
    expect(keys.at(-1)).toBe('mainColor_brand');
  });

  it('skips app colour records without a value, and names a nameless record by its key', () => {
    // `primary` has no value, so its theme entry must stay. `accent` has an empty name, so the
    // record's key has to serve as the name.
    const table = getColorMixins('mainColor', 'color', {
      primary: { name: 'primary' },
      accent: { name: '', value: '#010203' },
    });
    expect(table.mainColor_primary).toEqual({ color: scheme.primary });
    expect(table.mainColor_accent).toEqual({ color: '#010203' });
  });
});

describe('theme colour tables', () => {
  // The rows pair each lookup with its fallback. Text for `secondary` comes from the scheme's
  // `secondaryText`, whereas `white` has no such variant and gives its own colour; outlines do the
  // same with the `Border` suffix, where `transparent` falls back to itself. The muted white row
  // also requires the theme's white to be a six-digit hex, since a three-digit one would come back
  // without the alpha.
  it.each([
    ['background', backgroundColorMixins.mainColor_secondary, { backgroundColor: '#6C8698' }],
    ['background prefix', createBackgroundColorMixins('dot').dot_danger, { backgroundColor: '#F82024' }],
    [
      'muted background',
      mutedBackgroundColorMixins.mainColor_white,
      { backgroundColor: 'rgba(255,255,255,0.5)' },
    ],
    [
      'muted transparent',
      mutedBackgroundColorMixins.mainColor_transparent,
      { backgroundColor: 'transparent' },
    ],
    ['text variant', colorMixins.mainColor_secondary, { color: '#315670' }],
    ['no text variant', colorMixins.mainColor_white, { color: scheme.white }],
    ['muted text', colorMixins.muted, { color: scheme.textMuted }],
    ['inverted text', colorMixins.inverted, { color: '#FFF' }],
    ['inverted default', invertedColorMixins.default, { color: scheme.white }],
    ['inverted on light', invertedColorMixins.mainColor_light, { color: scheme.dark }],
    ['border variant', borderColorMixins.mainColor_light, { borderColor: '#D8DFDF' }],
    ['border muted', borderColorMixins.muted, { borderColor: scheme.textMuted }],
    ['outline colour variant', outlineColorMixins.outlineColor_secondary, { borderColor: '#6C757D' }],
    ['outline colour fallback', outlineColorMixins.outlineColor_transparent, { borderColor: 'transparent' }],
  ])('%s', (_label, entry, expected) => {
    expect(entry).toEqual(expected);
  });

  it('has a background entry for every background colour modifier', () => {
    expect(Object.keys(backgroundColorMixins)).toEqual(
      scheme.backgroundColorModifiers.map((name) => `mainColor_${name}`),
    );
    // Both tables are built from the same modifier list, so a sheet can swap one for the other
    // without losing a key.
    expect(Object.keys(mutedBackgroundColorMixins)).toEqual(Object.keys(backgroundColorMixins));
  });
});

describe('outline tables', () => {
  it('adds a solid border style only on the web build', () => {
    expect(buildOutlineMixins(true).outline_horizontal).toEqual({
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderStyle: 'solid',
    });
    // Without the web flag the entry must hold the width alone; `toEqual` would fail on an extra
    // `borderStyle`.
    expect(buildOutlineMixins(false).outline_top).toEqual({ borderTopWidth: 1 });
    expect(Object.keys(buildOutlineMixins(false))).toEqual([
      'outline_all',
      'outline_top',
      'outline_left',
      'outline_right',
      'outline_bottom',
      'outline_horizontal',
    ]);
  });
});

describe('layout tables', () => {
  const layout = styleConstants.defaultLayout;

  // Literal numbers pin the theme's scale: row heights of 32 for xsmall and 40 for small, and a
  // large icon radius of 28, which is half of 56. Negative margins are the spacing with its sign
  // turned, so a medium overlap is -16.
  it.each([
    ['row height xsmall', rowHeightMixins.size_xsmall, { minHeight: 32, maxHeight: 32, padding: 0 }],
    ['row height small', rowHeightMixins.size_small, { minHeight: 40, maxHeight: 40 }],
    ['circled icon', circledIconMixins.size_large, { borderRadius: 28 }],
    [
      'vertical none',
      paddingMixins.paddingVertical_none,
      { paddingVertical: 0, paddingTop: 0, paddingBottom: 0 },
    ],
    [
      'horizontal none',
      marginMixins.marginHorizontal_none,
      { marginHorizontal: 0, marginLeft: 0, marginRight: 0 },
    ],
    ['padding side', paddingMixins.paddingLeft_xxlarge, { paddingLeft: 48 }],
    ['overlap', overlapMixins.overlap_medium, { marginTop: -16 }],
    ['gutter compensation', gutterCompensationMixins.gutterSize_small, { marginLeft: -8, marginTop: -8 }],
    ['side margin none', atomOffsetMixins.bottom_none, { marginBottom: 0 }],
    ['side margin', atomOffsetMixins.right_xsmall, { marginRight: 4 }],
  ])('%s', (_label, entry, expected) => {
    expect(entry).toEqual(expected);
  });

  it('orders the padding keys as vertical, horizontal, then each side', () => {
    // Cutting each key at the underscore and passing the result through a Set leaves one prefix
    // per group in order of first appearance, so `paddingVertical_none` and the sized vertical
    // keys count once.
    const prefixes = [...new Set(Object.keys(paddingMixins).map((key) => key.split('_')[0]))];
    expect(prefixes).toEqual([
      'paddingVertical',
      'paddingHorizontal',
      'paddingTop',
      'paddingBottom',
      'paddingLeft',
      'paddingRight',
    ]);
    // Two `none` entries plus six properties at seven sizes each, 44 keys in all. A new size
    // changes this count.
    expect(Object.keys(paddingMixins)).toHaveLength(2 + 6 * 7);
    expect(Object.keys(offsetMixins)).toEqual([...Object.keys(paddingMixins), ...Object.keys(marginMixins)]);
  });

  it('gives the fixed widths from small up only, centred', () => {
    expect(Object.keys(fixedContainerMixin)).toEqual([
      'screenSize_small',
      'screenSize_medium',
      'screenSize_large',
      'screenSize_xlarge',
    ]);
    expect(fixedNarrowMixin.screenSize_large).toEqual({
      maxWidth: layout.fixedContainerNarrowWidth.large,
      width: '100%',
      marginLeft: 'auto',
      marginRight: 'auto',
    });
  });

  it('spreads into a sheet that the resolver picks from at the breakpoint', () => {
    // Spreads a breakpoint-keyed and a size-keyed table into one sheet, as a style module would;
    // their prefixes differ, so neither overwrites the other.
    const sheet = {
      default: { flexDirection: 'column' as const },
      ...fixedContainerMixin,
      ...rowHeightMixins,
    };
    // There is no `screenSize_xsmall` entry, so the exact comparison proves that no `maxWidth` or
    // centring margin appears; the 40s come from `size_small`.
    expect(mergeStyle({ styleSheet: sheet, modifiers: { size: 'small' }, breakpoint: 'xsmall' })).toEqual({
      flexDirection: 'column',
      minHeight: 40,
      maxHeight: 40,
    });
    // A partial match is enough here, because the result also holds the default direction, the
    // full width and the auto margins.
    expect(mergeStyle({ styleSheet: sheet, modifiers: {}, breakpoint: 'xlarge' })).toMatchObject({
      maxWidth: layout.fixedContainerWidth.xlarge,
    });
  });
});
