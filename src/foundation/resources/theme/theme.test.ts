/*
 * Checks the finished theme value by value, then the merge that produces it. The first group reads
 * the theme built when the index module loads, so it covers the app's colours and the base's
 * numbers together. The second group builds themes of its own, using a scheme whose primary colour
 * differs from the real one so that its origin shows. There the merge is also compared with
 * lodash's `mergeWith`, which serves as the reference for edge cases.
 */
import { describe, expect, it } from 'vitest';
import { get, mergeWith } from 'lodash-es';
import {
  appColorScheme,
  appTheme,
  baseColorScheme,
  createBaseTheme,
  mergeTheme,
  styleConstants,
  type AppTheme,
} from './index';
import { typographySizes, variantColorNames, type ColorScheme, type StyleConstants } from '../types';

describe('the registered theme', () => {
  // Expected values are written out as literals rather than read from the source constants, so a
  // changed constant fails here until the row is changed as well. The font family row expects the
  // browser's value, so module resolution in the test run has to pick the web variant of that
  // module.
  it.each([
    ['colorScheme.primary', '#2862A1'],
    ['colorScheme.info', '#0D6AE3'],
    ['colorScheme.success', '#3B7A00'],
    ['colorScheme.warning', '#C78D00'],
    ['colorScheme.danger', '#F82024'],
    ['colorScheme.lightBorder', '#D8DFDF'],
    ['colorScheme.secondaryText', '#315670'],
    ['colorScheme.secondaryBorder', '#6C757D'],
    ['colorScheme.dark', '#0D3857'],
    ['colorScheme.grayDarker', '#222222'],
    ['colorScheme.grayDark', '#6B7D8E'],
    ['colorScheme.grayLighter', '#F7F7F7'],
    ['colorScheme.whiteTransparent', 'rgba(255, 255, 255, 0.6)'],
    ['colorScheme.transparent', 'transparent'],
    ['colorScheme.accentLight', '#F1F7FE'],
    ['colorScheme.lighter', '#F9FAFA'],
    ['colorScheme.text', '#A0A0A0'],
    ['colorScheme.textMuted', '#A3B8D0'],
    ['colorScheme.textInverted', '#FFF'],
    ['typography.fontFamilyBase', 'Roboto, sans-serif'],
    ['typography.fontSizeXXSmall', 8],
    ['typography.fontSizeXLarge', 24],
    ['typography.fontSizeXXLarge', 31.2],
    ['typography.lineHeightXXLarge', 37.44],
    ['typography.iconSizeSmall', 14.4],
    ['defaultColors.background', '#2862A1'],
    ['defaultColors.text', '#A0A0A0'],
    ['defaultColors.textMuted', '#A3B8D0'],
    ['defaultColors.textInverted', '#FFF'],
    ['defaultColors.rating', { empty: '#A3B8D0', filled: '#2862A1' }],
    ['defaultColors.statusBar', { background: '#FFFFFF', barStyle: 'light-content' }],
    ['defaultLayout.rounding', 4],
    ['defaultLayout.inputPadding', 10],
    ['defaultLayout.minBadgeSize', 10],
    ['defaultLayout.textAreaHeight', 96],
    ['defaultLayout.rowHeight_xxsmall', 20],
    ['defaultLayout.rowHeight_xlarge', 72],
    ['defaultLayout.rowHeight_xxlarge', 88],
    ['defaultLayout.padding_xxsmall', 2],
    ['defaultLayout.padding_xxlarge', 48],
    ['defaultLayout.fixedContainerWidth', { small: 576, medium: 768, large: 992, xlarge: 1200 }],
    ['defaultLayout.fixedContainerNarrowWidth', { small: 576, medium: 768, large: 840, xlarge: 840 }],
    ['defaultLayout.fixedContainerWideWidth', { small: 576, medium: 768, large: 992, xlarge: 1200 }],
  ])('%s is %j', (path, value) => {
    // `get` walks the dotted path, and a path that doesn't exist gives undefined, which fails
    // against the row's value.
    expect(get(styleConstants, path)).toEqual(value);
  });

  it('gives each of the eight colours a text and a border variant', () => {
    // Gives one triple per colour, main, text and border, in the order of `variantColorNames`; the
    // lookups by `indexOf` further down rely on that order.
    const variants = variantColorNames.map((name) => [
      appColorScheme[name],
      appColorScheme[`${name}Text`],
      appColorScheme[`${name}Border`],
    ]);
    // Demands six upper-case hex digits, so a short form such as '#FFF' or a lower-case value
    // fails for these colours.
    for (const colour of variants.flat()) expect(colour).toMatch(/^#[0-9A-F]{6}$/);
    // These two colours have variants that differ from the main value: light differs in its border
    // alone, secondary in both text and border.
    expect(variants[variantColorNames.indexOf('light')]).toEqual(['#F3F5F5', '#F3F5F5', '#D8DFDF']);
    expect(variants[variantColorNames.indexOf('secondary')]).toEqual(['#6C8698', '#315670', '#6C757D']);
  });

  it('lists the modifier colours in order, every one a colour of the scheme', () => {
    // The names are spelled out instead of taken from `modifierColorNames`; comparing that list
    // with itself would not notice a reordering.
    const expected = [
      ...['primary', 'info', 'success', 'warning', 'danger', 'light', 'secondary', 'dark'],
      ...['white', 'transparent', 'accentLight', 'lighter'],
    ];
    const { colorModifiers, backgroundColorModifiers } = styleConstants.colorScheme;
    expect(colorModifiers).toEqual(expected);
    expect(backgroundColorModifiers).toEqual(expected);
    // A modifier name is used as a key of the scheme, so a name without a colour of its own would
    // select nothing.
    for (const name of expected) expect(styleConstants.colorScheme).toHaveProperty(name);
  });

  it('sizes line heights and icons at 1.2 times the font size', () => {
    const { typography } = styleConstants;
    for (const size of typographySizes) {
      // Compared to ten decimals because the product is not exact in floating point: for the small
      // size 12 * 1.2 only comes very close to the stored 14.4.
      expect(typography[`lineHeight${size}`]).toBeCloseTo(typography[`fontSize${size}`] * 1.2, 10);
      // Exact equality is right here, as icon size and line height are the same literal for each
      // size.
      expect(typography[`iconSize${size}`]).toBe(typography[`lineHeight${size}`]);
    }
  });
});

describe('mergeTheme', () => {
  // The changed primary, '#111111', occurs in neither real scheme, so a result holding it must
  // have come from this one.
  const appScheme: ColorScheme = { ...appColorScheme, primary: '#111111' };

  it('replaces the colour scheme whole: no base colour survives, even one the app scheme lacks', () => {
    // Takes one colour out of the scheme. A merge field by field would leave the base's '#212529'
    // in its place, so this fails if the final replacement of the whole scheme is dropped. The
    // cast is needed because the type demands all colours.
    const { grayDarker: _dropped, ...partial } = appScheme;
    const merged = mergeTheme(createBaseTheme(), { colorScheme: partial as ColorScheme });
    expect(merged.colorScheme).toEqual(partial);
    expect(merged.colorScheme).not.toHaveProperty('grayDarker');
    expect(Object.values(merged.colorScheme)).not.toContain(baseColorScheme.primary);
  });

  it.each([
    ['an app value wins', { typography: { fontSizeSmall: 13 } }, 'typography.fontSizeSmall', 13],
    [
      'a base value the app leaves out stays',
      { typography: { fontSizeSmall: 13 } },
      'typography.fontSizeLarge',
      16,
    ],
    [
      'nested records merge field by field',
      { defaultLayout: { fixedContainerWidth: { xlarge: 1320 } } },
      'defaultLayout.fixedContainerWidth',
      { small: 576, medium: 768, large: 992, xlarge: 1320 },
    ],
    [
      'a nested default colour merges over the base',
      { defaultColors: { statusBar: { barStyle: 'dark-content' } } },
      'defaultColors.statusBar',
      { background: '#FFFFFF', barStyle: 'dark-content' },
    ],
  ] as const)('%s', (_label, overrides, path, value) => {
    // The base is created without an argument, so its default colours come from the neutral scheme
    // and not from `appScheme`. Merging a scheme doesn't derive them again, which is why the
    // status bar row expects the base's white.
    const merged = mergeTheme(createBaseTheme(), { colorScheme: appScheme, ...overrides });
    expect(get(merged, path)).toEqual(value);
  });

  it('leaves the base theme and the app theme unchanged', () => {
    const base = createBaseTheme();
    // A deep copy is needed as the reference: comparing `base` with itself would hide a change
    // made in place.
    const before = structuredClone(base);
    const app = { colorScheme: appScheme, defaultLayout: { fixedContainerWidth: { xlarge: 1320 } } };
    const merged = mergeTheme(base, app);
    // Writes into a nested record and into the scheme after the merge. If either were still shared
    // with a source, the write would show up in `base` or `app`.
    merged.defaultLayout.fixedContainerWidth.small = 1;
    merged.colorScheme.primary = '#222222';
    expect(base).toEqual(before);
    expect(app.colorScheme.primary).toBe('#111111');
  });

  // What lodash's merge made of the same records, lists taken whole.
  const lodashMerged = (base: StyleConstants, app: AppTheme) => {
    // Returning undefined from the customizer hands the field back to lodash's own merge. Lists
    // need the special case because lodash would merge them index by index: [1, 2, 3] with [9]
    // would give [9, 2, 3] instead of [9].
    const merged = mergeWith({}, base, app, (_baseValue: unknown, appValue: unknown) =>
      Array.isArray(appValue) ? [...appValue] : undefined,
    ) as StyleConstants;
    // Repeats the replacement of the whole scheme that `mergeTheme` does last, so that both
    // results end with the same step.
    merged.colorScheme = { ...app.colorScheme };
    return merged;
  };

  // The second row uses shapes the types forbid, hence the cast. For example `fontSizeSmall:
  // undefined` must keep the base's 12, while `fixedContainerWidth: 12` must replace the whole
  // record of widths.
  it.each([
    ['the registered app theme', createBaseTheme(appTheme.colorScheme), appTheme],
    [
      'lists, missing values, a record over a plain value and a plain value over a record',
      createBaseTheme(),
      {
        colorScheme: appScheme,
        typography: { fontSizeSmall: undefined, fontSizeLarge: 18 },
        defaultLayout: { fixedContainerWidth: 12, extraList: ['a', { b: 1 }] },
        defaultColors: { statusBar: { barStyle: undefined, added: { deep: [1, 2] } } },
        newRecord: { nested: { value: 0 } },
      } as unknown as AppTheme,
    ],
  ])('merges %s as lodash does', (_label, base, app) => {
    const ours = mergeTheme(base, app);
    const theirs = lodashMerged(base, app);
    // The strict form also tells a key holding undefined from an absent key, which `toEqual` would
    // let pass.
    expect(ours).toStrictEqual(theirs);
    // Comparing the serialised text adds the order of the keys, which the comparison of objects
    // ignores.
    expect(JSON.stringify(ours)).toBe(JSON.stringify(theirs));
  });

  it('copies lists and records, so the merged theme shares nothing with its sources', () => {
    const app = { colorScheme: appScheme, extra: { list: [1, 2] } } as unknown as AppTheme;
    const merged = mergeTheme(createBaseTheme(), app) as unknown as { extra: { list: number[] } };
    expect(merged.extra).not.toBe((app as unknown as { extra: object }).extra);
    // `toBe` compares identity, so equal contents are fine but the same list object is not.
    expect(merged.extra.list).not.toBe((app as unknown as { extra: { list: number[] } }).extra.list);
  });

  it('takes the default colours from the scheme the theme carries', () => {
    // The background is the scheme's primary, '#111111' here; without an argument the neutral
    // scheme supplies it.
    expect(createBaseTheme(appScheme).defaultColors.background).toBe('#111111');
    expect(createBaseTheme().defaultColors.rating.filled).toBe(baseColorScheme.primary);
  });
});
