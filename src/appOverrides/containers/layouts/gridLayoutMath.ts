import type { ViewStyle } from 'react-native';
import type { StyleSheetRecord } from '../../../foundation/style';
import { forBreakpoints, type Breakpoint } from '../../../foundation/style/breakpoints';
import { columnGutterMixins, gutterCompensationMixins } from '../../../foundation/utils/commonUtils';

/**
 * `fullWidthFor` as child positions: the text split at ";", each entry read as a decimal whole number
 * (leading blanks skipped, reading stops at the first non-digit); an entry without leading digits
 * adds nothing. Anything but a text gives no positions.
 */
export function parseFullWidthFor(value: unknown): ReadonlySet<number> {
  const positions = new Set<number>();
  if (typeof value !== 'string') return positions;
  for (const entry of value.split(';')) {
    const digits = /^\s*(\d+)/.exec(entry);
    if (digits) positions.add(Number.parseInt(digits[1], 10));
  }
  return positions;
}

export const ITEMS_PER_ROW_MAX = 50;

/** The grid's wrapper: a wrapping row that grows, lines packed at the start, gutters pulled back. */
export const gridWrapperStyles: StyleSheetRecord = {
  default: { flexDirection: 'row', flexWrap: 'wrap', flex: 1, alignContent: 'flex-start' },
  center: { justifyContent: 'center' },
  stretch: { alignContent: 'stretch' },
  ...gutterCompensationMixins,
};

/** One child's box: full width by default, 100/N per cent for `itemsPerRow` N, gutter padding. */
export const gridItemStyles: StyleSheetRecord = {
  default: { width: '100%' },
  ...Object.fromEntries(
    Array.from({ length: ITEMS_PER_ROW_MAX }, (_, at) => [
      `itemsPerRow_${at + 1}`,
      { width: `${100 / (at + 1)}%` },
    ]),
  ),
  ...columnGutterMixins,
};

const knownBreakpoints: readonly string[] = ['xsmall', 'small', 'medium', 'large', 'xlarge'];

/** The full-width children's sheet: the item sheet, full width at each listed breakpoint. */
export function gridFullWidthStyles(breakpoints: unknown): StyleSheetRecord {
  const listed = Array.isArray(breakpoints)
    ? (breakpoints.filter((name) => knownBreakpoints.includes(name as string)) as Breakpoint[])
    : [];
  return { ...gridItemStyles, ...forBreakpoints<ViewStyle>(listed, { width: '100%' }) };
}
