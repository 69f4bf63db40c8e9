/*
 * Shows chunks of children in a horizontal scroller and keeps its dots and arrow buttons in step
 * with it. The scroller reports its pages through `onPageChange`; that state feeds the dots and
 * buttons, whose presses go back to the scroller through a ref, so the page shown changes only
 * once the scroller reports it. Web and phone take different paths: the web relies on CSS snapping
 * and asks for one measurement after mounting, while phones derive a page width from the layout
 * event and snap by that interval.
 */
import { Children, isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import {
  StyledView,
  gutterCompensationMixins,
  mergeStyle,
  paddingMixins,
} from '../../../foundation/utils/commonUtils';
import type { StyleSheetRecord } from '../../../foundation/style';
import { useResponsiveContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { styleFromModifiers } from '../../../nimbara-core/styleFromModifiers';
import {
  withPagedScroll,
  type PagedScrollHandle,
  type PaginationState,
} from '../../../nimbara-core/withPagedScroll';
import { M_IconButton } from '../../../nimbara-universal/components/molecules/M_IconButton';
import { modifiersAt } from '../../../nimbara-universal/components/common';
import { sizePixels } from '../containerProps';
import { DotsPaginator } from './DotsPaginator';
import {
  buttonsShown,
  chunkSizeOf,
  chunksOf,
  chunksPerRowOf,
  isWideBreakpoint,
  itemBoxStyle,
  itemOffsetOf,
  offsetOf,
  pageForDot,
  phoneChunkStyle,
  phonePageWidth,
  spacingOf,
  webChunkStyle,
} from './scrollLayoutMath';

export interface ResponsiveHorizontalScrollLayoutProps {
  children?: ReactNode;
  modifiers?: unknown;
  dotsModifiers?: unknown;
  chunkSize?: unknown;
  hidePagination?: unknown;
  scrollOnDesktop?: unknown;
  buttonModifiers?: unknown;
}

export const DEFAULT_BUTTON_MODIFIERS = Object.freeze({
  circled: true,
  size: 'xxsmall',
  mainColor: 'primary',
  shadow: true,
});

/**
 * Wrapped once, outside the component. Wrapping during a render would yield a new component type
 * each time, and React would remount the scroller and lose its position.
 */
const PagedScrollView = withPagedScroll(ScrollView as never);

/**
 * Only the vertical paddings are taken over. Horizontal padding is made by the spacer views beside
 * the row, so that it scrolls with the content.
 */
const innerRowSheet: StyleSheetRecord = {
  default: { flexDirection: 'row', flex: 1 },
  ...gutterCompensationMixins,
  ...Object.fromEntries(Object.entries(paddingMixins).filter(([key]) => key.startsWith('paddingVertical_'))),
  center: { justifyContent: 'center' },
};

const WRAPPED_ROW: ViewStyle = { flexWrap: 'wrap', flexShrink: 1, width: '100%', justifyContent: 'center' };
const FULL_ROW: ViewStyle = { flexDirection: 'row', flexWrap: 'nowrap', width: '100%' };
const MAIN: ViewStyle = { position: 'relative' };
const PHONE_MAIN: ViewStyle = { position: 'relative', width: '100%' };
const WEB_CONTENT: ViewStyle = { minWidth: '100%', flex: 1 };
const INNER: ViewStyle = { flex: 1 };
/**
 * Each item box is a snap point, and `always` keeps one fast swipe from passing over several of
 * them.
 */
const WEB_INNER = { flex: 1, scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle;
/**
 * Moving the button by half its own width and height centres it on the left edge at mid-height, so
 * half of it lies outside the scroller.
 */
const PREVIOUS: ViewStyle = {
  position: 'absolute',
  left: 0,
  top: '50%',
  transform: [{ translateX: '-50%' }, { translateY: '-50%' }],
};
const NEXT: ViewStyle = {
  position: 'absolute',
  right: 0,
  top: '50%',
  transform: [{ translateX: '50%' }, { translateY: '-50%' }],
};

const PREVIOUS_DATA = { pager: 'previous' };
const NEXT_DATA = { pager: 'next' };

function spacerStyle(padding: unknown): ViewStyle | undefined {
  const width = sizePixels(padding);
  return width === undefined ? undefined : { width };
}

function ResponsiveHorizontalScrollLayoutView({
  children,
  modifiers,
  dotsModifiers,
  chunkSize,
  hidePagination,
  scrollOnDesktop,
  buttonModifiers,
}: ResponsiveHorizontalScrollLayoutProps) {
  const isWeb = Platform.OS === 'web';
  const { breakpoint } = useResponsiveContext();
  const record = modifiersAt(modifiers, breakpoint);
  const spacing = spacingOf(record);
  const size = chunkSizeOf(chunkSize);
  // Empty children are dropped before the cut, so a null child takes up no place in a chunk.
  const chunks = chunksOf(Children.toArray(children), size);
  const chunksPerRow = chunksPerRowOf(record);
  const wide = isWideBreakpoint(breakpoint);

  // Undefined until the scroller's first report. Up to then the dots get a length of 0 and neither
  // button is drawn.
  const [pagination, setPagination] = useState<PaginationState | undefined>(undefined);
  // Set on phones only, after the first layout. The first render therefore has no snap interval,
  // and `phoneChunkStyle` has to accept an undefined width.
  const [pageWidth, setPageWidth] = useState<number | undefined>(undefined);
  const scrollRef = useRef<PagedScrollHandle | null>(null);

  // Once after it first shows, the web scroller measures and reports its pages.
  useEffect(() => {
    if (isWeb) scrollRef.current?.refreshScroll();
  }, [isWeb]);

  const { gutterSize, paddingHorizontal } = spacing;
  // Storing an unchanged number causes no lasting rerender, so layout events that repeat the same
  // width settle by themselves.
  const onLayout = (event: LayoutChangeEvent) =>
    setPageWidth(phonePageWidth(event.nativeEvent.layout.width, { gutterSize, paddingHorizontal }));

  const rowStyle = mergeStyle({ styleSheet: innerRowSheet, modifiers: record });
  // On wide breakpoints the chunks wrap onto further lines unless `scrollOnDesktop` is exactly
  // true; the text "true" does not count. `WRAPPED_ROW` comes last so that its values win over the
  // row's own.
  const innerRowStyle = wide && scrollOnDesktop !== true ? [rowStyle, WRAPPED_ROW] : rowStyle;
  // The browser snaps an item to the scroller's start less the side padding, so every page, the
  // first among them, keeps its padding in view.
  const scrollStyle = isWeb
    ? [
        styleFromModifiers(modifiers, breakpoint),
        { scrollPaddingLeft: sizePixels(paddingHorizontal) ?? 0 } as ViewStyle,
      ]
    : styleFromModifiers(modifiers, breakpoint);
  const spacer = spacerStyle(paddingHorizontal);

  const scrollToPage = (page: number) => scrollRef.current?.scrollToPage(page);
  const buttons = buttonsShown(isWeb, breakpoint, scrollOnDesktop, pagination);
  // Pages count from one and dots from zero: on page 3 the dot at index 2 is active. Without a
  // report the index passed on is NaN, which equals no dot's index.
  const currentPage = pagination?.currentPage;

  return (
    <>
      <View style={isWeb ? MAIN : PHONE_MAIN}>
        <PagedScrollView
          ref={scrollRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          decelerationRate={0}
          style={scrollStyle}
          contentContainerStyle={isWeb ? WEB_CONTENT : undefined}
          className={isWeb ? 'hide-scrollbar' : undefined}
          snapToInterval={isWeb ? undefined : pageWidth}
          onLayout={isWeb ? undefined : onLayout}
          onPageChange={setPagination}
          pagination={pagination}
          itemOffset={itemOffsetOf(spacing)}
          offset={offsetOf(spacing, chunks.length)}
        >
          <View style={FULL_ROW}>
            <View style={spacer} />
            <View style={innerRowStyle}>
              {chunks.map((chunk, index) => {
                // The chunk's real length goes along with `size`, since the last chunk may hold
                // fewer items than the others and its boxes still have to be sized to match.
                const place = { length: chunk.length, isLast: index === chunks.length - 1 };
                const chunkStyle = isWeb
                  ? webChunkStyle(place, size, chunksPerRow, breakpoint)
                  : phoneChunkStyle(pageWidth, chunksPerRow, breakpoint);
                const itemStyle = itemBoxStyle(place, size, spacing, breakpoint);
                return (
                  <View key={index} style={chunkStyle}>
                    {chunk.map((child, at) => (
                      <View
                        key={isValidElement(child) && child.key !== null ? child.key : at}
                        style={itemStyle}
                      >
                        <View style={isWeb ? WEB_INNER : INNER}>{child}</View>
                      </View>
                    ))}
                  </View>
                );
              })}
              {isWeb ? <View style={spacer} /> : null}
            </View>
            <View style={spacer} />
          </View>
        </PagedScrollView>
        {buttons.previous && currentPage !== undefined ? (
          <StyledView style={PREVIOUS} dataSet={PREVIOUS_DATA}>
            <M_IconButton
              svgIcon="MaterialIcons:navigate-before"
              modifiers={buttonModifiers}
              onPress={() => scrollToPage(currentPage - 1)}
            />
          </StyledView>
        ) : null}
        {buttons.next && currentPage !== undefined ? (
          <StyledView style={NEXT} dataSet={NEXT_DATA}>
            <M_IconButton
              svgIcon="MaterialIcons:navigate-next"
              modifiers={buttonModifiers}
              onPress={() => scrollToPage(currentPage + 1)}
            />
          </StyledView>
        ) : null}
      </View>
      {hidePagination === true ? null : (
        <DotsPaginator
          length={pagination?.totalPages ?? 0}
          activeIndex={(currentPage ?? Number.NaN) - 1}
          modifiers={dotsModifiers}
          dotOnPress={(index) => {
            // An undefined result means there is nowhere to go, and the press is then ignored.
            const page = pageForDot(index, currentPage);
            if (page !== undefined) scrollToPage(page);
          }}
        />
      )}
    </>
  );
}

/**
 * Cuts its children into chunks and shows them as pages of a paged horizontal scroller, with page
 * dots and, on wide web screens with `scrollOnDesktop`, previous and next buttons.
 */
export const ResponsiveHorizontalScrollLayout = defineComponent(
  'ResponsiveHorizontalScrollLayout',
  ResponsiveHorizontalScrollLayoutView,
  { defaultProps: { chunkSize: 1, buttonModifiers: DEFAULT_BUTTON_MODIFIERS } },
);
