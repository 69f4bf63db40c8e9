/*
 * Turns a colours record into the named style variants a badge can be given: a base look, one
 * entry per size, a few flags, and shared outline, offset and colour mixins. All sit side by side
 * in one object, so a mixin key equal to an earlier key replaces it.
 */
import {
  createBackgroundColorMixin,
  createOutlineColorMixin,
  forSizes,
  offsetMixins,
  outlineMixins,
} from '../../../foundation/utils/commonUtils';
import { getStyleConstants } from '../../../foundation/style/theme';
import type { AppColors, StyleSheetsMap } from '../../../foundation/style';
import type { Size } from '../../../foundation/style';
import { memoizeByArgument } from '../../../nimbara-core/utils/memoizeByArgument';

/**
 * The style-sheet map of `A_Badge`, built once per colours record. `size_xxlarge` is as high as
 * `size_xlarge` on purpose: existing screens are laid out with that badge height.
 */
export const badgeStyles = memoizeByArgument((colors: AppColors): StyleSheetsMap => {
  // Read inside the memoized function, so a map already built for a colours record keeps the
  // constants of that moment.
  const { defaultLayout } = getStyleConstants();
  const { minBadgeSize } = defaultLayout;
  const sized = (size: Size) => {
    // With a row height of 40 the badge is at least 40 wide with radius 20: a circle for short
    // content, a pill for longer.
    const height = defaultLayout[`rowHeight_${size === 'xxlarge' ? 'xlarge' : size}`];
    return { height, minWidth: height, borderRadius: height / 2 };
  };
  return {
    default: {
      default: {
        alignSelf: 'center',
        minWidth: minBadgeSize,
        minHeight: minBadgeSize,
        borderRadius: minBadgeSize / 2,
        alignItems: 'center',
        justifyContent: 'center',
      },
      ...forSizes('size', sized),
      muted: { opacity: 0.5 },
      fillParent: { flex: 1 },
      fitParent: { flexShrink: 1 },
      transparent: { backgroundColor: 'transparent' },
      ...outlineMixins,
      ...createOutlineColorMixin(colors),
      ...offsetMixins,
      ...createBackgroundColorMixin(colors),
    },
  };
});
