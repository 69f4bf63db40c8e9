import { memo } from 'react';
import { TabBar } from './TabBar';
import { selectedTabOf } from './tabItems';
import { useNavigationTabs } from './useNavigationTabs';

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
  const { items, onSelect } = useNavigationTabs(navigation, tabs, {
    withImage: false,
    preserveParams: PRESERVE_PARAMS_IN_PATH,
  });
  if (items.length < 2) return null;
  return <TabBar modifiers={modifiers} tabs={items} selectedTab={selectedTabOf(items)} onSelect={onSelect} />;
});
