import type { ComponentRegistry } from '../../../../../nimbara-core/contexts';
import { lazyComponent } from '../../../../../nimbara-core/lazyComponent';
import { EmptyLayout } from './EmptyLayout';
import { MasterDetailLayout } from './MasterDetailLayout';
import { ResponsiveTabsLayout } from './ResponsiveTabsLayout';
import { SidebarLayout } from './SidebarLayout';
import { SimpleLayout } from './SimpleLayout';
import { SplitScreenLayout } from './SplitScreenLayout';
import { BottomTabsLayout, TopTabsLayout } from './TabsLayout';

/** The navigation layouts by the `layoutName` a node gives, in the order the designer lists them. */
export const targetLayouts: ComponentRegistry = Object.freeze({
  empty: EmptyLayout,
  sandbox: lazyComponent(() => import('./sandbox/SandboxLayout'), 'SandboxLayout'),
  legacyTabs: lazyComponent(() => import('./LegacyTabsLayout'), 'LegacyTabsLayout'),
  bottomTabs: BottomTabsLayout,
  topTabs: TopTabsLayout,
  responsiveTabs: ResponsiveTabsLayout,
  simple: SimpleLayout,
  masterDetail: MasterDetailLayout,
  splitScreen: SplitScreenLayout,
  sidebarLayout: SidebarLayout,
});
