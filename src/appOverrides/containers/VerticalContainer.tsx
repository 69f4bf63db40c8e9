/*
 * Stacks children in a column with spacers between them, optionally scrolling, pressable, and with
 * a background and a floating view. The view settles first whether it scrolls, since that decides
 * where the padding goes and whether the children sit in a `ScrollContainer`. Children come from
 * `useContainerChildren` through a layout callback that inserts the spacers, and the safe-area
 * strips are put around the result. The background and floating views stay outside the scrolled
 * content.
 */
import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { StyledView, mergeStyle, useResponsiveModifiersStyle } from '../../foundation/utils/commonUtils';
import { useActionsContext, useAppContext, useResponsiveContext } from '../../nimbara-core/contexts';
import type { ContainerDataProps } from '../../nimbara-core/ContainerChildrenRenderer';
import { defineComponent } from '../../nimbara-core/defineComponent';
import { ScrollContainer } from '../../nimbara-core/ScrollContainer';
import { absoluteAlignMixins } from '../../nimbara-core/mixins';
import { A_SafeAreaBackground } from '../../nimbara-universal/components/atoms/A_SafeAreaBackground';
import { modifiersAt, readModifiers } from '../../nimbara-universal/components/common';
import { renderInlineView, useContainerChildren, usePullToRefresh } from './containerChildren';
import { containerDataSet, flagAtAnyBreakpoint, sizePixels } from './containerProps';
import { verticalContainerStyles, verticalPaddingStyles } from './verticalContainerStyles';

export interface VerticalContainerProps extends ContainerDataProps {
  modifiers?: unknown;
  safeAreaOffset?: unknown;
  dataProps?: unknown;
  clickAction?: unknown;
  refreshAction?: unknown;
  refreshable?: unknown;
  skipNavigationScroll?: unknown;
  backgroundView?: unknown;
  floatingView?: unknown;
  [prop: string]: unknown;
}

const SIDES = ['left', 'right', 'top', 'bottom'] as const;

/** The floating view's box: the absolute-align entry of every listed side; nothing without sides. */
export function floatingBoxStyle(position: unknown) {
  // The array check also keeps out a bare text: `'left'.includes('left')` is true, so a text would
  // otherwise pass as a list of sides.
  if (!Array.isArray(position)) return undefined;
  // Filtering the fixed list drops unknown names and duplicates and settles the order: `['bottom',
  // 'left', 'left']` gives left, then bottom.
  const sides = SIDES.filter((side) => position.includes(side));
  if (sides.length === 0) return undefined;
  return mergeStyle({
    styleSheet: absoluteAlignMixins,
    modifiers: sides.map((side) => `absoluteAlignSelf_${side}`),
  });
}

/** Whether the container scrolls: refreshable, or `scrollable` at any breakpoint. */
export function verticalContainerScrolls(refreshable: unknown, modifiers: unknown): boolean {
  // Only the boolean `true` counts as refreshable, while `scrollable` counts with any truthy
  // value.
  return refreshable === true || flagAtAnyBreakpoint(modifiers, 'scrollable');
}

function FloatingView({ floatingView }: { floatingView: unknown }): ReactNode {
  if (floatingView === null || typeof floatingView !== 'object') return null;
  const { view, position } = floatingView as { view?: unknown; position?: unknown };
  const box = floatingBoxStyle(position);
  // Both a view and at least one known side are needed; without a side there is no box to place
  // the view in, so nothing is drawn.
  if (view === undefined || view === null || !box) return null;
  return <View style={box}>{renderInlineView(view, 'floating')}</View>;
}

