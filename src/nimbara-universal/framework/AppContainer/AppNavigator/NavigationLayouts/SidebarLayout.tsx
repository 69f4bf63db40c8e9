/*
 * Draws the active route under an optional header, and beside or below it either a sidebar or a
 * band with the responsive tab bar. The breakpoint chooses between the two, so only one of them is
 * mounted at a time. The width and the offset breakpoints are normalised first, because both the
 * content's wrapper and the sidebar depend on them. Style hooks run for both variants on every
 * render, and the tree then uses the styles it needs.
 */
import { memo, useMemo } from 'react';
import { StyledView, useResponsiveModifiersStyle } from '../../../../../foundation/utils/commonUtils';
import { useAppContext, useResponsiveContext } from '../../../../../nimbara-core/contexts';
import { renderInlineView } from '../../../../../shell/views/renderInlineView';
import { A_SafeAreaBackground } from '../../../../components/atoms/A_SafeAreaBackground';
import { readModifiers } from '../../../../components/common';
import { LayoutHeader } from '../LayoutHeader';
import { drawActiveRoute, layoutParamsOf, stripModifiersOf, type LayoutProps } from './layoutProps';
import { isLargeScreen } from './ResponsiveVisibility';
import { atomModifiersOf, ResponsiveTabsNavigationBar } from './ResponsiveTabsNavigationBar';
import {
  contentOffsetBreakpointsOf,
  sidebarLayoutStyles,
  sidebarTabsViewStyleSheet,
  sidebarWidthOf,
  sidebarWrapperStyles,
} from './sidebarLayoutStyles';
import { useKeyboardShown } from './useKeyboardShown';

/**
 * A sidebar of menu items on large screens and the responsive tab bar on small ones. The content
 * makes room for the sidebar only at the `contentOffsetBreakpoints` (`medium` alone by default).
 */
export const SidebarLayout = memo(function DrawSidebarLayout({
  navigation,
  renderActiveRoute,
  resolvedLayoutParams,
}: LayoutProps) {
  const params = layoutParamsOf(resolvedLayoutParams);
  const { sidebarMenuItems, header, headerModifiers, modifiers, containerModifiers, tabs, tabsModifiers } =
    params;
  // One normalised width feeds both the wrapper's offset and the sidebar itself; sizing them from
  // different values would leave a gap or an overlap.
  const width = sidebarWidthOf(params.width);
  const offsetBreakpoints = contentOffsetBreakpointsOf(params.contentOffsetBreakpoints);
  // Stands in for the list in the memo's dependencies. A new array with the same names, such as
  // `medium` and `xlarge`, gives the same key "medium,xlarge" and keeps the sheet; another order
  // or another name rebuilds it.
  const offsetKey = offsetBreakpoints.join(',');
  const { colors } = useAppContext();
  const { breakpoint } = useResponsiveContext();
  const keyboardShown = useKeyboardShown();
  // An unknown breakpoint counts as small and gives the tab bar, not the sidebar.
  const large = isLargeScreen(breakpoint);
  const styles = sidebarLayoutStyles(colors);

  const containerStyle = useResponsiveModifiersStyle({
    styleSheet: styles.container,
    modifiers: readModifiers(containerModifiers),
  });
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the list is keyed by its content
  const wrapperSheet = useMemo(() => sidebarWrapperStyles(width, offsetBreakpoints), [width, offsetKey]);
  const wrapperStyle = useResponsiveModifiersStyle({ styleSheet: wrapperSheet });
  // Computed on small screens too, where it goes unused: hooks must run in the same order on every
  // render, so this can't move into the `large` branch.
  const sidebarStyle = useResponsiveModifiersStyle({ styleSheet: styles.sidebarOf(width) });
  const bandStyle = useResponsiveModifiersStyle({
    styleSheetsMap: styles.bandMap,
    modifiers: readModifiers(modifiers),
  });
  const tabsWrapperStyle = useResponsiveModifiersStyle({
    styleSheetsMap: styles.tabsWrapperMap,
    modifiers: readModifiers(params.tabsWrapperModifiers),
  });
  const tabsViewStyle = useResponsiveModifiersStyle({ styleSheet: sidebarTabsViewStyleSheet });
  const stripModifiers = stripModifiersOf(modifiers, breakpoint);

  // The wrapper stays the first child at every breakpoint, so crossing between small and large
  // swaps the sidebar and the band without remounting the route.
  return (
    <StyledView style={containerStyle}>
      <StyledView style={wrapperStyle}>
        <A_SafeAreaBackground modifiers={stripModifiers} bottom={large} />
        <LayoutHeader inlineView={header} modifiers={headerModifiers} />
        {drawActiveRoute(renderActiveRoute)}
      </StyledView>
      {large ? (
        <StyledView style={sidebarStyle}>{renderInlineView(sidebarMenuItems)}</StyledView>
      ) : (
        <StyledView style={bandStyle}>
          <StyledView style={tabsWrapperStyle}>
            <StyledView style={tabsViewStyle}>
              <ResponsiveTabsNavigationBar
                navigation={navigation}
                modifiers={tabsModifiers}
                tabs={tabs}
                {...atomModifiersOf(params)}
              />
            </StyledView>
          </StyledView>
        </StyledView>
      )}
      {!keyboardShown && <A_SafeAreaBackground modifiers={stripModifiers} bottom={!large} />}
    </StyledView>
  );
});
