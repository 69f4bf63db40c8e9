/*
 * Renders the five navigation layouts with given parameters, a breakpoint and a simple route, then
 * checks which parts are displayed and how they are placed. Parts are found by test id, and
 * placement is read from computed styles, often on the parent element, since that is the box the
 * layout itself puts around a part. Content sent through a portal is awaited, because it may
 * arrive after the first draw. The view draws recorded by the test kit are module state shared by
 * the tests.
 */
import { screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { BreakpointName } from '../../../../../nimbara-core/contexts';
import { AppPortal } from '../../../../../shell/overlays/AppPortal';
import { Portal } from '../Portal';
import { CustomLayout } from './CustomLayout';
import { appViewDraws, inlineText, isShown, navigationAt, renderLayout, Route } from './layoutTestKit';
import { MasterDetailLayout } from './MasterDetailLayout';
import { SidebarLayout } from './SidebarLayout';
import { SimpleLayout } from './SimpleLayout';
import { SplitScreenLayout } from './SplitScreenLayout';

// Truncates the array in place because `FakeAppView` pushes into this same imported one. Without
// the reset, `at(-1)` could return the draw of an earlier test.
beforeEach(() => {
  appViewDraws.length = 0;
});

const withRoute = () => <Route />;
const noRoute = () => null;
/**
 * False both for a part that is not in the tree and for one hidden by `display: none` on itself or
 * an element around it. Where that difference matters, a test also queries the element directly.
 */
const shown = (testId: string) => isShown(screen.queryByTestId(testId));
const style = (element: Element | null | undefined) => getComputedStyle(element as Element);

describe('simple layout', () => {
  it('draws the header, the view with every parameter, and the route over it', () => {
    // `extra` is a parameter with no role in the test but to show that the whole record reaches
    // the view, not a chosen few.
    const params = { viewName: 'home', viewParams: { a: 1 }, header: inlineText('Header'), extra: true };
    renderLayout(<SimpleLayout renderActiveRoute={withRoute} resolvedLayoutParams={params} />);
    expect(appViewDraws.at(-1)).toEqual(params);
    expect(shown('Header') && shown('app-view') && shown('route')).toBe(true);
    const overlay = screen.getByTestId('route').parentElement!;
    expect(style(overlay).position).toBe('absolute');
  });

  it.each([
    ['absent: presses beside the route reach the view below', undefined, 'none'],
    ['false: the same', false, 'none'],
    ['true: the overlay takes every press', true, 'auto'],
  ])('capturePointerEvents %s', (_case, capturePointerEvents, overlayEvents) => {
    renderLayout(
      <SimpleLayout
        renderActiveRoute={withRoute}
        resolvedLayoutParams={{ viewName: 'home', capturePointerEvents }}
      />,
    );
    const overlay = screen.getByTestId('route').parentElement!;
    // With `none` on the overlay and `auto` on the route inside it, a press beside the route falls
    // through while one on the route still lands.
    expect(style(overlay).pointerEvents).toBe(overlayEvents);
    // The route's own content takes presses in both forms.
    expect(style(screen.getByTestId('route')).pointerEvents).toBe('auto');
  });

  it.each([
    ['no route', () => false],
    ['an empty placeholder', () => null],
  ])('has no overlay with %s', (_case, renderActiveRoute) => {
    const { container } = renderLayout(<SimpleLayout renderActiveRoute={renderActiveRoute} />);
    // One child means the view alone: an overlay left around an empty route would be a second
    // child.
    expect(container.firstElementChild!.children).toHaveLength(1);
    expect(appViewDraws.at(-1)).toEqual({});
  });
});

describe('master-detail layout on the web build', () => {
  const params = { viewName: 'doctors', header: inlineText('Header'), emptyState: inlineText('Pick one') };

  // The second row leaves out `Pick one`, so nothing is claimed about it there. Only parts listed
  // in a row are checked.
  it.each<[BreakpointName, boolean, Record<string, boolean>]>([
    ['small', false, { Header: true, 'app-view': true, 'Pick one': false }],
    ['small', true, { Header: false, 'app-view': false, route: true }],
    ['medium', false, { Header: true, 'app-view': true, 'Pick one': true }],
    ['xlarge', true, { Header: true, 'app-view': true, route: true }],
  ])('at %s with a route %s draws every part and shows %j', (breakpoint, routed, visible) => {
    renderLayout(
      <MasterDetailLayout renderActiveRoute={routed ? withRoute : noRoute} resolvedLayoutParams={params} />,
      { breakpoint },
    );
    for (const [testId, isVisible] of Object.entries(visible)) {
      // The test id is compared along with the result so that a failure names the part concerned.
      expect([testId, shown(testId)]).toEqual([testId, isVisible]);
    }
    // `getByTestId` throws when nothing matches. At `small` the table expects this part not to be
    // shown, so the two checks together prove it is drawn but hidden.
    if (!routed) expect(screen.getByTestId('Pick one')).toBeTruthy();
  });

  it('puts a 360 wide master beside the detail on large screens and covers it with the route on small ones', () => {
    const large = renderLayout(
      <MasterDetailLayout renderActiveRoute={withRoute} resolvedLayoutParams={params} />,
      {
        breakpoint: 'large',
      },
    );
    const master = screen.getByTestId('app-view').parentElement!;
    expect(style(master).width).toBe('360px');
    expect(style(master.parentElement).flexDirection).toBe('row');
    expect(style(screen.getByTestId('route').parentElement).flexGrow).toBe('1');
    // The first tree must go before the second is drawn: with both mounted, `getByTestId('route')`
    // would find two matches and throw.
    large.unmount();
    renderLayout(<MasterDetailLayout renderActiveRoute={withRoute} resolvedLayoutParams={params} />, {
      breakpoint: 'small',
    });
    expect(style(screen.getByTestId('route').parentElement).width).toBe('100%');
  });

  it('draws only the header and the route with hideMasterView', () => {
    renderLayout(
      <MasterDetailLayout
        renderActiveRoute={withRoute}
        resolvedLayoutParams={{ ...params, hideMasterView: true }}
      />,
      { breakpoint: 'medium' },
    );
    expect(screen.queryByTestId('app-view')).toBeNull();
    expect(screen.queryByTestId('Pick one')).toBeNull();
    expect(shown('Header') && shown('route')).toBe(true);
  });

  it('styles the container by the responsive layoutModfiers at the breakpoint', () => {
    // The only option is limited to `medium`, so the draw at `small` has no matching option and
    // serves as the comparison.
    const layoutModfiers = [
      { constraints: { screenSize: ['medium'] }, value: { paddingHorizontal: 'large' } },
    ];
    const { container, unmount } = renderLayout(
      <MasterDetailLayout renderActiveRoute={noRoute} resolvedLayoutParams={{ ...params, layoutModfiers }} />,
      { breakpoint: 'medium' },
    );
    // Depends on position: it reads the second child of the layout's root, so an element added or
    // removed before that child would make it measure something else.
    const padded = (root: Element) => style(root.children[1]).paddingLeft;
    const atMedium = padded(container.firstElementChild!);
    unmount();
    const small = renderLayout(
      <MasterDetailLayout renderActiveRoute={noRoute} resolvedLayoutParams={{ ...params, layoutModfiers }} />,
      { breakpoint: 'small' },
    );
    // Compares the two paddings instead of naming a pixel value, so the test does not depend on
    // what size `large` stands for.
    expect(atMedium).not.toBe(padded(small.container.firstElementChild!));
  });
});

/** The route column holds a list; a node below sends its detail to the side column. */
function listWithDetail(sendsDetail: boolean): () => ReactNode {
  // Returns the render function the layout calls for its active route. The fragment adds no
  // element, so the parent of `list` is the layout's own column. `portalKey` without a value
  // passes `true`.
  return () => (
    <>
      <Route name="list" />
      {sendsDetail && (
        <Portal.Input portalKey>
          <Route name="detail" />
        </Portal.Input>
      )}
    </>
  );
}

const columnOf = (testId: string) => screen.getByTestId(testId).parentElement!;

describe('split-screen layout on the web build', () => {
  // Columns are the parameters, then the expected left and right widths. With nothing set, the
  // left is 360px and the right takes the rest; setting only the right to 400 makes the left
  // flexible instead. The text "300" becomes 300px, while "30%" stays a percentage.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['neither width set', {}, '360px', 'auto'],
    ['only the right width, 400', { rightColumnWidth: 400 }, 'auto', '400px'],
    ['the left width as the text "300"', { leftColumnWidth: '300' }, '300px', 'auto'],
    ['a percentage, kept as text', { leftColumnWidth: '30%', rightColumnWidth: '50%' }, '30%', '50%'],
  ])('on a large screen with %s', (_case, widths, left, right) => {
    renderLayout(
      <SplitScreenLayout
        renderActiveRoute={listWithDetail(false)}
        resolvedLayoutParams={{ ...widths, emptyState: inlineText('Empty') }}
      />,
      { breakpoint: 'large' },
    );
    // An empty computed width counts as `auto`, meaning that the column has no width of its own.
    expect(style(columnOf('list')).width || 'auto').toBe(left);
    expect(style(columnOf('Empty')).width || 'auto').toBe(right);
    expect(shown('Empty')).toBe(true);
    // A column without a width has to grow, or it would not fill the space the fixed one leaves.
    if (left === 'auto') expect(style(columnOf('list')).flexGrow).toBe('1');
    if (right === 'auto') expect(style(columnOf('Empty')).flexGrow).toBe('1');
  });

  it('removes the side column padding, and only its, with gutterSize "none"', () => {
    renderLayout(
      <SplitScreenLayout
        renderActiveRoute={listWithDetail(false)}
        resolvedLayoutParams={{ layoutModfiers: { gutterSize: 'none' }, emptyState: inlineText('Empty') }}
      />,
      { breakpoint: 'medium' },
    );
    expect(style(columnOf('Empty')).paddingLeft).toBe('0px');
    expect(style(columnOf('list')).paddingLeft).not.toBe('0px');
  });

  it('in stack mode on a small screen shows the side column alone while a node sends to it, then the route column again', async () => {
    const view = renderLayout(<SplitScreenLayout renderActiveRoute={listWithDetail(true)} />, {
      breakpoint: 'small',
    });
    await waitFor(() => expect(shown('detail')).toBe(true));
    expect(shown('list')).toBe(false);
    // Redraws within the same mounted tree, so this covers the layout noticing that the sent node
    // is gone, which a fresh render would not.
    view.rerenderKit(<SplitScreenLayout renderActiveRoute={listWithDetail(false)} />);
    await waitFor(() => expect(screen.queryByTestId('detail')).toBeNull());
    expect(shown('list')).toBe(true);
  });

  it.each<[string, BreakpointName, boolean]>([
    ['stack', 'large', true],
    ['column', 'small', true],
    ['column', 'medium', true],
  ])(
    'in %s mode at %s keeps the route column beside the sent node',
    async (responsiveMode, breakpoint, both) => {
      renderLayout(
        <SplitScreenLayout
          renderActiveRoute={listWithDetail(true)}
          resolvedLayoutParams={{ responsiveMode }}
        />,
        {
          breakpoint,
        },
      );
      await waitFor(() => expect(shown('detail')).toBe(true));
      expect(shown('list')).toBe(both);
    },
  );

  it.each<[BreakpointName, boolean, boolean]>([
    ['small', false, true],
    ['small', true, false],
    ['medium', true, true],
  ])('at %s with a route %s shows the header: %s', (breakpoint, routed, headerShown) => {
    renderLayout(
      <SplitScreenLayout
        renderActiveRoute={routed ? listWithDetail(false) : noRoute}
        resolvedLayoutParams={{ header: inlineText('Header'), emptyState: inlineText('Empty') }}
      />,
      { breakpoint },
    );
    expect(shown('Header')).toBe(headerShown);
    // At `small` the empty state stays out of sight even without a route; at `medium` it shows
    // beside the route, because nothing was sent to the side column.
    expect(shown('Empty')).toBe(breakpoint === 'medium');
  });
});

