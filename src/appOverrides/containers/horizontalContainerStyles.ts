import {
  boxMixins,
  createBackgroundColorMixin,
  createOutlineColorMixin,
  fixedContainerMixin,
  fixedNarrowMixin,
  fixedWideMixin,
  flexJustifyMixins,
  gutterCompensationMixins,
  memoizeByArgument,
  offsetMixins,
  outlineMixins,
  overlapMixins,
  paddingMixins,
} from '../../foundation/utils/commonUtils';
import type { AppColors, StyleSheetRecord, StyleSheetsMap } from '../../foundation/style';

/** The responsive sheets of fixed maximum widths that containers switch on by key. */
export const fixedResponsiveSheets = {
  fixedResponsiveContainer: fixedContainerMixin,
  fixedResponsiveNarrow: fixedNarrowMixin,
  fixedResponsiveWide: fixedWideMixin,
} as const satisfies StyleSheetsMap;

/** The container of `horizontalcontainer`, built once per colours record. */
export const horizontalContainerStyles = memoizeByArgument((colors: AppColors): StyleSheetsMap => ({
  default: {
    default: { flexDirection: 'row', flexWrap: 'nowrap', width: '100%' },
    bringToFront: { zIndex: 1 },
    fillParent: { flex: 1 },
    flexWrap: { flexWrap: 'wrap' },
    ...flexJustifyMixins,
    disableFullWidth: { width: 'auto' },
    ...createBackgroundColorMixin(colors),
    ...outlineMixins,
    ...createOutlineColorMixin(colors),
    ...offsetMixins,
    ...overlapMixins,
    ...boxMixins,
  },
  ...fixedResponsiveSheets,
}));

const paddingVertical: StyleSheetRecord = Object.fromEntries(
  Object.entries(paddingMixins).filter(([key]) => key.startsWith('paddingVertical_')),
);

/** The gutter row: it fills, wraps, and pulls its boxes' outer margins back to the edges. */
export const gutterRowStyles: StyleSheetRecord = {
  default: { flexGrow: 1, flexDirection: 'row', flexWrap: 'wrap' },
  ...gutterCompensationMixins,
  ...paddingVertical,
};
