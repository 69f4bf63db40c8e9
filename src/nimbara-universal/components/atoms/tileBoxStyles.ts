/*
 * Builds four style sheets for a box: the main one, with layout, colours, outlines, rounding and
 * offsets, and separate ones for muted, circled and square boxes. The background and outline
 * colours depend on the colours record passed in; the base minimum height comes from the theme.
 */
import {
  circledMixins,
  createBackgroundColorMixin,
  createOutlineColorMixin,
  flexAlignMixins,
  flexJustifyMixins,
  mutedBackgroundColorMixins,
  offsetMixins,
  outlineMixins,
  outlineStyleMixins,
  roundingMixins,
  rowHeightMixins,
  squareSizeMixins,
  tileBoxMixins,
  verticalAlignMixins,
} from '../../../foundation/utils/commonUtils';
import { getStyleConstants } from '../../../foundation/style/theme';
import type { AppColors, StyleSheetsMap } from '../../../foundation/style';
import { memoizeByArgument } from '../../../nimbara-core/utils/memoizeByArgument';

/** The style-sheet map of `A_TileBox`, built once per colours record. */
export const tileBoxStyles = memoizeByArgument((colors: AppColors): StyleSheetsMap => {
  // Looked up inside the builder rather than at import, so the theme is needed only when the first
  // map is built.
  const { defaultLayout } = getStyleConstants();
  // The three smaller sheets have an empty `default` entry and so add no base style. Within the
  // main sheet a later spread replaces an earlier entry of the same name, so `size_auto` must stay
  // after the row heights.
  return {
    default: {
      default: {
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
        backgroundColor: '#fff',
        minHeight: defaultLayout.rowHeight_medium,
      },
      left: { alignItems: 'flex-start' },
      center: { alignItems: 'center' },
      right: { alignItems: 'flex-end' },
      fillParent: { flex: 1 },
      fitParent: { flexShrink: 1 },
      ...rowHeightMixins,
      // No maximum height: a later undefined clears the row height's maximum when the style is flattened.
      size_auto: { minHeight: 0, maxHeight: undefined },
      ...createBackgroundColorMixin(colors),
      ...verticalAlignMixins,
      ...outlineMixins,
      ...createOutlineColorMixin(colors),
      ...outlineStyleMixins,
      ...offsetMixins,
      ...tileBoxMixins,
      ...roundingMixins,
      ...flexJustifyMixins,
      ...flexAlignMixins,
    },
    muted: { default: {}, ...mutedBackgroundColorMixins },
    circled: { default: {}, ...circledMixins },
    square: { default: {}, ...squareSizeMixins },
  };
});
