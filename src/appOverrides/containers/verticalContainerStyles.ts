import {
  absoluteAlignMixins,
  boxMixins,
  createBackgroundColorMixin,
  createOutlineColorMixin,
  flexAlignMixins,
  flexJustifyMixins,
  marginMixins,
  memoizeByArgument,
  outlineMixins,
  overlapMixins,
  paddingMixins,
  roundingMixins,
} from '../../foundation/utils/commonUtils';
import type { AppColors, StyleSheetRecord, StyleSheetsMap } from '../../foundation/style';
import { fixedResponsiveSheets } from './horizontalContainerStyles';

/** The container of `verticalcontainer`, built once per colours record; its padding is kept apart. */
export const verticalContainerStyles = memoizeByArgument((colors: AppColors): StyleSheetsMap => ({
  default: {
    default: { flexDirection: 'column' },
    fillParent: { flex: 1 },
    fitParent: { flexShrink: 1 },
    ...createBackgroundColorMixin(colors),
    ...createOutlineColorMixin(colors),
    ...outlineMixins,
    ...marginMixins,
    ...overlapMixins,
    ...boxMixins,
    ...absoluteAlignMixins,
    ...roundingMixins,
    ...flexJustifyMixins,
    ...flexAlignMixins,
    bringToFront: { zIndex: 1 },
  },
  ...fixedResponsiveSheets,
}));

/** The padding table: on the scroll content when the container scrolls, else on the container. */
export const verticalPaddingStyles: StyleSheetRecord = { ...paddingMixins };
