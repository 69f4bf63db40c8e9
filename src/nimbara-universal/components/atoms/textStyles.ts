import { Platform, type TextStyle } from 'react-native';
import { forSizes, type Size } from '../../../foundation/style/breakpoints';
import { atomOffsetMixins, getColorMixins, invertedColorMixins } from '../../../foundation/style/styleKit';
import { getStyleConstants } from '../../../foundation/style/theme';
import type { AppColors } from '../../../foundation/style/styleHooks';
import type { StyleSheetsMap } from '../../../nimbara-core/ModifierStyleResolver';
import { memoizeByArgument } from '../../../nimbara-core/utils';
import type { TypographySize } from '../../../foundation/resources/types';

const typographySizeOf: Record<Size, TypographySize> = {
  xxsmall: 'XXSmall',
  xsmall: 'XSmall',
  small: 'Small',
  medium: 'Medium',
  large: 'Large',
  xlarge: 'XLarge',
  xxlarge: 'XXLarge',
};

// The platform's fonts carry the weight and slant on iOS (and the italic on the web), the weight
// elsewhere; they are loaded at start-up.
const bold: TextStyle = Platform.select<TextStyle>({
  ios: { fontFamily: 'Roboto-Bold' },
  default: { fontWeight: 'bold' },
});
const medium: TextStyle = Platform.select<TextStyle>({
  ios: { fontFamily: 'Roboto-Medium' },
  android: { fontFamily: 'sans-serif-medium' },
  default: { fontWeight: '500' },
});
const italic: TextStyle = Platform.select<TextStyle>({
  android: { fontStyle: 'italic' },
  default: { fontFamily: 'Roboto-Italic' },
});

function buildTextStyles(colors: AppColors | undefined, lines?: number): StyleSheetsMap {
  const { typography, colorScheme } = getStyleConstants();
  const base: TextStyle = {
    color: colorScheme.dark,
    fontFamily: typography.fontFamilyBase,
    fontSize: typography.fontSizeSmall,
  };
  const clamp =
    lines === undefined
      ? {}
      : ({
          display: '-webkit-box',
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'normal',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: lines,
        } as unknown as TextStyle);
  const lineHeights = Object.fromEntries(
    Object.entries(
      forSizes('lineHeight', (size) => ({
        default: { lineHeight: typography[`lineHeight${typographySizeOf[size]}`] },
      })),
    ),
  );
  return {
    default: {
      default: { ...base, ...clamp },
      ...forSizes('size', (size) => ({
        fontSize: typography[`fontSize${typographySizeOf[size]}`],
        lineHeight: typography[`lineHeight${typographySizeOf[size]}`],
      })),
      ...getColorMixins('mainColor', 'color', colors),
      muted: { opacity: 0.5 },
      center: { textAlign: 'center' },
      bold,
      medium,
      italic,
      ...atomOffsetMixins,
      fillParent: { flex: 1 },
      fitParent: { flexShrink: 1 },
      underline: { textDecorationLine: 'underline' },
    },
    inverted: invertedColorMixins,
    ...lineHeights,
  };
}

const getStyleSheetsMap = memoizeByArgument((colors: AppColors | undefined) => buildTextStyles(colors));

const clampedBuilders = memoizeByArgument((lines: number) =>
  memoizeByArgument((colors: AppColors | undefined) => buildTextStyles(colors, lines)),
);

/**
 * The style-sheet map of `A_Text` (also used by the markdown and parsed-text components), built once
 * per colours record.
 */
export const textStyles = {
  getStyleSheetsMap,
  /**
   * The map builder for a text clamped to that many lines on a web page (the same map, its base
   * entry with the line clamp), one builder per count and one map per colours record.
   */
  getMultiLineWebTextStyle: (lines: number): ((colors: AppColors | undefined) => StyleSheetsMap) =>
    clampedBuilders(lines),
};
