/*
 * Shows its children as slides, choosing the form by how many there are: nothing for none, a plain
 * box for one, a carousel for two or more. The children are produced by `useContainerChildren`,
 * which is given the layout callback that makes this choice. Styles and interval are worked out
 * beforehand and reach the callback through its dependencies.
 */
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  boxMixins,
  createBackgroundColorMixin,
  createOutlineColorMixin,
  memoizeByArgument,
  offsetMixins,
  outlineMixins,
  useResponsiveModifiersStyle,
} from '../../../foundation/utils/commonUtils';
import type { AppColors, StyleSheetRecord, StyleSheetsMap } from '../../../foundation/style';
import { Carousel } from '../../../nimbara-core/Carousel';
import { useAppContext } from '../../../nimbara-core/contexts';
import type { ContainerDataProps } from '../../../nimbara-core/ContainerChildrenRenderer';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { readModifiers } from '../../../nimbara-universal/components/common';
import { useContainerChildren } from '../containerChildren';
import { fixedResponsiveSheets } from '../horizontalContainerStyles';

export interface SwiperContainerProps extends ContainerDataProps {
  modifiers?: unknown;
  autoplayTimeout?: unknown;
  [prop: string]: unknown;
}

/**
 * `fillParent` sets its own height because the base entry sets `height: 'auto'`, which would
 * otherwise remain.
 */
const swiperStyles = memoizeByArgument((colors: AppColors): StyleSheetsMap => ({
  default: {
    default: { justifyContent: 'center', alignItems: 'center', height: 'auto' },
    fillParent: { flex: 1, height: '100%' },
    ...createBackgroundColorMixin(colors),
    ...outlineMixins,
    ...createOutlineColorMixin(colors),
    ...offsetMixins,
    ...boxMixins,
  },
  fixedResponsiveContainer: fixedResponsiveSheets.fixedResponsiveContainer,
  fixedResponsiveNarrow: fixedResponsiveSheets.fixedResponsiveNarrow,
}));

/**
 * Used only for the box around a single child; slides of the carousel don't get it.
 */
const childStyles: StyleSheetRecord = {
  default: { flexDirection: 'column', alignItems: 'center', paddingHorizontal: 0 },
  fillParent: { width: '100%' },
};

const styles = StyleSheet.create({ pagination: { bottom: 0 } });

/** The autoplay interval in seconds: the value as a number, 0 where it reads as none. */
export function autoplayInterval(value: unknown): number {
  // Only numbers and texts are converted, because `Number` would also accept other kinds:
  // `Number(true)` is 1 and `Number(null)` is 0. So "3" gives 3, while "abc" and {} give NaN and
  // end up as 0 below.
  const interval = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  // Infinity is caught here along with NaN, so the carousel gets a finite interval.
  return Number.isFinite(interval) ? interval : 0;
}

function SwiperContainerView(props: SwiperContainerProps) {
  const { modifiers, autoplayTimeout } = props;
  const { colors } = useAppContext();
  const responsive = readModifiers(modifiers);
  const style = useResponsiveModifiersStyle({ styleSheetsMap: swiperStyles(colors), modifiers: responsive });
  const childStyle = useResponsiveModifiersStyle({ styleSheet: childStyles, modifiers: responsive });
  const interval = autoplayInterval(autoplayTimeout);
  // The callback keeps its identity until a style or the interval changes. A value newly used
  // inside it must be added to the dependencies, or the layout goes on using the old one.
  const layout = useCallback(
    (children: ReactElement[]) => {
      // Returns null so that an empty container leaves no styled box behind.
      if (children.length === 0) return null;
      // With a single child there is nothing to swipe to, so the carousel, its dots and the
      // autoplay are left out and the interval is ignored.
      if (children.length === 1) {
        return (
          <View style={style}>
            <View style={childStyle}>{children[0]}</View>
          </View>
        );
      }
      return (
        <Carousel
          height="auto"
          style={style}
          paginationStyle={styles.pagination}
          autoplay={interval !== 0}
          autoplayTimeout={interval}
        >
          {children}
        </Carousel>
      );
    },
    [style, childStyle, interval],
  );
  return useContainerChildren(props, layout);
}

/** Its children as the slides of a swiper, autoplaying when given an interval; one child needs none. */
export const SwiperContainer = defineComponent('SwiperContainer', SwiperContainerView, {
  pure: true,
  defaultProps: { modifiers: {}, mode: 'inline', items: [], dataStoreName: '' },
});
