/*
 * Checks the style value types, the modifier groups built from them, and the image, microdata and
 * link props. Values are run through the validators and compared with exact messages, while groups
 * are compared by key order and by the identity of their types. The colour types take their
 * options from the theme in the application resources when they are used, not when they are
 * imported. The theme list tests therefore control what the store holds at each step, one of them
 * by loading the modules anew.
 */
import { appResources } from '../../foundation/resources/appResources';
import type { StyleConstants } from '../../foundation/resources/types';
import { imagePropTypes, PT_microdata, PTO_link } from './imageLinkPropTypes';
import { PropTypeValidators as PT } from './PropTypeValidators';
import * as styles from './stylePropTypes';
import { check, fieldNames, fieldOf, itemOf, optionsOf } from './testing/typeFacts';
import { themeListType } from './themeListType';
import type { PropTypeValidator } from './types';

const {
  PT_bgColor,
  PT_color,
  PT_fontSize,
  PT_offset,
  PT_rowHeight,
  PT_size,
  PT_style,
  PTO_commonContainerProps,
} = styles;

/**
 * Read while this module loads, so the theme must already be in the resources by then; otherwise
 * this line throws before any test is registered.
 */
const themeColors = [...appResources.styleConstants!.colorScheme.colorModifiers];
/**
 * Kept as JSON text because the validator's messages print the allowed values in that form.
 */
const SIZES = '["auto","xxsmall","xsmall","small","medium","large","xlarge","xxlarge"]';

describe('style values', () => {
  // The PT_style rows mark its limits: a number, an object or a flat list of them passes, but a
  // list inside a list does not. PT_size and PT_offset differ at the start of their scales, "auto"
  // against "none". `itemScope` is a text, so an empty one passes and `true` fails.
  it.each<[string, PropTypeValidator, unknown, string | null]>([
    ['PT_style', PT_style, 12, null],
    ['PT_style', PT_style, { flex: 1 }, null],
    ['PT_style', PT_style, [1, { flex: 1 }], null],
    ['PT_style', PT_style, 'flex', 'Invalid prop `value` supplied to `Sample`.'],
    ['PT_style', PT_style, [[{ flex: 1 }]], 'Invalid prop `value` supplied to `Sample`.'],
    ['PT_color', PT_color, themeColors[0], null],
    [
      'PT_color',
      PT_color,
      'pink',
      `Invalid prop \`value\` of value \`"pink"\` supplied to \`Sample\`, expected one of ${JSON.stringify(themeColors)}.`,
    ],
    ['PT_bgColor', PT_bgColor, 'transparent', null],
    ['PT_size', PT_size, 'auto', null],
    [
      'PT_size',
      PT_size,
      'huge',
      `Invalid prop \`value\` of value \`"huge"\` supplied to \`Sample\`, expected one of ${SIZES}.`,
    ],
    ['PT_rowHeight', PT_rowHeight, 'xxlarge', null],
    [
      'PT_fontSize',
      PT_fontSize,
      12,
      `Invalid prop \`value\` of value \`12\` supplied to \`Sample\`, expected one of ${SIZES}.`,
    ],
    ['PT_offset', PT_offset, 'none', null],
    [
      'PT_offset',
      PT_offset,
      'auto',
      'Invalid prop `value` of value `"auto"` supplied to `Sample`, expected one of ["none","xxsmall","xsmall","small","medium","large","xlarge","xxlarge"].',
    ],
    [
      'PT_microdata',
      PT_microdata,
      { itemScope: '', itemType: 'https://schema.org/Physician', meta: { a: 1 } },
      null,
    ],
    [
      'PT_microdata',
      PT_microdata,
      { itemScope: true },
      'Invalid prop `value.itemScope` of type `boolean` supplied to `Sample`, expected `string`.',
    ],
    ['PTO_link', PTO_link.linkProps, { href: '/a', accessibilityRole: 'link' }, null],
    [
      'PTO_link',
      PTO_link.linkProps,
      { accessibilityRole: 'anchor' },
      'Invalid prop `value.accessibilityRole` of value `"anchor"` supplied to `Sample`, expected one of ["link","button"].',
    ],
  ])('%s given %j', (_name, type, value, message) => {
    expect(check(type, value)).toBe(message);
  });

  it.each<[string, PropTypeValidator, string | undefined]>([
    ['PT_color', PT_color, 'color'],
    ['PT_bgColor', PT_bgColor, 'color'],
    ['PT_size', PT_size, 'size'],
    ['PT_rowHeight', PT_rowHeight, 'rowSize'],
    ['PT_fontSize', PT_fontSize, 'fontSize'],
    ['PT_offset', PT_offset, 'offset'],
    ['PT_style', PT_style, undefined],
  ])('%s has the kind %s on both forms', (_name, type, customType) => {
    expect(type.customType).toBe(customType);
    // The required form is a separate object, so it needs the kind as well: a prop declared with
    // `isRequired` would otherwise lose it.
    expect((type as unknown as { isRequired: PropTypeValidator }).isRequired.customType).toBe(customType);
  });

  it('offers the theme colours as options once the type is used, and stays one object', () => {
    expect(optionsOf(PT_color)).toEqual(themeColors);
    expect(optionsOf(PT_bgColor)).toEqual([
      ...appResources.styleConstants!.colorScheme.backgroundColorModifiers,
    ]);
    // The required form must resolve the same theme list, not stay with an empty one.
    expect(optionsOf(PT_color.isRequired)).toEqual(themeColors);
    // Compares the export after use with the reference taken when this module loaded. Filling in
    // the options must not replace the object, since other modules hold it and compare by
    // identity.
    expect(styles.PT_color).toBe(PT_color);
    expect(check(PT_color.isRequired, undefined)).toMatch(/is marked as required/);
  });
});

