import {
  boxMixins,
  createBackgroundColorMixin,
  createOutlineColorMixin,
  marginMixins,
  memoizeByArgument,
  outlineMixins,
  paddingMixins,
} from '../../../foundation/utils/commonUtils';
import type { AppColors, StyleSheetRecord, StyleSheetsMap } from '../../../foundation/style';
import { fixedResponsiveSheets } from '../horizontalContainerStyles';

/** The collapsible's box: no base style of its own. */
export const collapsibleStyles = memoizeByArgument((colors: AppColors): StyleSheetsMap => ({
  default: {
    fillParent: { flex: 1 },
    ...createBackgroundColorMixin(colors),
    ...outlineMixins,
    ...createOutlineColorMixin(colors),
    ...marginMixins,
    ...boxMixins,
  },
  ...fixedResponsiveSheets,
}));

/** The collapsible's content box. */
export const collapsibleContentStyles: StyleSheetRecord = { ...paddingMixins };
