/*
 * Builds two style sheet maps from the app colours, one that stretches its children and one
 * without a base entry. In both, the mixins are spread into a single object literal, so where two
 * of them share a key the later spread wins, and reordering the spreads can change the result.
 */
import {
  createBackgroundColorMixin,
  createOutlineColorMixin,
  marginMixins,
  memoizeByArgument,
  offsetMixins,
  outlineMixins,
  overlapMixins,
  roundingMixins,
} from '../../foundation/utils/commonUtils';
import type { AppColors, StyleSheetsMap } from '../../foundation/style';
import { fixedResponsiveSheets } from './horizontalContainerStyles';

/**
 * Neither sheet depends on the colours, so both maps hold the same two objects whatever colours
 * they are built for.
 */
const { fixedResponsiveContainer, fixedResponsiveNarrow } = fixedResponsiveSheets;

/** The container of `responsivegrid`: stretched children as the base. */
export const responsiveGridStyles = memoizeByArgument((colors: AppColors): StyleSheetsMap => ({
  default: {
    default: { alignItems: 'stretch' },
    fillParent: { flex: 1 },
    ...createBackgroundColorMixin(colors),
    ...createOutlineColorMixin(colors),
    ...outlineMixins,
    ...roundingMixins,
    ...offsetMixins,
    ...overlapMixins,
  },
  fixedResponsiveContainer,
  fixedResponsiveNarrow,
}));

/** The container of `responsivehorizontalscrollgrid`: no base style. */
export const responsiveHorizontalScrollStyles = memoizeByArgument((colors: AppColors): StyleSheetsMap => ({
  default: {
    fillParent: { flex: 1 },
    ...createBackgroundColorMixin(colors),
    ...outlineMixins,
    ...createOutlineColorMixin(colors),
    ...marginMixins,
    ...overlapMixins,
  },
  fixedResponsiveContainer,
  fixedResponsiveNarrow,
}));
