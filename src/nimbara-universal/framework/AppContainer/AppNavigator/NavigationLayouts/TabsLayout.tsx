import { memo } from 'react';
import { StyledView, useResponsiveModifiersStyle } from '../../../../../foundation/utils/commonUtils';
import { useAppContext } from '../../../../../nimbara-core/contexts';
import { renderInlineView } from '../../../../../shell/views/renderInlineView';
import { readModifiers } from '../../../../components/common';
import { drawActiveRoute, layoutParamsOf, type LayoutProps } from './layoutProps';
import { tabsLayoutStyles } from './tabsLayoutStyles';
import { TabsNavigationBar } from './TabsNavigationBar';

export interface TabsLayoutProps extends LayoutProps {
  /** "top": header, bar, then the route from the top; anything else: route, bar, then header. */
  typeOfTabs?: 'top' | 'bottom';
}

/** The active route with the legacy tab bar and the header, on top or at the bottom. */
export const TabsLayout = memo(function DrawTabsLayout({
  typeOfTabs,
  navigation,
  renderActiveRoute,
  resolvedLayoutParams,
}: TabsLayoutProps) {
  const { modifiers, containerModifiers, tabs, header } = layoutParamsOf(resolvedLayoutParams);
  const { colors } = useAppContext();
  const sheets = tabsLayoutStyles(colors);
  const style = useResponsiveModifiersStyle({
    styleSheet: typeOfTabs === 'top' ? sheets.top : sheets.bottom,
    modifiers: readModifiers(containerModifiers),
  });
  return (
    <StyledView style={style}>
      {drawActiveRoute(renderActiveRoute)}
      <TabsNavigationBar navigation={navigation} modifiers={modifiers} tabs={tabs} />
      {renderInlineView(header)}
    </StyledView>
  );
});

/** Header, tab bar and active route, from the top down. */
export const TopTabsLayout = memo(function DrawTopTabsLayout(props: LayoutProps) {
  return <TabsLayout {...props} typeOfTabs="top" />;
});

/** Active route, tab bar and header, from the top down. */
export const BottomTabsLayout = memo(function DrawBottomTabsLayout(props: LayoutProps) {
  return <TabsLayout {...props} typeOfTabs="bottom" />;
});