function VerticalContainerView(props: VerticalContainerProps) {
  const {
    modifiers,
    safeAreaOffset,
    dataProps,
    clickAction,
    refreshAction,
    refreshable,
    dataStoreName,
    skipNavigationScroll,
    backgroundView,
    floatingView,
  } = props;
  const { colors } = useAppContext();
  const { breakpoint } = useResponsiveContext();
  const { dispatchActions } = useActionsContext();
  const responsive = readModifiers(modifiers);
  const containerStyle = useResponsiveModifiersStyle({
    styleSheetsMap: verticalContainerStyles(colors),
    modifiers: responsive,
  });
  // Resolved apart from the container style because it moves to the scroll content when the
  // container scrolls.
  const paddingStyle = useResponsiveModifiersStyle({
    styleSheet: verticalPaddingStyles,
    modifiers: responsive,
  });
  const refreshControl = usePullToRefresh({ refreshAction, refreshable, dataStoreName });
  const scrolls = verticalContainerScrolls(refreshable, modifiers);

  // The gutter follows the current breakpoint, unlike the scroll flag, which looks at all of them.
  const gutter = sizePixels(modifiersAt(modifiers, breakpoint).gutterSize);
  // Puts a spacer before each child but the first, so three children give five elements and one
  // child gives none. The spacer's key comes from the child after it, which keeps the pair
  // together when children move and relies on the children's keys being distinct. With gutter
  // "none" the spacers are still there, only without a height.
  const layout = useCallback(
    (children: ReactElement[]) =>
      children.flatMap((child, index) =>
        index === 0
          ? [child]
          : [
              <View key={`gutter:${String(child.key)}`} style={gutter ? { height: gutter } : undefined} />,
              child,
            ],
      ),
    [gutter],
  );
  const children = useContainerChildren(props, layout);

  const top = safeAreaOffset === 'top' || safeAreaOffset === 'both';
  const bottom = safeAreaOffset === 'bottom' || safeAreaOffset === 'both';
  const parts = (
    <>
      {top ? <A_SafeAreaBackground modifiers={modifiers} top /> : null}
      {children}
      {bottom ? <A_SafeAreaBackground modifiers={modifiers} bottom /> : null}
    </>
  );

  const hasClick = Array.isArray(clickAction) && clickAction.length > 0;
  // Nothing awaits the dispatch, so a rejected promise ends here instead of surfacing as an
  // unhandled rejection.
  const onPress = useCallback(() => {
    void dispatchActions(clickAction as never).catch(() => undefined);
  }, [dispatchActions, clickAction]);
  // The padding goes on the box or on the scroll content, never on both, which would count it
  // twice. On the content it scrolls along with the children.
  const style = useMemo(
    () => (scrolls ? containerStyle : [containerStyle, paddingStyle]),
    [scrolls, containerStyle, paddingStyle],
  );

  // Order matters here: the background comes first and so lies beneath the content, and the
  // floating view comes last and so lies above it. Being a sibling of the scroll container, the
  // floating view keeps its place while the content scrolls.
  return (
    <StyledView
      component={hasClick ? Pressable : View}
      style={style}
      dataSet={containerDataSet(dataProps)}
      {...(hasClick ? { onPress } : {})}
    >
      {backgroundView !== undefined && backgroundView !== null ? (
        <View style={StyleSheet.absoluteFill}>{renderInlineView(backgroundView, 'background')}</View>
      ) : null}
      {scrolls ? (
        <ScrollContainer
          keyboardShouldPersistTaps="handled"
          bounces={refreshControl !== undefined}
          refreshControl={refreshControl}
          skipNavigationScroll={skipNavigationScroll === true}
          contentContainerStyle={paddingStyle}
        >
          {parts}
        </ScrollContainer>
      ) : (
        parts
      )}
      <FloatingView floatingView={floatingView} />
    </StyledView>
  );
}

/**
 * Stacks its children in a column with a gutter between them; it scrolls when refreshable or
 * scrollable at any breakpoint, and may take presses, a background view and a floating view.
 */
export const VerticalContainer = defineComponent('VerticalContainer', VerticalContainerView, {
  pure: true,
  defaultProps: { modifiers: { gutterSize: 'none' }, mode: 'inline' },
});
