/*
 * Draws the active route together with a band that holds the responsive tab bar and optional views
 * at its left and right. The layout parameters are unpacked once; each set of modifiers then
 * passes through a style hook together with its own style sheet, and the resulting styles go to
 * nested views. The children keep one order at every breakpoint, so the place of the band on large
 * screens comes from the styles alone. The breakpoint also decides which of two safe-area
 * backgrounds covers the bottom edge.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  largeScreenSizes,
  StyledView,
  useResponsiveModifiersStyle,
} from '../../../../../foundation/utils/commonUtils';
import { useAppContext, useResponsiveContext } from '../../../../../nimbara-core/contexts';
import { renderInlineView } from '../../../../../shell/views/renderInlineView';
import { A_SafeAreaBackground } from '../../../../components/atoms/A_SafeAreaBackground';
import { readModifiers } from '../../../../components/common';
import {
  drawActiveRoute,
  isInlineViewSet,
  layoutParamsOf,
  stripModifiersOf,
  type LayoutProps,
} from './layoutProps';
import { atomModifiersOf, ResponsiveTabsNavigationBar } from './ResponsiveTabsNavigationBar';
import {
  leftAddonStyleSheet,
  responsiveTabsLayoutStyles,
  responsiveTabsModeOf,
  rightAddonStyleSheet,
  tabsViewStyleSheet,
  tabsWrapperStyleSheetsMap,
} from './responsiveTabsLayoutStyles';
import { useKeyboardShown } from './useKeyboardShown';

/** The active route with a tab bar at the bottom of small screens and on top of large ones. */
export const ResponsiveTabsLayout = memo(function DrawResponsiveTabsLayout({
  navigation,
  renderActiveRoute,
  resolvedLayoutParams,
}: LayoutProps) {
  const params = layoutParamsOf(resolvedLayoutParams);
  const { modifiers, tabsModifiers, containerModifiers, tabs, leftAddon, rightAddon, tabsWrapperModifiers } =
    params;
  const { colors } = useAppContext();
  const { breakpoint } = useResponsiveContext();
  const keyboardShown = useKeyboardShown();
  // Until a breakpoint is known this is false, so the bottom edge is treated as on a small screen.
  const large = breakpoint !== undefined && largeScreenSizes.includes(breakpoint);
  const styles = responsiveTabsLayoutStyles(colors);

  const layoutStyle = useResponsiveModifiersStyle({
    styleSheetsMap: styles.layoutMapOf(responsiveTabsModeOf(params.mode)),
    modifiers: readModifiers(containerModifiers),
  });
  const bandStyle = useResponsiveModifiersStyle({
    styleSheetsMap: styles.headerFooterStyleSheetsMap,
    modifiers: readModifiers(modifiers),
  });
  const wrapperStyle = useResponsiveModifiersStyle({
    styleSheetsMap: tabsWrapperStyleSheetsMap,
    modifiers: readModifiers(tabsWrapperModifiers),
  });
  const leftStyle = useResponsiveModifiersStyle({ styleSheet: leftAddonStyleSheet });
  const rightStyle = useResponsiveModifiersStyle({ styleSheet: rightAddonStyleSheet });
  const tabsViewStyle = useResponsiveModifiersStyle({ styleSheet: tabsViewStyleSheet });
  // Made from the same `modifiers` as the band and shared by both safe-area backgrounds, so the
  // strips follow the band's look at the current breakpoint.
  const stripModifiers = stripModifiersOf(modifiers, breakpoint);

  // `bottom` goes to exactly one background: the one behind the route when `large`, else the one
  // after the band. The latter is left out while the keyboard is shown. With fewer than two tabs
  // the bar draws nothing, but the band and its add-ons stay.
  return (
    <StyledView style={layoutStyle}>
      <View style={fill.remaining}>
        <A_SafeAreaBackground modifiers={stripModifiers} bottom={large} />
        {drawActiveRoute(renderActiveRoute)}
      </View>
      <StyledView style={bandStyle}>
        <StyledView style={wrapperStyle}>
          {isInlineViewSet(leftAddon) && (
            <StyledView style={leftStyle}>{renderInlineView(leftAddon)}</StyledView>
          )}
          <StyledView style={tabsViewStyle}>
            <ResponsiveTabsNavigationBar
              navigation={navigation}
              modifiers={tabsModifiers}
              tabs={tabs}
              {...atomModifiersOf(params)}
            />
          </StyledView>
          {isInlineViewSet(rightAddon) && (
            <StyledView style={rightStyle}>{renderInlineView(rightAddon)}</StyledView>
          )}
        </StyledView>
      </StyledView>
      {!keyboardShown && <A_SafeAreaBackground modifiers={stripModifiers} bottom={!large} />}
    </StyledView>
  );
});

/**
 * Lets the route take the space that the band and the strip leave over.
 */
const fill = StyleSheet.create({ remaining: { flex: 1 } });
