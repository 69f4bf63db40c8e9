import { useCallback, useMemo } from 'react';
import { useAppContext } from '../../../../../nimbara-core/contexts';
import { buildTabItems, type TabItem } from './tabItems';
import { selectTab, tabLinkOf } from './tabSelection';

/**
 * The tab items of a node's bar, built once per tabs, navigation and user, and the press that moves
 * to a tab's route. `preserveParams` says whether the paths keep the current parameters.
 */
export function useNavigationTabs(
  navigation: unknown,
  tabs: unknown,
  { withImage, preserveParams }: { withImage: boolean; preserveParams: boolean },
): { items: TabItem[]; onSelect: (item: TabItem) => void } {
  const { user } = useAppContext();
  const items = useMemo(
    () =>
      buildTabItems({
        tabs,
        navigation,
        user,
        withImage,
        linkOf: (routeName) => tabLinkOf(navigation, routeName, preserveParams),
      }),
    [tabs, navigation, user, withImage, preserveParams],
  );
  const onSelect = useCallback(
    (item: TabItem) => selectTab(navigation, item, preserveParams),
    [navigation, preserveParams],
  );
  return { items, onSelect };
}
