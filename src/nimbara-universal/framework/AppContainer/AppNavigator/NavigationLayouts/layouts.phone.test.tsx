import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BreakpointName } from '../../../../../nimbara-core/contexts';
import { Portal } from '../Portal';
import { inlineText, isShown, renderLayout, Route } from './layoutTestKit';
import { MasterDetailLayout } from './MasterDetailLayout';
import { SplitScreenLayout } from './SplitScreenLayout';

// The layouts as a phone draws them: parts only where they show.
vi.mock('react-native', async (original) => {
  const real = await original<typeof import('react-native')>();
  return { ...real, Platform: { ...real.Platform, OS: 'ios' } };
});

const withRoute = () => <Route />;
const noRoute = () => null;
const drawn = (testId: string) => screen.queryByTestId(testId) !== null;

describe('master-detail layout on a phone', () => {
  const params = { viewName: 'doctors', header: inlineText('Header'), emptyState: inlineText('Pick one') };

  it.each<[BreakpointName, boolean, Record<string, boolean>]>([
    ['small', false, { Header: true, 'app-view': true, 'Pick one': false }],
    ['medium', false, { Header: true, 'app-view': true, 'Pick one': true }],
    ['small', true, { Header: false, 'app-view': true, 'Pick one': false, route: true }],
    ['large', true, { Header: true, 'app-view': true, 'Pick one': false, route: true }],
  ])('at %s with a route %s draws %j', (breakpoint, routed, expected) => {
    renderLayout(
      <MasterDetailLayout renderActiveRoute={routed ? withRoute : noRoute} resolvedLayoutParams={params} />,
      { breakpoint },
    );
    const actual = Object.fromEntries(Object.keys(expected).map((testId) => [testId, drawn(testId)]));
    expect(actual).toEqual(expected);
  });

  it('lays the route over the whole row on a small screen, the master kept behind it', () => {
    renderLayout(<MasterDetailLayout renderActiveRoute={withRoute} resolvedLayoutParams={params} />, {
      breakpoint: 'small',
    });
    const column = getComputedStyle(screen.getByTestId('route').parentElement!);
    expect([column.position, column.top, column.bottom, column.width]).toEqual([
      'absolute',
      '0px',
      '0px',
      '100%',
    ]);
  });

  it('draws the empty state without a column style on large screens', () => {
    renderLayout(<MasterDetailLayout renderActiveRoute={noRoute} resolvedLayoutParams={params} />, {
      breakpoint: 'medium',
    });
    const around = screen.getByTestId('Pick one').parentElement!;
    expect(getComputedStyle(around).paddingLeft).toBe('0px');
    expect(getComputedStyle(around).flexDirection).toBe('row');
  });
});

describe('split-screen layout on a phone', () => {
  it.each<[BreakpointName, boolean, boolean]>([
    ['small', false, false],
    ['small', true, false],
    ['medium', true, true],
  ])(
    'at %s with a route %s: the empty state drawn %s, the header only without a route on small',
    (breakpoint, routed, emptyDrawn) => {
      renderLayout(
        <SplitScreenLayout
          renderActiveRoute={routed ? withRoute : noRoute}
          resolvedLayoutParams={{ header: inlineText('Header'), emptyState: inlineText('Empty') }}
        />,
        { breakpoint },
      );
      expect(drawn('Empty')).toBe(emptyDrawn);
      expect(drawn('Header')).toBe(!routed || breakpoint === 'medium');
    },
  );

  it('hides the route column on a small screen while a node below sends to the side column', async () => {
    renderLayout(
      <SplitScreenLayout
        renderActiveRoute={() => (
          <>
            <Route name="list" />
            <Portal.Input portalKey>
              <Route name="detail" />
            </Portal.Input>
          </>
        )}
      />,
      { breakpoint: 'small' },
    );
    await waitFor(() => expect(drawn('detail')).toBe(true));
    const routeColumn = screen.getByTestId('list').parentElement!;
    // Phones keep the hidden column drawn, behind the side column and out of sight.
    expect(getComputedStyle(routeColumn).position).toBe('absolute');
    expect(isShown(screen.getByTestId('detail'))).toBe(true);
  });
});
