import { getStyleConstants } from '../../../../../foundation/style/theme';
import type { AppColors, StyleSheetsMap } from '../../../../../foundation/style';
import {
  boxMixins,
  createBackgroundColorMixin,
  memoizeByArgument,
  rowHeightMixins,
} from '../../../../../foundation/utils/commonUtils';

/** The legacy tab bar: a centred row; an inverted bar takes its main colour as background. */
export const tabBarStyles = memoizeByArgument((colors: AppColors): StyleSheetsMap => {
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
