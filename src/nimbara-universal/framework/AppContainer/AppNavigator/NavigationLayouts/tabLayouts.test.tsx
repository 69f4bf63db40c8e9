import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { softKeyboardPort } from '../../../../../platform/keyboard';
import {
  createMemorySoftKeyboard,
  type MemorySoftKeyboard,
} from '../../../../../platform/keyboard/keyboard.memory';
import type { BreakpointName } from '../../../../../nimbara-core/contexts';
import { inlineText, isShown, navigationAt, renderLayout, Route } from './layoutTestKit';
import { ResponsiveTabsLayout } from './ResponsiveTabsLayout';
import { BottomTabsLayout, TopTabsLayout } from './TabsLayout';
import { targetLayouts } from './targetLayouts';

let keyboard: MemorySoftKeyboard;
beforeEach(() => {
  keyboard = createMemorySoftKeyboard();
  softKeyboardPort.use(keyboard);
});
afterEach(() => softKeyboardPort.reset());

const navigation = navigationAt(0, 'visits', 'doctors');
const tabs = { visits: { title: 'Visits' }, doctors: { title: 'Doctors' } };
const renderActiveRoute = () => <Route />;

/** The layout's outer element and the order in which its parts stand in the page. */
function layoutOf(container: HTMLElement) {
  const root = container.firstElementChild as HTMLElement;
  return { root, direction: getComputedStyle(root).flexDirection };
}

const before = (first: Element, second: Element) =>
  (first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

describe('top and bottom tabs', () => {
  it.each([
    ['top', TopTabsLayout, 'column-reverse'],
    ['bottom', BottomTabsLayout, 'column'],
  ])('%s: route, bar and header in that order, stacked %s', (_name, Layout, direction) => {
    const { container } = renderLayout(
      <Layout
        navigation={navigation}
        renderActiveRoute={renderActiveRoute}
        resolvedLayoutParams={{ tabs, header: inlineText('Header') }}
      />,
    );
    const route = screen.getByTestId('route');
    const bar = screen.getByText('Visits');
    const header = screen.getByTestId('Header');
    expect(before(route, bar) && before(bar, header)).toBe(true);
    expect(layoutOf(container).direction).toBe(direction);
  });

  it('draws the route alone with absent parameters', () => {
    const { container } = renderLayout(
      <BottomTabsLayout navigation={navigation} renderActiveRoute={renderActiveRoute} />,
    );
    expect(container.textContent).toBe('route');
  });
});

describe('responsive tabs', () => {
  it.each<[unknown, BreakpointName, string]>([
    ['bottom', 'small', 'column'],
    ['bottom', 'medium', 'column-reverse'],
    [undefined, 'xsmall', 'column'],
    ['default', 'large', 'column-reverse'],
    ['sideways', 'small', 'column'],
    ['top', 'small', 'column-reverse'],
    ['top', 'xlarge', 'column-reverse'],
  ])(
    'mode %s at %s stacks %s (the bar follows the route, so column is the bar at the bottom)',
    (mode, breakpoint, direction) => {
      const { container } = renderLayout(
        <ResponsiveTabsLayout
          navigation={navigation}
          renderActiveRoute={renderActiveRoute}
          resolvedLayoutParams={{ tabs, mode }}
        />,
        { breakpoint },
      );
      expect(layoutOf(container).direction).toBe(direction);
      expect(before(screen.getByTestId('route'), screen.getByText('Visits'))).toBe(true);
    },
  );

  it.each<[BreakpointName, boolean]>([
    ['xsmall', false],
    ['small', false],
    ['medium', true],
    ['xlarge', true],
  ])('at %s the addons are shown: %s', (breakpoint, shown) => {
    renderLayout(
      <ResponsiveTabsLayout
        navigation={navigation}
        renderActiveRoute={renderActiveRoute}
        resolvedLayoutParams={{ tabs, leftAddon: inlineText('Left'), rightAddon: inlineText('Right') }}
      />,
      { breakpoint },
    );
    expect([isShown(screen.getByTestId('Left')), isShown(screen.getByTestId('Right'))]).toEqual([
      shown,
      shown,
    ]);
    expect(isShown(screen.getByText('Visits'))).toBe(true);
  });

  it.each<[BreakpointName, string[]]>([
    ['small', ['padding-top: 20px', 'padding-bottom: 34px']],
    ['medium', ['padding-bottom: 34px', 'padding-top: 20px']],
  ])(
    'at %s the two strips take the insets in the order %j, the second gone while the keyboard shows',
    (breakpoint, strips) => {
      const { container } = renderLayout(
        <ResponsiveTabsLayout
          navigation={navigation}
          renderActiveRoute={renderActiveRoute}
          resolvedLayoutParams={{ tabs }}
        />,
        { breakpoint, insets: { top: 20, bottom: 34 } },
      );
      const stripStyles = () =>
        [...container.querySelectorAll<HTMLElement>('div')]
          .map((element) => element.getAttribute('style') ?? '')
          .filter((style) => /padding-(top|bottom): (20|34)px/.test(style))
          .map((style) => /padding-(top|bottom): \d+px/.exec(style)![0]);
      expect(stripStyles()).toEqual(strips);
      act(() => keyboard.emit('shown'));
      expect(stripStyles()).toEqual(strips.slice(0, 1));
      act(() => keyboard.emit('hidden'));
      expect(stripStyles()).toEqual(strips);
    },
  );

  it('listens to the keyboard only while mounted', () => {
    const { unmount } = renderLayout(
      <ResponsiveTabsLayout navigation={navigation} renderActiveRoute={renderActiveRoute} />,
    );
    expect([keyboard.listenerCount('shown'), keyboard.listenerCount('hidden')]).toEqual([1, 1]);
    unmount();
    expect([keyboard.listenerCount('shown'), keyboard.listenerCount('hidden')]).toEqual([0, 0]);
  });
});

describe('the layout registry', () => {
  it('holds the ten layouts in the designer order, without the custom layout', () => {
    expect(Object.keys(targetLayouts)).toEqual([
      'empty',
      'sandbox',
      'legacyTabs',
      'bottomTabs',
      'topTabs',
      'responsiveTabs',
      'simple',
      'masterDetail',
      'splitScreen',
      'sidebarLayout',
    ]);
  });

  it('draws nothing for the empty layout, not even the route', () => {
    const Empty = targetLayouts.empty!;
    const { container } = renderLayout(
      <Empty navigation={navigation} renderActiveRoute={renderActiveRoute} />,
    );
    expect(container.textContent).toBe('');
  });

  it('loads the legacy tabs on first drawing: the bar over a strip as high as the top inset', async () => {
    const Legacy = targetLayouts.legacyTabs!;
    const { container } = renderLayout(
      <Legacy
        navigation={navigation}
        renderActiveRoute={renderActiveRoute}
        resolvedLayoutParams={{ tabs, modifiers: { inverted: true, mainColor: 'danger' } }}
      />,
      { insets: { top: 20, bottom: 34 } },
    );
    expect(container.textContent).toBe('');
    const visits = await screen.findByText('Visits');
    expect(before(screen.getByTestId('route'), visits)).toBe(true);
    const strip = container.firstElementChild!.lastElementChild as HTMLElement;
    expect(strip.getAttribute('style')).toContain('padding-top: 20px');
    expect(getComputedStyle(strip).backgroundColor).not.toBe('');
  });
});

vi.mock('../../../../../nimbara-core/NavigationService', async (original) => {
  const real = await original<typeof import('../../../../../nimbara-core/NavigationService')>();
  return { ...real, NavigationService: { ...real.NavigationService, pathForNavigationAction: () => '' } };
});
