import { memo, useCallback, useMemo } from 'react';
import { StyledView, useModifiersStyle } from '../../../../../foundation/utils/commonUtils';
import {
  useActionsContext,
  useAppContext,
  useResponsiveContext,
  type PlainRecord,
} from '../../../../../nimbara-core/contexts';
import { modifiersAt } from '../../../../components/common';
import { tabBarStyles } from './tabBarStyles';
import { TabButton, type TabButtonProps } from './TabButton';
import type { TabItem } from './tabItems';

export interface TabBarProps {
  modifiers?: unknown;
  tabs: readonly TabItem[];
  /** The selected entry of `tabs` itself. */
  selectedTab?: TabItem;
  onSelect: (item: TabItem) => void;
}

/**
 * The bar's own modifiers and those of its unselected and selected items: items draw without
 * shadow, the unselected ones muted; the selected one takes `selectedTabColor` (else the bar's
 * `mainColor`) as its main colour.
 */
export function tabBarModifiers(modifiers: PlainRecord): {
  bar: PlainRecord;
  item: PlainRecord;
  selectedItem: PlainRecord;
} {
  const { selectedTabColor, ...bar } = modifiers;
  const item = { ...bar, shadow: false, muted: true };
  const selectedItem: PlainRecord = { ...bar, shadow: false, muted: false };
  if (selectedTabColor !== undefined && selectedTabColor !== null) selectedItem.mainColor = selectedTabColor;
  else if (bar.mainColor !== undefined && bar.mainColor !== null) selectedItem.mainColor = bar.mainColor;
  return { bar, item, selectedItem };
}

const keyOfTab = (tab: TabItem, position: number): string | number => tab.key ?? position;

/** A row of tab buttons; a tab with its own action list runs it and has no link. */
export const TabBar = memo(function DrawTabBar({ modifiers, tabs, selectedTab, onSelect }: TabBarProps) {
  const { colors } = useAppContext();
  const { breakpoint } = useResponsiveContext();
  const { dispatchActions } = useActionsContext();
  const applying = modifiersAt(modifiers, breakpoint);
  const parts = useMemo(() => tabBarModifiers(applying), [applying]);
  const style = useModifiersStyle({ styleSheetsMap: tabBarStyles(colors), modifiers: parts.bar });

  const onPress = useCallback(
    ({ tabKey }: TabButtonProps) => {
      const tab = tabs.find((entry, position) => keyOfTab(entry, position) === tabKey);
      if (!tab) return;
      if (Array.isArray(tab.action)) void dispatchActions(tab.action);
      else onSelect(tab);
    },
    [tabs, dispatchActions, onSelect],
  );

  return (
    <StyledView style={style}>
      {tabs.map((tab, position) => (
        <TabButton
          key={keyOfTab(tab, position)}
          tabKey={keyOfTab(tab, position)}
          text={tab.text}
          icon={tab.icon}
          badgeText={tab.badgeText}
          navigationUrl={Array.isArray(tab.action) ? undefined : tab.navigationUrl}
          modifiers={tab === selectedTab ? parts.selectedItem : parts.item}
          onPress={onPress}
        />
      ))}
    </StyledView>
  );
});
