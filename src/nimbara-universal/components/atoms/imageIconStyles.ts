import { Platform, type ImageStyle } from 'react-native';
import {
  atomOffsetMixins,
  circledIconMixins,
  createOutlineColorMixin,
  outlineMixins,
  squareSizeMixins,
} from '../../../foundation/style/styleKit';
import type { AppColors } from '../../../foundation/style/styleHooks';
import type { StyleSheetsMap } from '../../../nimbara-core/ModifierStyleResolver';
import { memoizeByArgument } from '../../../nimbara-core/utils';

// On a web page the picture is the box's background, contained and centred.
const webBackground = (Platform.OS === 'web'
  ? { backgroundRepeat: 'no-repeat', backgroundSize: 'contain', backgroundPosition: 'center' }
  : {}) as unknown as ImageStyle;

/** The style-sheet map of `A_ImageIcon`, built once per colours record. */
export const imageIconStyles = {
  getStyleSheetsMap: memoizeByArgument((colors: AppColors | undefined): StyleSheetsMap => ({
    default: {
      default: { width: 32, height: 32, ...webBackground },
      ...squareSizeMixins,
      ...atomOffsetMixins,
      rounded: { borderRadius: 6 },
      autoScale: {
        flex: 1,
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        width: '100%',
        height: '100%',
      },
      circled: { overflow: 'hidden' },
      ...outlineMixins,
      ...createOutlineColorMixin(colors),
    },
    circled: circledIconMixins,
  })),
};
