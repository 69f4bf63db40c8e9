import type { AppColors, StyleSheetRecord } from '../../../../../foundation/style';
import {
  boxMixins,
  createBackgroundColorMixin,
  createOutlineColorMixin,
  memoizeByArgument,
  outlineMixins,
} from '../../../../../foundation/utils/commonUtils';

/** The simple layout's container, once per colours record. */
export const simpleLayoutStyles = memoizeByArgument((colors: AppColors): StyleSheetRecord => ({
  default: { flex: 1, width: '100%' },
  ...createBackgroundColorMixin(colors),
  ...outlineMixins,
  ...createOutlineColorMixin(colors),
  ...boxMixins,
}));
