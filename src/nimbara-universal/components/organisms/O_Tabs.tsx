/*
 * Draws a bar of tab buttons and routes each press either to the action dispatcher or to the
 * caller's select callback. A button reports only its key, so a press looks the tab up again in
 * the current list, by key or by position. Entries that are not plain objects draw nothing but
 * keep their place, which keeps positions, links and lookups in step. Which tab is selected is up
 * to the caller; no selection is stored here.
 */
import { useCallback, useMemo } from 'react';
import type { ActionList } from '../../../behaviour/actions/types';
import { getActionNavigationUrl } from '../../../behaviour/customActions/getActionNavigationUrl';
import { StyledView, useResponsiveModifiersStyle } from '../../../foundation/utils/commonUtils';
import { useActionsContext, useAppContext, useNavigation } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { softKeyboardPort } from '../../../platform/keyboard';
import { readModifiers } from '../common';
import type { ImageSourceProp } from '../atoms/getImageSrc';
import { M_TabButton, type M_TabButtonProps } from '../molecules/M_TabButton';
import { tabsStyles } from './tabsStyles';

/** One tab as the tab layouts describe it. */
export interface TabItem {
  /**
   * Should be unique within the bar, because a lookup returns the first tab with a matching key.
   */
  key?: string;
  text?: string;
  icon?: string;
  image?: ImageSourceProp;
  badgeText?: string | null;
  /**
   * When this is a list, a press dispatches it and onSelect is not called; the link is then
   * derived from it too.
   */
  action?: ActionList | null;
  /**
   * Used for the button's link only when the tab has no action list.
   */
  navigationUrl?: string | null;
}

export interface O_TabsProps {
  tabs?: readonly TabItem[] | null;
  /** The selected entry of `tabs` itself; an equal copy selects nothing. */
  selectedTab?: TabItem | null;
  onSelect?: ((tab: TabItem) => void) | null;
  /**
   * Styles the bar and is also handed to each button.
   */
  modifiers?: unknown;
  buttonModifiers?: unknown;
  /**
   * Takes the place of buttonModifiers on the selected tab and is not merged with it; the text and
   * icon pairs work the same way.
   */
  selectedButtonModifiers?: unknown;
  textModifiers?: unknown;
  selectedTextModifiers?: unknown;
  iconModifiers?: unknown;
  selectedIconModifiers?: unknown;
  imageModifiers?: unknown;
}

/** The delay between closing the keyboard and telling `onSelect`. */
export const SELECT_DELAY_MS = 10;

function isTab(entry: unknown): entry is TabItem {
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry);
}

function hasAction(tab: TabItem): tab is TabItem & { action: ActionList } {
  // An empty list still counts as an action, so such a tab never reaches onSelect.
  return Array.isArray(tab.action);
}

/**
 * The key a tab button reports: the tab's own key, or its position for a tab without one, so that
 * a press on a keyless tab finds that tab and not the first keyless one.
 */
function tabKeyOf(tab: TabItem, position: number): string | number {
  return tab.key ?? position;
}

/** The entry whose key is the pressed button's key, else the entry at that position. */
export function findTab(tabs: readonly unknown[], tabKey: unknown): TabItem | undefined {
  // Keyless entries are left out so that an undefined key cannot match them. The comparison is
  // strict, so the key '1' is not mistaken for position 1.
  const byKey = tabs.find((entry) => isTab(entry) && entry.key !== undefined && entry.key === tabKey);
  if (isTab(byKey)) return byKey;
  // With tabs { key: 'a' } and { text: 'b' }, pressing the second reports 1; no key equals 1, so
  // the entry at index 1 is returned.
  const at = typeof tabKey === 'number' ? tabs[tabKey] : undefined;
  return isTab(at) ? at : undefined;
}

/**
 * A constant list keeps the callbacks and links below from being rebuilt on each render when no
 * tabs are given.
 */
const NO_TABS: readonly unknown[] = Object.freeze([]);

function Tabs({
  tabs,
  selectedTab,
  onSelect,
  modifiers,
  buttonModifiers,
  selectedButtonModifiers,
  textModifiers,
  selectedTextModifiers,
  iconModifiers,
  selectedIconModifiers,
  imageModifiers,
}: O_TabsProps) {
  const { colors } = useAppContext();
  const { dispatchActions } = useActionsContext();
  const navigation = useNavigation();
  const entries: readonly unknown[] = Array.isArray(tabs) ? tabs : NO_TABS;
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: tabsStyles(colors),
    modifiers: readModifiers(modifiers),
  });

  const onActionTab = useCallback(
    ({ tabKey }: M_TabButtonProps) => {
      const tab = findTab(entries, tabKey);
      if (tab && hasAction(tab)) void dispatchActions(tab.action);
    },
    [entries, dispatchActions],
  );
  const onSelectTab = useCallback(
    ({ tabKey }: M_TabButtonProps) => {
      // Leaves before the keyboard is touched, so a bar without a callback does not close it.
      if (typeof onSelect !== 'function') return;
      softKeyboardPort.get().dismiss();
      // The tab is looked up when the timer fires, but in the list and with the callback of the
      // render that was pressed.
      setTimeout(() => {
        const tab = findTab(entries, tabKey);
        if (tab) onSelect(tab);
      }, SELECT_DELAY_MS);
    },
    [entries, onSelect],
  );
  // Holds one link per entry, with undefined for those that are not tabs, so that it can be read
  // by position while drawing.
  const links = useMemo(
    () =>
      entries.map((entry) =>
        !isTab(entry)
          ? undefined
          : hasAction(entry)
            ? getActionNavigationUrl(navigation, entry.action)
            : entry.navigationUrl,
      ),
    [entries, navigation],
  );

  return (
    <StyledView style={style}>
      {entries.map((entry, position) => {
        if (!isTab(entry)) return null;
        // Compared by identity, so the caller must pass the very object from the list.
        const selected = entry === selectedTab;
        const tabKey = tabKeyOf(entry, position);
        // The prefixes in the React key keep a tab keyed '1' apart from a keyless tab at position
        // 1.
        return (
          <M_TabButton
            key={entry.key !== undefined ? `key:${entry.key}` : `at:${position}`}
            tabKey={tabKey}
            text={entry.text}
            icon={entry.icon}
            image={entry.image}
            badgeText={entry.badgeText}
            navigationUrl={links[position]}
            modifiers={modifiers}
            imageModifiers={imageModifiers}
            buttonModifiers={selected ? selectedButtonModifiers : buttonModifiers}
            textModifiers={selected ? selectedTextModifiers : textModifiers}
            iconModifiers={selected ? selectedIconModifiers : iconModifiers}
            onPress={hasAction(entry) ? onActionTab : onSelectTab}
          />
        );
      })}
    </StyledView>
  );
}

/** A bar of tab buttons; the selected entry draws with the selected modifiers. */
export const O_Tabs = defineComponent('O_Tabs', Tabs, { pure: true });
