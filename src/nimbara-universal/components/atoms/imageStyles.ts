import {
  createOutlineColorMixin,
  circledIconMixins,
  outlineMixins,
  rowHeightMixins,
} from '../../../foundation/style/styleKit';
import { boxMixins } from '../../../nimbara-core/mixins';
import type { AppColors } from '../../../foundation/style/styleHooks';
import type { StyleSheetRecord, StyleSheetsMap } from '../../../nimbara-core/ModifierStyleResolver';
import { memoizeByArgument } from '../../../nimbara-core/utils';

function baseSheet(colors: AppColors | undefined): StyleSheetRecord {
  return {
    default: {},
    ...outlineMixins,
    ...createOutlineColorMixin(colors),
    ...rowHeightMixins,
    ...boxMixins,
  };
}

const getStyleSheetMap = memoizeByArgument((colors: AppColors | undefined): StyleSheetsMap => ({
  default: baseSheet(colors),
  circled: circledIconMixins,
}));

// Kept per width and per colours record: a circled image drawn after a new colours record takes
// that record's outline colours (kept per width alone, it would keep the first record's).
const circledByWidth = memoizeByArgument((width: number) =>
  memoizeByArgument((colors: AppColors | undefined): StyleSheetsMap => ({
    default: baseSheet(colors),
    circled: { default: { borderRadius: width / 2 } },
  })),
);

/** The style modules of `A_Image`. */
export const imageStyles = {
  /** Sized by row height (`size_` fixes the height), circled by half the row height. */
  getStyleSheetMap,
  /** As `getStyleSheetMap`, circled by half the given width. */
  getCircledImageStyles: (width: number, colors: AppColors | undefined): StyleSheetsMap =>
    circledByWidth(width)(colors),
};
