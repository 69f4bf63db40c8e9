import { useCallback, useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  EnclosingScrollContext,
  ScrollContainerContext,
  useNavParamsContext,
  type EnclosingScrollContextValue,
  type ScrollContainerContextValue,
} from '../contexts';

export interface ScrollContainerProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Taps reach the content while the keyboard shows; "handled" unless told otherwise. */
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  refreshControl?: ReactElement<RefreshControlProps>;
  bounces?: boolean;
  /** Stays where it is when the navigation path changes; otherwise it goes back to the top. */
  skipNavigationScroll?: boolean;
  testID?: string;
}

interface ScrollTarget {
  scrollIntoView?: (options?: ScrollIntoViewOptions) => void;
  measureLayout?: (
    relativeTo: unknown,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
    onFail?: () => void,
  ) => void;
}

/** The element a request names: a component reference's current value, or the value itself. */
function targetOf(target: unknown): ScrollTarget | undefined {
  if (target === null || typeof target !== 'object') return undefined;
  const current = 'current' in target ? (target as { current: unknown }).current : target;
  return current !== null && typeof current === 'object' ? (current as ScrollTarget) : undefined;
}

/**
 * The vertical scroll container of layouts and containers. It offers the enclosed content a
 * scroll-to-top (`EnclosingScrollContext`) and a request to bring an element into view
 * (`ScrollContainerContext`), and goes back to the top when the navigation path changes unless
 * `skipNavigationScroll` is set.
 */
export function ScrollContainer({
  children,
  style,
  contentContainerStyle,
  keyboardShouldPersistTaps = 'handled',
  refreshControl,
  bounces,
  skipNavigationScroll = false,
  testID,
}: ScrollContainerProps) {
  const scrollRef = useRef<ScrollView | null>(null);

  const scrollToTop = useCallback(() => {
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, []);

  const scrollIntoView = useCallback((target: unknown) => {
    const element = targetOf(target);
    if (!element) return;
    // The web hands DOM nodes, which scroll themselves; phones measure against the scroll view.
    if (typeof element.scrollIntoView === 'function') {
      element.scrollIntoView({ block: 'nearest' });
      return;
    }
    const scroll = scrollRef.current;
    if (scroll && typeof element.measureLayout === 'function') {
      element.measureLayout(scroll, (_x, y) => scroll.scrollTo({ y, animated: true }));
    }
  }, []);

  const { path } = useNavParamsContext();
  const lastPath = useRef(path);
  useEffect(() => {
    if (lastPath.current === path) return;
    lastPath.current = path;
    if (!skipNavigationScroll) scrollToTop();
  }, [path, skipNavigationScroll, scrollToTop]);

  const enclosing = useMemo<EnclosingScrollContextValue>(() => ({ scrollToTop }), [scrollToTop]);
  const request = useMemo<ScrollContainerContextValue>(() => ({ scrollIntoView }), [scrollIntoView]);

  return (
    <EnclosingScrollContext value={enclosing}>
      <ScrollContainerContext value={request}>
        <ScrollView
          ref={scrollRef}
          style={style}
          contentContainerStyle={contentContainerStyle}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          refreshControl={refreshControl}
          bounces={bounces}
          testID={testID}
        >
          {children}
        </ScrollView>
      </ScrollContainerContext>
    </EnclosingScrollContext>
  );
}
