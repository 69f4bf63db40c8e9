/*
 * Declares the types of style-related props and groups them into frozen records that can be spread
 * into a larger set of fields. Colour types read the theme's lists on first use, so they can be
 * created before the theme is loaded, while sizes and offsets come from fixed lists. The
 * `customType` tag tells apart types that accept the same values. The container record at the end
 * is assembled from the smaller groups, so a change to one of those groups reaches it too.
 */
import { PropTypeValidators as PT } from './PropTypeValidators';
import { setOf } from './setOf';
import { tagPropType } from './tagPropType';
import { themeListType } from './themeListType';
import type { PropTypeRecord, PropTypeValidator } from './types';

/** A style: a number (a registered sheet), a record, or a list of them. */
export const PT_style = PT.oneOfType([
  PT.number,
  PT.object,
  PT.arrayOf(PT.oneOfType([PT.number, PT.object])),
]);

/** A text colour the theme lets modifiers select. */
export const PT_color = tagPropType(themeListType('colorModifiers'), { customType: 'color' });

/** A background colour the theme lets modifiers select. */
export const PT_bgColor = tagPropType(themeListType('backgroundColorModifiers'), { customType: 'color' });

const SIZES = ['auto', 'xxsmall', 'xsmall', 'small', 'medium', 'large', 'xlarge', 'xxlarge'];
/**
 * Differs from `SIZES` only in its first entry: `none` is a valid offset but not a size, and
 * `auto` the reverse.
 */
const OFFSETS = ['none', 'xxsmall', 'xsmall', 'small', 'medium', 'large', 'xlarge', 'xxlarge'];

/**
 * `tagPropType` writes onto the object it is given, so `PT.oneOf(SIZES)` is called afresh for each
 * type; one shared object would end up with the last tag, `fontSize`, for all three.
 */
export const PT_size = tagPropType(PT.oneOf(SIZES), { customType: 'size' });
export const PT_rowHeight = tagPropType(PT.oneOf(SIZES), { customType: 'rowSize' });
export const PT_fontSize = tagPropType(PT.oneOf(SIZES), { customType: 'fontSize' });
export const PT_offset = tagPropType(PT.oneOf(OFFSETS), { customType: 'offset' });

/**
 * Puts one type object under every name: `each(['left', 'top'], PT_offset)` yields `{ left:
 * PT_offset, top: PT_offset }`. Freezing is shallow, so a designer field set later on that type
 * would show under all the names.
 */
const each = (names: readonly string[], type: PropTypeValidator): PropTypeRecord =>
  Object.freeze(Object.fromEntries(names.map((name) => [name, type])));

export const defaultColorModifiers: PropTypeRecord = Object.freeze({ mainColor: PT_color });
export const defaultBgColorModifiers: PropTypeRecord = Object.freeze({ mainColor: PT_bgColor });
export const outlineColorModifiers: PropTypeRecord = Object.freeze({ outlineColor: PT_color });
export const outlineStyleModifiers: PropTypeRecord = Object.freeze({
  outlineStyle: PT.oneOf(['solid', 'dashed']),
});
/**
 * Shares the key `size` with `defaultSizeModifiers` but not its type; when both are spread into
 * one record, the later one wins.
 */
export const defaultFontSizeModifiers: PropTypeRecord = Object.freeze({ size: PT_fontSize });
export const defaultSizeModifiers: PropTypeRecord = Object.freeze({ size: PT_size });
export const defaultPaddingModifiers: PropTypeRecord = each(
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
);
export const defaultAtomOffestModifiers: PropTypeRecord = each(['left', 'right', 'top', 'bottom'], PT_offset);
export const justifyModifiers: PropTypeRecord = Object.freeze({
  justify: PT.oneOf(['start', 'center', 'end', 'spaceBetween']),
});
export const verticalAlignModifiers: PropTypeRecord = Object.freeze({
  verticalAlign: PT.oneOf(['top', 'center', 'bottom', 'spread']),
});
export const alignModifiers: PropTypeRecord = Object.freeze({
  align: PT.oneOf(['start', 'center', 'end', 'stretch']),
});
export const outlineModifiers: PropTypeRecord = Object.freeze({
  outline: setOf(['all', 'top', 'left', 'right', 'bottom', 'horizontal']),
});

/** The props every container takes, in the order the designer lists them. */
export const PTO_commonContainerProps: PropTypeRecord = Object.freeze({
  ...defaultPaddingModifiers,
  ...defaultBgColorModifiers,
  muted: PT.bool,
  ...outlineModifiers,
  ...outlineColorModifiers,
  ...each(
    [
      'fillParent',
      'bringToFront',
      'fixedResponsiveContainer',
      'fixedResponsiveNarrow',
      'fixedResponsiveWide',
    ],
    PT.bool,
  ),
  absoluteAlignSelf: setOf(['left', 'right', 'top', 'bottom']),
});
