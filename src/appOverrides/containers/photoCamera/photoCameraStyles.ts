import {
  boxMixins,
  createBackgroundColorMixin,
  createOutlineColorMixin,
  memoizeByArgument,
  offsetMixins,
  outlineMixins,
  overlapMixins,
} from '../../../foundation/utils/commonUtils';
import type { AppColors } from '../../../foundation/style';
import type { StyleSheetsMap } from '../../../nimbara-core/ModifierStyleResolver';

/** The style map of the photo camera, built once per colours record. */
export const photoCameraStyles = {
  getStyleSheetsMap: memoizeByArgument((colors: AppColors | undefined): StyleSheetsMap => ({
    default: {
      default: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
      fillParent: { flex: 1 },
      verticalAlign_top: { justifyContent: 'flex-start' },
      verticalAlign_center: { justifyContent: 'center' },
      verticalAlign_bottom: { justifyContent: 'flex-end' },
      ...createBackgroundColorMixin(colors as AppColors),
      ...outlineMixins,
      ...createOutlineColorMixin(colors as AppColors),
      ...offsetMixins,
      ...overlapMixins,
      ...boxMixins,
    },
  })),
};
