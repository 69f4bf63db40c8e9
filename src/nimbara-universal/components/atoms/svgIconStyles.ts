import { StyleSheet } from 'react-native';
import { forSizes, type Size } from '../../../foundation/style/breakpoints';
import { atomOffsetMixins, invertedColorMixins } from '../../../foundation/style/styleKit';
import { getStyleConstants } from '../../../foundation/style/theme';
import type { TypographySize } from '../../../foundation/resources/types';
import type { StyleSheetsMap } from '../../../nimbara-core/ModifierStyleResolver';

const typographySizeOf: Record<Size, TypographySize> = {
  xxsmall: 'XXSmall',
  xsmall: 'XSmall',
  small: 'Small',
  medium: 'Medium',
  large: 'Large',
  xlarge: 'XLarge',
  xxlarge: 'XXLarge',
};

// Fixed maps, built once when the module is first loaded (after the theme is registered).
function buildSvgIconStyles(sideOf: (size: Size) => number): StyleSheetsMap {
  const { typography, colorScheme } = getStyleConstants();
  const square = (side: number) => ({ width: side, height: side });
  return {
    default: StyleSheet.create({
      default: square(typography.iconSizeSmall),
      ...forSizes('size', (size) => square(sideOf(size))),
      ...atomOffsetMixins,
      muted: { opacity: 0.5 },
      inverted: { color: colorScheme.textInverted },
    }),
    inverted: invertedColorMixins,
  };
}

/** `A_SvgIcon` sized by the icon sizes of the typography. */
export const svgIconStyles: StyleSheetsMap = buildSvgIconStyles(
  (size) => getStyleConstants().typography[`iconSize${typographySizeOf[size]}`],
);

/** `A_SvgIcon` with `rowSizing`: sized by the row heights of the layout. */
export const svgIconRowSizingStyles: StyleSheetsMap = buildSvgIconStyles(
  (size) => getStyleConstants().defaultLayout[`rowHeight_${size}`],
);
