/*
 * Draws a centred row of round dots with one marked as current, and passes presses back to its
 * caller. It holds no page state: the caller supplies the count and the active index, and has to
 * change the index after a press. The row's style is resolved from the responsive modifiers, while
 * the two dot styles are merged from the modifiers of the current breakpoint and kept until those
 * or the colours change.
 */
import { useMemo } from 'react';
import { TouchableOpacity, View } from 'react-native';
import {
  forSizes,
  getColorMixins,
  memoizeByArgument,
  mergeStyle,
  overlapMixins,
  StyledView,
  useResponsiveModifiersStyle,
} from '../../../foundation/utils/commonUtils';
import { getStyleConstants } from '../../../foundation/style/theme';
import type { AppColors, StyleSheetRecord } from '../../../foundation/style';
import { useAppContext, useResponsiveContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { modifiersAt, readModifiers } from '../../../nimbara-universal/components/common';

export interface DotsPaginatorProps {
  length?: unknown;
  /**
   * Counts from zero and is compared strictly, so the text "1" or NaN marks no dot as active.
   */
  activeIndex?: unknown;
  dotOnPress?: (index: number) => void;
  modifiers?: unknown;
}

const { defaultLayout } = getStyleConstants();

const rowStyles: StyleSheetRecord = {
  default: { width: '100%', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  ...forSizes('size', (size) => ({
    minHeight: defaultLayout[`rowHeight_${size}`],
    maxHeight: defaultLayout[`rowHeight_${size}`],
  })),
  ...overlapMixins,
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0 },
};

const DOTS_DATA = { pager: 'dots' };

/**
 * The radius is half the side, which makes a circle. With the margins a dot takes 3 + 8 + 3 = 14
 * pixels across, so five dots need 70.
 */
const DOT = { width: 8, height: 8, borderRadius: 4, margin: 3 } as const;

const inactiveDotStyles = memoizeByArgument((colors: AppColors): StyleSheetRecord => ({
  default: { ...DOT, backgroundColor: 'rgba(0,0,0,.2)' },
  ...getColorMixins('inactiveDotColor', 'backgroundColor', colors),
  inactiveDotMuted: { opacity: 0.5 },
}));

const activeDotStyles = memoizeByArgument((colors: AppColors): StyleSheetRecord => ({
  default: { ...DOT, backgroundColor: '#007aff' },
  ...getColorMixins('activeDotColor', 'backgroundColor', colors),
  activeDotMuted: { opacity: 0.5 },
}));

/** Dots are drawn only for a safe whole number of more than one. */
export function dotCount(length: unknown): number {
  // A count of 1, 2.5 or the text "3" gives 0, while 3 gives 3. This also keeps Infinity away from
  // `Array.from`, which would throw on it.
  return typeof length === 'number' && Number.isSafeInteger(length) && length > 1 ? length : 0;
}

function DotsPaginatorView({ length = 0, activeIndex = 0, dotOnPress, modifiers }: DotsPaginatorProps) {
  const { colors } = useAppContext();
  const { breakpoint } = useResponsiveContext();
  const rowStyle = useResponsiveModifiersStyle({
    styleSheet: rowStyles,
    modifiers: readModifiers(modifiers),
  });
  const current = modifiersAt(modifiers, breakpoint);
  const inactive = useMemo(
    () => mergeStyle({ styleSheet: inactiveDotStyles(colors), modifiers: current }),
    [colors, current],
  );
  const active = useMemo(
    () => mergeStyle({ styleSheet: activeDotStyles(colors), modifiers: current }),
    [colors, current],
  );
  // With a count of 0 the row itself is still drawn, just without dots.
  const count = dotCount(length);
  return (
    <StyledView style={rowStyle} dataSet={DOTS_DATA}>
      {Array.from({ length: count }, (_, index) => (
        <TouchableOpacity
          key={index}
          activeOpacity={1}
          accessibilityRole="button"
          aria-label={String(index + 1)}
          aria-current={index === activeIndex ? 'page' : undefined}
          onPress={() => dotOnPress?.(index)}
        >
          <View style={index === activeIndex ? active : inactive} />
        </TouchableOpacity>
      ))}
    </StyledView>
  );
}

/** A row of page dots, the one at `activeIndex` active; a press reports the dot's index. */
export const DotsPaginator = defineComponent('DotsPaginator', DotsPaginatorView, { pure: true });
