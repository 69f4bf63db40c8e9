/*
 * Checks which registry entries are the layout components themselves and which are wrappers that
 * hand over the layout once loaded.
 */
import { describe, expect, it } from 'vitest';
import type { LazyComponent } from '../../../../../nimbara-core/lazyComponent';
import { EmptyLayout } from './EmptyLayout';
import { MasterDetailLayout } from './MasterDetailLayout';
import { ResponsiveTabsLayout } from './ResponsiveTabsLayout';
import { SidebarLayout } from './SidebarLayout';
import { SimpleLayout } from './SimpleLayout';
import { SplitScreenLayout } from './SplitScreenLayout';
import { BottomTabsLayout, TopTabsLayout } from './TabsLayout';
import { targetLayouts } from './targetLayouts';

describe('targetLayouts', () => {
  it('holds the layouts of the first screens themselves', () => {
    expect(targetLayouts.empty).toBe(EmptyLayout);
    expect(targetLayouts.simple).toBe(SimpleLayout);
    expect(targetLayouts.masterDetail).toBe(MasterDetailLayout);
    expect(targetLayouts.responsiveTabs).toBe(ResponsiveTabsLayout);
  });

  it.each([
    ['bottomTabs', BottomTabsLayout],
    ['topTabs', TopTabsLayout],
    ['splitScreen', SplitScreenLayout],
    ['sidebarLayout', SidebarLayout],
  ])('loads %s on first use', async (key, layout) => {
    // The cast reaches load(), which the registry's own type does not offer here. Comparing with
    // toBe works because the dynamic import yields the same module instance as the static import
    // above, so the component is the identical object.
    await expect((targetLayouts[key] as LazyComponent<object>).load()).resolves.toBe(layout);
  });
});
