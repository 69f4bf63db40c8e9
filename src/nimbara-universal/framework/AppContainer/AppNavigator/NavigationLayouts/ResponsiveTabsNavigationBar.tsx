import { memo, useCallback } from 'react';
import { O_Tabs, type TabItem as KitTabItem } from '../../../../components/organisms/O_Tabs';
import { selectedTabOf, type TabItem } from './tabItems';
import { useNavigationTabs } from './useNavigationTabs';

/** The seven modifier sets of the bar's tab atoms. */
export interface TabAtomModifiers {
  iconModifiers?: unknown;
  imageModifiers?: unknown;
  selectedIconModifiers?: unknown;
  textModifiers?: unknown;
  selectedTextModifiers?: unknown;
  buttonModifiers?: unknown;
  selectedButtonModifiers?: unknown;
}

export const TAB_ATOM_MODIFIER_NAMES = [
  'iconModifiers',
  'imageModifiers',
  'selectedIconModifiers',
  'textModifiers',
  'selectedTextModifiers',
  'buttonModifiers',
  'selectedButtonModifiers',
] as const satisfies readonly (keyof TabAtomModifiers)[];

/** The seven sets as a record holds them; absent ones stay absent. */
export function atomModifiersOf(record: Readonly<Record<string, unknown>>): TabAtomModifiers {
  const picked: TabAtomModifiers = {};
  for (const name of TAB_ATOM_MODIFIER_NAMES) {
    if (record[name] !== undefined) picked[name] = record[name];
  }
  return picked;
}

export interface ResponsiveTabsNavigationBarProps extends TabAtomModifiers {
  navigation?: unknown;
  modifiers?: unknown;
  tabs?: unknown;
}

// The responsive bar asks for paths without the current parameters.
const PRESERVE_PARAMS_IN_PATH = false;

/** The responsive tab bar of a node, over the kit's tabs; nothing with one tab or none. */
export const ResponsiveTabsNavigationBar = memo(function DrawResponsiveTabsNavigationBar({
  navigation,
  modifiers,
  tabs,
  ...rest
}: ResponsiveTabsNavigationBarProps) {
  const atomModifiers = atomModifiersOf(rest);
  const { items, onSelect: selectItem } = useNavigationTabs(navigation, tabs, {
    withImage: true,
    preserveParams: PRESERVE_PARAMS_IN_PATH,
  });
  // The kit's tabs hand back the very item of this list.
  const onSelect = useCallback((item: KitTabItem) => selectItem(item as TabItem), [selectItem]);
  if (items.length < 2) return null;
  return (
    <O_Tabs
      modifiers={modifiers}
      selectedTab={selectedTabOf(items)}
      onSelect={onSelect}
      tabs={items}
      {...atomModifiers}
    />
  );
});