describe('theme list types', () => {
  const theme = appResources.styleConstants!;
  // Only the text colour list is missing; the other theme lists remain, which lets a later test
  // show that background colours still resolve. The cast is needed because the theme's type does
  // not allow the gap.
  const withoutColors = {
    ...theme,
    colorScheme: { ...theme.colorScheme, colorModifiers: undefined },
  } as unknown as StyleConstants;

  it('accept no present value when the theme lacks the list', () => {
    const type = themeListType('colorModifiers', () => withoutColors);
    expect(optionsOf(type)).toEqual([]);
    expect(check(type, 'primary')).toBe(
      'Invalid prop `value` of value `"primary"` supplied to `Sample`, expected one of [].',
    );
    // An absent value passes even with no options, because the type is not required.
    expect(check(type, undefined)).toBeNull();
  });

  // The steps depend on their order. The first check runs with no theme and must not store its
  // empty result, the second sees the full theme and stores its list, and the last ones show that
  // a later theme no longer changes it.
  it('do not keep the empty list of a store still empty, and keep the first theme they see', () => {
    let stored: StyleConstants | undefined;
    const type = themeListType('colorModifiers', () => stored);
    // This use before the theme arrives is the point of the test: a type that kept its first
    // result would go on rejecting "primary" below.
    expect(check(type, 'primary')).not.toBeNull();
    stored = theme;
    expect(check(type, 'primary')).toBeNull();
    stored = withoutColors;
    // The getter now returns a theme without the list, yet "primary" still passes because the list
    // from the first theme was kept.
    expect(check(type, 'primary')).toBeNull();
    expect(optionsOf(type)).toEqual(themeColors);
  });

  it('on a fresh load before the store is filled: importing neither throws nor fixes an empty list', async () => {
    // Makes the dynamic imports below evaluate their modules again, so the store and the style
    // types are new instances, separate from those imported at the top.
    vi.resetModules();
    try {
      const store = await import('../../foundation/resources/appResources');
      // Copied before the theme is removed, so that both calls below can build on the same
      // remaining resources.
      const resources = { ...store.appResources };
      // Must come before the import of the style types; otherwise they would load with a theme in
      // place and the case would not be tested.
      store.setAppResources({ ...resources, styleConstants: undefined });
      const fresh = await import('./stylePropTypes');
      expect(check(fresh.PT_color, 'primary')).not.toBeNull();
      store.setAppResources({ ...resources, styleConstants: withoutColors });
      // Rejected for a different reason than before: a theme is present now, but it has no text
      // colours.
      expect(check(fresh.PT_color, 'primary')).not.toBeNull();
      expect(optionsOf(fresh.PT_color)).toEqual([]);
      // Each type reads its own list, so the missing text colours do not empty the background
      // ones. This type is first used after the store was filled.
      expect(optionsOf(fresh.PT_bgColor)).toEqual([...theme.colorScheme.backgroundColorModifiers]);
    } finally {
      // Runs even when an expectation fails, so that a later import does not receive the modules
      // whose store was altered here.
      vi.resetModules();
    }
  });
});

