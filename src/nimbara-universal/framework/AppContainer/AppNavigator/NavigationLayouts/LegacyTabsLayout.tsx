/*
 * Stacks the active route, the legacy tab bar and a safe-area strip in one styled container. The
 * layout parameters carry a separate set of modifiers for the container, the tab wrapper, the tab
 * bar and the strip. The styles follow the theme colours and the responsive context, and the
 * strip's modifiers are also worked out for the current breakpoint.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { StyledView, useResponsiveModifiersStyle } from '../../../../../foundation/utils/commonUtils';
import { useAppContext, useResponsiveContext } from '../../../../../nimbara-core/contexts';
import { A_SafeAreaBackground } from '../../../../components/atoms/A_SafeAreaBackground';
import { readModifiers } from '../../../../components/common';
import { drawActiveRoute, layoutParamsOf, stripModifiersOf, type LayoutProps } from './layoutProps';
import {
  legacyTabsLayoutStyles,
  legacyTabsViewStyleSheet,
  legacyTabsWrapperStyleSheetsMap,
} from './legacyTabsLayoutStyles';
import { TabsNavigationBar } from './TabsNavigationBar';

/** The active route over the legacy tab bar, with a strip as high as the top inset below it. */
export const LegacyTabsLayout = memo(function DrawLegacyTabsLayout({
  navigation,
  renderActiveRoute,
  resolvedLayoutParams,
}: LayoutProps) {
  const { modifiers, tabsModifiers, containerModifiers, tabs, tabsWrapperModifiers } =
    layoutParamsOf(resolvedLayoutParams);
  const { colors } = useAppContext();
  const { breakpoint } = useResponsiveContext();
  // The only style here built from the theme colours; the wrapper and the tab view take theirs
  // from fixed sheets.
  const layoutStyle = useResponsiveModifiersStyle({
    styleSheetsMap: legacyTabsLayoutStyles(colors).layoutMap,
    modifiers: readModifiers(containerModifiers),
  });
  const wrapperStyle = useResponsiveModifiersStyle({
    styleSheetsMap: legacyTabsWrapperStyleSheetsMap,
    modifiers: readModifiers(tabsWrapperModifiers),
  });
  const tabsViewStyle = useResponsiveModifiersStyle({ styleSheet: legacyTabsViewStyleSheet });
  return (
    <StyledView style={layoutStyle}>
      <View style={styles.remaining}>{drawActiveRoute(renderActiveRoute)}</View>
      <StyledView style={wrapperStyle}>
        <StyledView style={tabsViewStyle}>
          <TabsNavigationBar navigation={navigation} modifiers={tabsModifiers} tabs={tabs} />
        </StyledView>
      </StyledView>
      <A_SafeAreaBackground modifiers={stripModifiersOf(modifiers, breakpoint)} />
    </StyledView>
  );
});

export default LegacyTabsLayout;

/**
 * Gives the route the space that the bar and the strip leave. It is read only while drawing, so it
 * may be defined below the component.
 */
const styles = StyleSheet.create({ remaining: { flex: 1 } });
