/*
 * Turns the theme's default layout numbers into style tables for row heights, boxes, circles, line
 * heights, spacing, gutters and fixed containers. Two small readers supply the numbers, one for
 * row heights and one for paddings, and `forSizes` joins a key prefix with a per-size function
 * into entries such as `size_small`. The tables are computed while the module loads, so the layout
 * and both readers must stay above them. The container sheets at the end are keyed by breakpoint
 * instead of size and go through `StyleSheet.create`.
 */
import { StyleSheet } from 'react-native';
import type { ContainerWidths, DefaultLayout } from '../../resources/types';
import { forSizes, type Breakpoint, type Size } from '../breakpoints';
import { getStyleConstants } from '../theme';
import type { MixinStyle, MixinTable } from './types';

// Read once, when the module is first loaded: the theme does not change while the app runs.
const layout: DefaultLayout = getStyleConstants().defaultLayout;
const rowHeight = (size: Size): number => layout[`rowHeight_${size}`];
const spacing = (size: Size): number => layout[`padding_${size}`];

/**
 * Equal minimum and maximum pin the height. Only the two smallest sizes carry a padding: xsmall
 * gives 32, 32 and padding 0, while small gives 40 and 40 with no padding key, so a padding set
 * elsewhere survives.
 */
export const rowHeightMixins: MixinTable = forSizes('size', (size) => ({
  minHeight: rowHeight(size),
  maxHeight: rowHeight(size),
  ...(size === 'xxsmall' || size === 'xsmall' ? { padding: 0 } : {}),
}));

export const widthMixins: MixinTable = forSizes('size', (size) => ({ width: rowHeight(size) }));

/**
 * Shares its `size_` keys with the row height, width and circle tables. Spreading two of them into
 * one object keeps just the later entry for a key, as a spread replaces entries and does not merge
 * them.
 */
export const squareSizeMixins: MixinTable = forSizes('size', (size) => ({
  width: rowHeight(size),
  height: rowHeight(size),
}));

export const boxSizeMixins: MixinTable = forSizes('boxSize', (size) => ({
  width: rowHeight(size),
  height: rowHeight(size),
}));

export const circledMixins: MixinTable = forSizes('size', (size) => ({ borderRadius: rowHeight(size) }));

/**
 * Half the row height makes an exact circle of a square icon: a large row of 56 gives a radius of
 * 28.
 */
export const circledIconMixins: MixinTable = forSizes('size', (size) => ({
  borderRadius: rowHeight(size) / 2,
}));

export const lineHeightMixins: MixinTable = forSizes('lineHeight', (size) => ({
  lineHeight: rowHeight(size),
}));

type Box = 'padding' | 'margin';

/** The spacing entries of padding or margin, in the table's order: vertical and horizontal with `none`, then the sides. */
function spacingMixins(box: Box): MixinTable {
  const sized = (property: string) =>
    forSizes(property, (size) => ({ [property]: spacing(size) }) as MixinStyle);
  // The `none` entries also zero the single sides, because a side property such as `paddingTop`
  // takes precedence over `paddingVertical` and would otherwise stay in force.
  return {
    [`${box}Vertical_none`]: { [`${box}Vertical`]: 0, [`${box}Top`]: 0, [`${box}Bottom`]: 0 } as MixinStyle,
    ...sized(`${box}Vertical`),
    [`${box}Horizontal_none`]: {
      [`${box}Horizontal`]: 0,
      [`${box}Left`]: 0,
      [`${box}Right`]: 0,
    } as MixinStyle,
    ...sized(`${box}Horizontal`),
    ...sized(`${box}Top`),
    ...sized(`${box}Bottom`),
    ...sized(`${box}Left`),
    ...sized(`${box}Right`),
  };
}

export const paddingMixins: MixinTable = spacingMixins('padding');
export const marginMixins: MixinTable = spacingMixins('margin');
export const offsetMixins: MixinTable = { ...paddingMixins, ...marginMixins };

export const overlapMixins: MixinTable = forSizes('overlap', (size) => ({ marginTop: -spacing(size) }));

export const columnGutterMixins: MixinTable = forSizes('gutterSize', (size) => ({
  paddingLeft: spacing(size),
  paddingTop: spacing(size),
}));

/**
 * Mirrors the column gutter under the same keys: for small, a left and top padding of 8 is met by
 * margins of -8.
 */
export const gutterCompensationMixins: MixinTable = forSizes('gutterSize', (size) => ({
  marginLeft: -spacing(size),
  marginTop: -spacing(size),
}));

function sideMarginMixins(side: 'left' | 'right' | 'top' | 'bottom'): MixinTable {
  // Builds the property name from the side: `left` gives `marginLeft`, while the entry keys keep
  // the bare side, as in `left_none`.
  const property = `margin${side[0].toUpperCase()}${side.slice(1)}`;
  return {
    [`${side}_none`]: { [property]: 0 } as MixinStyle,
    ...forSizes(side, (size) => ({ [property]: spacing(size) }) as MixinStyle),
  };
}

export const leftMarginMixins: MixinTable = sideMarginMixins('left');
export const rightMarginMixins: MixinTable = sideMarginMixins('right');
export const topMarginMixins: MixinTable = sideMarginMixins('top');
export const bottomMarginMixins: MixinTable = sideMarginMixins('bottom');
export const atomOffsetMixins: MixinTable = {
  ...leftMarginMixins,
  ...rightMarginMixins,
  ...topMarginMixins,
  ...bottomMarginMixins,
};

// Below small the containers take the whole width, so there is no xsmall entry.
const fixedBreakpoints = ['small', 'medium', 'large', 'xlarge'] as const satisfies readonly Breakpoint[];

type FixedBreakpoint = (typeof fixedBreakpoints)[number];

function fixedWidthSheet(widths: ContainerWidths) {
  // The cast is true only once the loop has filled in each fixed breakpoint.
  const sheet = {} as Record<`screenSize_${FixedBreakpoint}`, MixinStyle>;
  for (const breakpoint of fixedBreakpoints) {
    sheet[`screenSize_${breakpoint}`] = {
      maxWidth: widths[breakpoint],
      width: '100%',
      marginLeft: 'auto',
      marginRight: 'auto',
    };
  }
  return StyleSheet.create(sheet);
}

export const fixedContainerMixin = fixedWidthSheet(layout.fixedContainerWidth);
export const fixedNarrowMixin = fixedWidthSheet(layout.fixedContainerNarrowWidth);
export const fixedWideMixin = fixedWidthSheet(layout.fixedContainerWideWidth);
