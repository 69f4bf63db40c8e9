import type { ComponentRegistry } from '../../../../../nimbara-core/contexts';
import { lazyComponent, loadedOnUse } from '../../../../../nimbara-core/lazyComponent';
import { EmptyLayout } from './EmptyLayout';
import { MasterDetailLayout } from './MasterDetailLayout';
import { ResponsiveTabsLayout } from './ResponsiveTabsLayout';
import { SimpleLayout } from './SimpleLayout';

/**
 * The navigation layouts by the `layoutName` a node gives, in the order the designer lists them. The
 * empty, simple, master-detail and responsive tab layouts load with the registry; the others load
 * their code the first time a node draws them.
 */
export const targetLayouts: ComponentRegistry = Object.freeze({
  empty: EmptyLayout,
  sandbox: lazyComponent(() => import('./sandbox/SandboxLayout'), 'SandboxLayout'),
  legacyTabs: lazyComponent(() => import('./LegacyTabsLayout'), 'LegacyTabsLayout'),
  bottomTabs: loadedOnUse('BottomTabsLayout', () => import('./TabsLayout')),
  topTabs: loadedOnUse('TopTabsLayout', () => import('./TabsLayout')),
  responsiveTabs: ResponsiveTabsLayout,
  simple: SimpleLayout,
  masterDetail: MasterDetailLayout,
  splitScreen: loadedOnUse('SplitScreenLayout', () => import('./SplitScreenLayout')),
  sidebarLayout: loadedOnUse('SidebarLayout', () => import('./SidebarLayout')),
});
