import { memo, useCallback, useMemo } from 'react';
import { useAppContext } from '../../../../../nimbara-core/contexts';
import { TabBar } from './TabBar';
import { buildTabItems, selectedTabOf, type TabItem } from './tabItems';
import { selectTab, tabLinkOf } from './tabSelection';

export interface TabsNavigationBarProps {
  navigation?: unknown;
  modifiers?: unknown;
  tabs?: unknown;
}

// The legacy bar keeps the current parameters in the paths it asks for.
const PRESERVE_PARAMS_IN_PATH = true;

/** The legacy tab bar of a node; nothing with one tab or none. */
export const TabsNavigationBar = memo(function DrawTabsNavigationBar({
  navigation,
  modifiers,
  tabs,
}: TabsNavigationBarProps) {
  const { user } = useAppContext();
  const items = useMemo(
    () =>
      buildTabItems({
        tabs,
        navigation,
        user,
        withImage: false,
        linkOf: (routeName) => tabLinkOf(navigation, routeName, PRESERVE_PARAMS_IN_PATH),
      }),
    [tabs, navigation, user],
  );
  const onSelect = useCallback(
    (item: TabItem) => selectTab(navigation, item, PRESERVE_PARAMS_IN_PATH),
    [navigation],
  );
  if (items.length < 2) return null;
  return <TabBar modifiers={modifiers} tabs={items} selectedTab={selectedTabOf(items)} onSelect={onSelect} />;
});
