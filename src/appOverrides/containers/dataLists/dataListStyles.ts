import {
  boxMixins,
  createBackgroundColorMixin,
  createOutlineColorMixin,
  memoizeByArgument,
  mutedBackgroundColorMixins,
  offsetMixins,
  outlineMixins,
  overlapMixins,
} from '../../../foundation/utils/commonUtils';
import type { AppColors, StyleSheetsMap } from '../../../foundation/style';
import { fixedResponsiveSheets } from '../horizontalContainerStyles';

/** The flat list's box, built once per colours record; `muted` halves the background's opacity. */
export const flatListStyles = memoizeByArgument((colors: AppColors): StyleSheetsMap => ({
  default: {
    default: { flexBasis: '100%', flexDirection: 'column', flexShrink: 1, alignSelf: 'stretch' },
    fillParent: { flex: 1 },
    ...createBackgroundColorMixin(colors),
    ...outlineMixins,
    ...createOutlineColorMixin(colors),
    ...offsetMixins,
    ...boxMixins,
  },
  ...fixedResponsiveSheets,
  muted: mutedBackgroundColorMixins,
}));

/** The section list's box. */
export const sectionListStyles = memoizeByArgument((colors: AppColors): StyleSheetsMap => ({
  default: {
    default: { flexDirection: 'column' },
    fillParent: { flex: 1 },
    ...createBackgroundColorMixin(colors),
    ...createOutlineColorMixin(colors),
    ...outlineMixins,
    ...offsetMixins,
    ...overlapMixins,
  },
  fixedResponsiveContainer: fixedResponsiveSheets.fixedResponsiveContainer,
  fixedResponsiveNarrow: fixedResponsiveSheets.fixedResponsiveNarrow,
}));

/** The landing's box. */
export const landingStyles = memoizeByArgument((colors: AppColors): StyleSheetsMap => ({
  default: {
    default: { flexDirection: 'column' },
    fillParent: { flex: 1 },
    ...createBackgroundColorMixin(colors),
    ...outlineMixins,
    ...createOutlineColorMixin(colors),
    ...offsetMixins,
    ...overlapMixins,
  },
  ...fixedResponsiveSheets,
}));