describe('sidebar layout', () => {
  const tabs = { visits: { title: 'Visits' }, doctors: { title: 'Doctors' } };
  const params = { tabs, sidebarMenuItems: inlineText('Menu') };
  // The box around the route, whose left padding keeps the content clear of the absolutely placed
  // sidebar.
  const wrapperOf = () => screen.getByTestId('route').parentElement!;

  // The last column is the content's left padding, not the sidebar's width. At `large` without a
  // listed breakpoint the sidebar is still 110px wide, yet the padding is 0px; the text "80" sets
  // both to 80px at `medium`.
  it.each<[string, BreakpointName, Record<string, unknown>, string]>([
    ['default offset at medium', 'medium', {}, '110px'],
    ['no default offset at large', 'large', {}, '0px'],
    ['an offset at large when listed', 'large', { contentOffsetBreakpoints: ['large'] }, '110px'],
    ['the width given as text', 'medium', { width: '80' }, '80px'],
  ])('%s: a sidebar of the width on the left, no tab bar', (_case, breakpoint, extra, offset) => {
    renderLayout(
      <SidebarLayout
        navigation={navigationAt(0, 'visits', 'doctors')}
        renderActiveRoute={withRoute}
        resolvedLayoutParams={{ ...params, ...extra }}
      />,
      { breakpoint },
    );
    const sidebar = screen.getByTestId('Menu').parentElement!;
    expect(style(sidebar).width).toBe(extra.width === '80' ? '80px' : '110px');
    expect(style(sidebar).position).toBe('absolute');
    expect(style(wrapperOf()).paddingLeft).toBe(offset);
    expect(screen.queryByText('Visits')).toBeNull();
  });

  it('draws the responsive tab bar on small screens, and no sidebar', () => {
    renderLayout(
      <SidebarLayout
        navigation={navigationAt(0, 'visits', 'doctors')}
        renderActiveRoute={withRoute}
        resolvedLayoutParams={params}
      />,
      { breakpoint: 'small' },
    );
    // Checks for absence from the tree, which is stricter than being hidden.
    expect(screen.queryByTestId('Menu')).toBeNull();
    expect(shown('route')).toBe(true);
    expect(screen.getByText('Doctors')).toBeTruthy();
    expect(style(wrapperOf()).paddingLeft).toBe('0px');
  });
});

describe('custom layout', () => {
  it('sends the route to the app portal under its key and draws its content in place', async () => {
    renderLayout(
      <AppPortal.Provider>
        <CustomLayout
          renderActiveRoute={withRoute}
          resolvedLayoutParams={{ portalKey: 'main', content: inlineText('Own') }}
        />
        <AppPortal.Output portalKey="main" />
      </AppPortal.Provider>,
    );
    expect(screen.getByTestId('Own')).toBeTruthy();
    // Waits for the output to receive the route. `findByTestId` also rejects on several matches,
    // so a second copy drawn in place would fail the test.
    expect(await screen.findByTestId('route')).toBeTruthy();
  });
});
