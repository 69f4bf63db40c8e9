import {
  createBackgroundColorMixin,
  createOutlineColorMixin,
  offsetMixins,
  outlineMixins,
  roundingMixins,
  tileBoxMixins,
} from '../../../foundation/utils/commonUtils';
import type { AppColors, StyleSheetsMap } from '../../../foundation/style';
import { memoizeByArgument } from '../../../nimbara-core/utils/memoizeByArgument';

/** The box of `O_QrCode` and `O_Barcode`, built once per colours record. */
export const codeBoxStyles = memoizeByArgument((colors: AppColors): StyleSheetsMap => ({
  default: {
    default: { alignItems: 'flex-start' },
    fillParent: { flex: 1, alignSelf: 'stretch' },
    ...createBackgroundColorMixin(colors),
    ...createOutlineColorMixin(colors),
    ...outlineMixins,
    ...offsetMixins,
    ...tileBoxMixins,
    ...roundingMixins,
  },
}));

/** A size given as a number or as a text: the whole number at the start of the text; none otherwise. */
export function leadingWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const number = Number.parseInt(value, 10);
  return Number.isNaN(number) ? undefined : number;
}
