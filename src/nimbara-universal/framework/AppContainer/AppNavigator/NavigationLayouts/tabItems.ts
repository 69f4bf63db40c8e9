import type { ActionList } from '../../../../../behaviour/actions/types';
import { getUserNotifications } from '../../../../../foundation/services/InstallationService';
import type { TabItem as KitTabItem } from '../../../../components/organisms/O_Tabs';
import { isPlainRecord } from './layoutProps';
import { activeRouteNameOf, navigationStateOf } from './navigationState';

/** One tab as the bars draw it. */
export interface TabItem extends KitTabItem {
  key: string;
  text?: string;
  icon?: string;
  index?: number;
  action?: ActionList | null;
  preserveParams?: unknown;
  isActive: boolean;
}

export interface TabItemsInput {
  /** The layout's `tabs` parameter: a record keyed by child route name. */
  tabs: unknown;
  navigation: unknown;
  /** The user record the badge counts are read from. */
  user: unknown;
  /** The responsive bar's items carry the tab's `image`. */
  withImage: boolean;
  /** The tab's link path, on the web build only; nothing elsewhere. */
  linkOf?: (routeName: string) => string | undefined;
}

const finiteIndex = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : typeof value === 'string' ? value : String(value);

const textOrNothing = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function badgeTextOf(user: unknown, badgeKey: unknown): string | undefined {
  if (typeof badgeKey !== 'string' || badgeKey === '') return undefined;
  const count = getUserNotifications(user, badgeKey);
  return typeof count === 'number' && Number.isFinite(count) ? String(count) : undefined;
}

/**
 * The tabs in `index` order (ties keep the configuration's order, tabs without a finite index come
 * last), hidden ones left out, each marked active when it names the node's active child.
 */
export function buildTabItems({ tabs, navigation, user, withImage, linkOf }: TabItemsInput): TabItem[] {
  if (!isPlainRecord(tabs)) return [];
  const entries = Object.entries(tabs).filter((entry): entry is [string, Record<string, unknown>] =>
    isPlainRecord(entry[1]),
  );
  const ordered = entries
    .map((entry, position) => ({ entry, position, index: finiteIndex(entry[1].index) }))
    .sort((a, b) => {
      if (a.index === undefined || b.index === undefined) {
        if (a.index !== b.index) return a.index === undefined ? 1 : -1;
      } else if (a.index !== b.index) return a.index - b.index;
      return a.position - b.position;
    });
  const activeName = activeRouteNameOf(navigationStateOf(navigation));
  const items: TabItem[] = [];
  for (const {
    entry: [key, config],
    index,
  } of ordered) {
    if (config.hide === true) continue;
    const item: TabItem = {
      key,
      icon: textOrNothing(config.icon),
      index,
      text: textOf(config.title),
      action: Array.isArray(config.action) ? (config.action as ActionList) : undefined,
      preserveParams: config.preserveParams,
      isActive: activeName !== undefined && activeName === key,
      badgeText: badgeTextOf(user, config.notificationsBadge),
    };
    if (withImage && config.image !== undefined && config.image !== null) {
      item.image = config.image as TabItem['image'];
    }
    const link = linkOf?.(key);
    if (link !== undefined) item.navigationUrl = link;
    items.push(item);
  }
  return items;
}

/** The first active item: the very object of the list, as the bars compare by identity. */
export function selectedTabOf(items: readonly TabItem[]): TabItem | undefined {
  return items.find((item) => item.isActive);
}
