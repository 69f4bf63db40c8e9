import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ComponentType,
  type Ref,
} from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import {
  pageCount,
  pageStep,
  paginationOf,
  scrollOffsetOfPage,
  type PageMetrics,
  type PaginationState,
} from './pageArithmetic';

/** The two calls a layout makes by reference. */
export interface PagedScrollHandle {
  /** Scrolls to a page counted from 1. */
  scrollToPage: (page: number) => void;
  /** Measures again and reports the pagination. */
  refreshScroll: () => void;
}

export interface PagedScrollProps extends ScrollViewProps {
  onPageChange?: (pagination: PaginationState) => void;
  /** The last reported state; a report that equals it is not made again. */
  pagination?: PaginationState;
  itemOffset?: number;
  offset?: number;
  /** Class names set on the scroller's element on the web build. */
  className?: string;
  ref?: Ref<PagedScrollHandle>;
}

interface ScrollableElement {
  scrollWidth: number;
  clientWidth: number;
  scrollLeft: number;
  classList?: { add: (...names: string[]) => void; remove: (...names: string[]) => void };
}

type ScrollerInstance = {
  scrollTo: (options: { x?: number; y?: number; animated?: boolean }) => void;
  getScrollableNode?: () => unknown;
};

const webStyles = StyleSheet.create({
  // The browser snaps to the items' snap points; scrolling stays free between pages on a drag.
  snapping: { scrollSnapType: 'x mandatory' } as object,
});

function scrollableElement(scroller: ScrollerInstance | null): ScrollableElement | undefined {
  const node = scroller?.getScrollableNode?.();
  return node !== null && typeof node === 'object' && 'scrollWidth' in node
    ? (node as ScrollableElement)
    : undefined;
}

const samePagination = (a: PaginationState | undefined, b: PaginationState) =>
  a !== undefined && a.totalPages === b.totalPages && a.currentPage === b.currentPage;

/**
 * Turns a scroll view into a horizontal paged one. It works out the page count and the current
 * page from the scroll (see pageArithmetic), reports them through `onPageChange` when they change,
 * and offers `scrollToPage` and `refreshScroll` by reference. On the web the browser's scroll
 * snapping does the paging; on phones the snap interval does.
 */
export function withPagedScroll(
  Scroller: ComponentType<ScrollViewProps & { ref?: Ref<never> }> = ScrollView as never,
) {
  function PagedScroll({
    onPageChange,
    pagination,
    itemOffset = 0,
    offset = 0,
    className,
    ref,
    onScroll,
    onLayout,
    onContentSizeChange,
    snapToInterval,
    style,
    ...rest
  }: PagedScrollProps) {
    // Read at drawing, so that a test may switch the platform.
    const isWeb = Platform.OS === 'web';
    const scrollerRef = useRef<ScrollerInstance | null>(null);
    const measured = useRef({ contentWidth: 0, viewportWidth: 0, scrollX: 0 });
    const lastReport = useRef<PaginationState | undefined>(pagination);
    lastReport.current = pagination ?? lastReport.current;

    const current = useRef({ itemOffset, offset, snapToInterval, onPageChange });
    current.current = { itemOffset, offset, snapToInterval, onPageChange };

    const metrics = useCallback((): PageMetrics & { scrollX: number } => {
      const element = isWeb ? scrollableElement(scrollerRef.current) : undefined;
      const { itemOffset: edges, offset: gutters } = current.current;
      if (element) {
        return {
          contentWidth: element.scrollWidth,
          viewportWidth: element.clientWidth,
          scrollX: element.scrollLeft,
          itemOffset: edges,
          offset: gutters,
        };
      }
      return { ...measured.current, itemOffset: edges, offset: gutters };
    }, [isWeb]);

    const report = useCallback(() => {
      const now = metrics();
      const next = paginationOf(now, now.scrollX, current.current.snapToInterval);
      if (samePagination(lastReport.current, next)) return;
      lastReport.current = next;
      current.current.onPageChange?.(next);
    }, [metrics]);

    const scrollToPage = useCallback(
      (page: number) => {
        const now = metrics();
        const totalPages = pageCount(now);
        const step = pageStep(now, totalPages, current.current.snapToInterval);
        scrollerRef.current?.scrollTo({ x: scrollOffsetOfPage(page, step, totalPages), animated: true });
      },
      [metrics],
    );

    useImperativeHandle(ref, () => ({ scrollToPage, refreshScroll: report }), [scrollToPage, report]);

    // Class names have no toolkit property: they go on the element itself.
    useEffect(() => {
      const element = isWeb ? scrollableElement(scrollerRef.current) : undefined;
      const names = (className ?? '').split(/\s+/).filter(Boolean);
      if (!element?.classList || names.length === 0) return;
      element.classList.add(...names);
      return () => element.classList?.remove(...names);
    }, [className, isWeb]);

    useEffect(() => {
      if (!isWeb || typeof window === 'undefined') return;
      window.addEventListener('resize', report);
      return () => window.removeEventListener('resize', report);
    }, [report, isWeb]);

    const handleScroll = useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent ?? {};
        if (contentOffset) measured.current.scrollX = contentOffset.x;
        if (contentSize) measured.current.contentWidth = contentSize.width;
        if (layoutMeasurement) measured.current.viewportWidth = layoutMeasurement.width;
        report();
        onScroll?.(event);
      },
      [report, onScroll],
    );

    const handleLayout = useCallback(
      (event: LayoutChangeEvent) => {
        measured.current.viewportWidth = event.nativeEvent.layout.width;
        report();
        onLayout?.(event);
      },
      [report, onLayout],
    );

    const handleContentSize = useCallback(
      (width: number, height: number) => {
        measured.current.contentWidth = width;
        report();
        onContentSizeChange?.(width, height);
      },
      [report, onContentSizeChange],
    );

    const drawnStyle = useMemo(() => (isWeb ? [webStyles.snapping, style] : style), [style, isWeb]);

    return (
      <Scroller
        {...rest}
        ref={scrollerRef as never}
        horizontal
        style={drawnStyle}
        snapToInterval={snapToInterval}
        scrollEventThrottle={16}
        onScroll={handleScroll}
        onLayout={handleLayout}
        onContentSizeChange={handleContentSize}
      />
    );
  }
  PagedScroll.displayName = 'PagedScroll';
  return PagedScroll;
}