describe('modifier groups', () => {
  // The last column is either a type, which each key of the group must hold as the same object, or
  // a list of texts, which must equal the options of the key's type.
  it.each<[string, Record<string, PropTypeValidator>, string[], PropTypeValidator | string[]]>([
    ['defaultColorModifiers', styles.defaultColorModifiers, ['mainColor'], PT_color],
    ['defaultBgColorModifiers', styles.defaultBgColorModifiers, ['mainColor'], PT_bgColor],
    ['outlineColorModifiers', styles.outlineColorModifiers, ['outlineColor'], PT_color],
    ['outlineStyleModifiers', styles.outlineStyleModifiers, ['outlineStyle'], ['solid', 'dashed']],
    ['defaultFontSizeModifiers', styles.defaultFontSizeModifiers, ['size'], PT_fontSize],
    ['defaultSizeModifiers', styles.defaultSizeModifiers, ['size'], PT_size],
    [
      'defaultPaddingModifiers',
      styles.defaultPaddingModifiers,
      [
        'marginVertical',
        'marginHorizontal',
        'marginTop',
        'marginBottom',
        'marginLeft',
        'marginRight',
        'paddingVertical',
        'paddingHorizontal',
        'paddingTop',
        'paddingBottom',
        'paddingLeft',
        'paddingRight',
      ],
      PT_offset,
    ],
    [
      'defaultAtomOffestModifiers',
      styles.defaultAtomOffestModifiers,
      ['left', 'right', 'top', 'bottom'],
      PT_offset,
    ],
    ['justifyModifiers', styles.justifyModifiers, ['justify'], ['start', 'center', 'end', 'spaceBetween']],
    [
      'verticalAlignModifiers',
      styles.verticalAlignModifiers,
      ['verticalAlign'],
      ['top', 'center', 'bottom', 'spread'],
    ],
    ['alignModifiers', styles.alignModifiers, ['align'], ['start', 'center', 'end', 'stretch']],
  ])('%s holds %j', (_name, group, keys, type) => {
    expect(Object.keys(group)).toEqual(keys);
    for (const key of keys) {
      // Groups with their own option lists export no shared type to compare with, so their options
      // are compared by value.
      if (Array.isArray(type)) expect(optionsOf(group[key])).toEqual(type);
      else expect(group[key]).toBe(type);
    }
  });

  it('outlineModifiers keeps `outline` a set of sides', () => {
    const outline = styles.outlineModifiers.outline;
    expect(outline.customType).toBe('setOf');
    expect(optionsOf(itemOf(outline))).toEqual(['all', 'top', 'left', 'right', 'bottom', 'horizontal']);
    expect(check(outline, ['top', 'bottom'])).toBeNull();
    // Even a single side has to be given as a list; the bare text is rejected although it is one
    // of the options.
    expect(check(outline, 'all')).toBe(
      'Invalid prop `value` of type `string` supplied to `Sample`, expected an array.',
    );
  });

  it('PTO_commonContainerProps holds the 22 container props in order', () => {
    // The first twelve names repeat the padding modifiers in the same order, and the container's
    // own props follow.
    expect(Object.keys(PTO_commonContainerProps)).toEqual([
      'marginVertical',
      'marginHorizontal',
      'marginTop',
      'marginBottom',
      'marginLeft',
      'marginRight',
      'paddingVertical',
      'paddingHorizontal',
      'paddingTop',
      'paddingBottom',
      'paddingLeft',
      'paddingRight',
      'mainColor',
      'muted',
      'outline',
      'outlineColor',
      'fillParent',
      'bringToFront',
      'fixedResponsiveContainer',
      'fixedResponsiveNarrow',
      'fixedResponsiveWide',
      'absoluteAlignSelf',
    ]);
    // In a container `mainColor` is a background colour, while the same name in
    // `defaultColorModifiers` takes a text colour. Swapping the two types would offer the wrong
    // theme list.
    expect(PTO_commonContainerProps.mainColor).toBe(PT_bgColor);
    expect(PTO_commonContainerProps.outlineColor).toBe(PT_color);
    expect(PTO_commonContainerProps.fillParent).toBe(PT.bool);
    // These sides lack the "all" and "horizontal" entries that `outline` accepts, so the two sets
    // are not interchangeable.
    expect(optionsOf(itemOf(PTO_commonContainerProps.absoluteAlignSelf))).toEqual([
      'left',
      'right',
      'top',
      'bottom',
    ]);
    expect(PTO_commonContainerProps.absoluteAlignSelf.customType).toBe('setOf');
  });
});

describe('image, microdata and link props', () => {
  it('list their fields in order', () => {
    expect(Object.keys(imagePropTypes)).toEqual([
      'source',
      'resizeMode',
      'aspectRatio',
      'altText',
      'hintText',
      'defaultSource',
    ]);
    expect(optionsOf(imagePropTypes.resizeMode)).toEqual(['cover', 'contain', 'stretch', 'repeat', 'center']);
    expect(fieldNames(PT_microdata)).toEqual(['itemScope', 'itemType', 'itemProp', 'meta']);
    expect(Object.keys(PTO_link)).toEqual(['linkProps']);
    expect(fieldNames(PTO_link.linkProps)).toEqual(['href', 'accessibilityRole']);
    // `meta` has no fixed field names: it is a record with free keys, which is why a value such as
    // `{ a: 1 }` passes in the table above.
    expect(fieldOf(PT_microdata, 'meta').definition.kind).toBe('objectOf');
  });
});
