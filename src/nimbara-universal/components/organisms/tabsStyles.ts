/*
 * Builds the tab bar's style map from the theme's layout constants, shared mixins and the given
 * colours.
 */
import {
  boxMixins,
  createBackgroundColorMixin,
  rowHeightMixins,
} from '../../../foundation/utils/commonUtils';
import { getStyleConstants } from '../../../foundation/style/theme';
import type { AppColors, StyleSheetsMap } from '../../../foundation/style';
import { memoizeByArgument } from '../../../nimbara-core/utils/memoizeByArgument';

/** The style-sheet map of the tab bar, built once per colours record. */
export const tabsStyles = memoizeByArgument((colors: AppColors): StyleSheetsMap => {
  // Read while a map is being built, so a map already kept for a colours record retains the row
  // height it was built with. An equal copy of the record gets a map of its own.
  const { defaultLayout } = getStyleConstants();
  return {
    default: {
      default: {
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
        minHeight: defaultLayout.rowHeight_medium,
      },
      left: { alignItems: 'flex-start' },
      center: { alignItems: 'center' },
      right: { alignItems: 'flex-end' },
      ...rowHeightMixins,
      ...boxMixins,
    },
    inverted: { default: {}, ...createBackgroundColorMixin(colors) },
  };
});
