import {
  boxMixins,
  createBackgroundColorMixin,
  createOutlineColorMixin,
  circledMixins,
  getColorMixins,
  offsetMixins,
  outlineMixins,
  roundingMixins,
  rowHeightMixins,
  widthMixins,
} from '../../../foundation/utils/commonUtils';
import { getStyleConstants } from '../../../foundation/style/theme';
import type { AppColors, StyleSheetsMap } from '../../../foundation/style';
import { memoizeByArgument } from '../../../nimbara-core/utils/memoizeByArgument';

/**
 * The style-sheet map of `A_Button`: a white box whose `mainColor` colours its border, filled with
 * that colour under `inverted`; `square` with a `size` is a square of that row height (a circle with
 * `circled` too). Built once per colours record.
 */
export const buttonStyles = memoizeByArgument((colors: AppColors): StyleSheetsMap => {
  const { colorScheme, defaultLayout } = getStyleConstants();
  const { padding, rounding } = defaultLayout;
  return {
    default: {
      default: {
        backgroundColor: colorScheme.white,
        paddingVertical: padding / 2,
        paddingHorizontal: padding,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        flexBasis: 'auto',
      },
      ...getColorMixins('mainColor', 'borderColor', colors),
      ...outlineMixins,
      ...createOutlineColorMixin(colors),
      ...boxMixins,
      ...roundingMixins,
      ...rowHeightMixins,
      ...offsetMixins,
      rounded: { borderRadius: rounding },
      left: { justifyContent: 'flex-start' },
      right: { justifyContent: 'flex-end' },
      muted: { opacity: 0.5 },
      transparent: { backgroundColor: 'transparent' },
      fillParent: { flexGrow: 1 },
    },
    inverted: { default: {}, ...createBackgroundColorMixin(colors) },
    square: {
      default: { width: defaultLayout.rowHeight_medium, paddingHorizontal: padding / 2 },
      ...offsetMixins,
      ...widthMixins,
      size_auto: { width: 'auto', height: 'auto' },
    },
    circled: { default: {}, ...circledMixins },
  };
});
