import { Platform } from 'react-native';
import { NavigationService } from '../../../../../nimbara-core/NavigationService';
import type { TabItem } from './tabItems';

/** The navigate action to a child route, as the navigation service reads it. */
export function navigateActionTo(routeName: string, preserveParams: boolean) {
  return { routeName, preserveParams };
}

/**
 * The path a tab leads to, without its query: "" when the service gives none. The legacy bar asks
 * with `preserveParams` true, the responsive bar with false.
 */
export function tabPathOf(navigation: unknown, routeName: string, preserveParams: boolean): string {
  const path: unknown = NavigationService.pathForNavigationAction(
    navigation,
    navigateActionTo(routeName, preserveParams),
  );
  if (typeof path !== 'string') return '';
  const query = path.indexOf('?');
  return query === -1 ? path : path.slice(0, query);
}

/** The tab's link on the web build; phones have none, nor has a tab without a path. */
export function tabLinkOf(
  navigation: unknown,
  routeName: string,
  preserveParams: boolean,
  isWeb: boolean = Platform.OS === 'web',
): string | undefined {
  if (!isWeb) return undefined;
  const path = tabPathOf(navigation, routeName, preserveParams);
  return path === '' ? undefined : path;
}

/**
 * Moves the root navigator to the tab's path, with the tab's own `preserveParams`. A tab whose path
 * is empty, or that no route of the root router matches, changes nothing.
 */
export function selectTab(navigation: unknown, item: TabItem, preserveParams: boolean): void {
  const path = tabPathOf(navigation, item.key, preserveParams);
  if (path === '') return;
  console.log(path, item);
  const root = NavigationService.rootNavigationOf(navigation);
  const action = root?.router?.getActionForPathAndParams(path.slice(1));
  if (!root || !action) return;
  root.dispatch({ ...action, preserveParams: item.preserveParams });
}
