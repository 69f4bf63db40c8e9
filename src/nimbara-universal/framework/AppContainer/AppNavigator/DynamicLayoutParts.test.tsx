/*
 * Checks what a navigation node draws from its configuration: the split into two records, the
 * compiled templates, and the choice between redirect, guard, portal and layout. Most cases go
 * through drawNode, which compiles the configuration, draws DynamicLayoutOuter with a one-layout
 * map and hands back the app handlers as mocks. Results are read as text: TitleLayout writes its
 * resolved title followed by the active route. The portal case builds its own tree, since it needs
 * a provider around the node and two places to compare.
 */
import { act } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlainRecord } from '../../../../nimbara-core/contexts';
import type { ContextValues } from '../../../../nimbara-core/contexts/testing';
import { renderKit } from '../../../../nimbara-core/contexts/testing';
import { DynamicLayoutOuter, nodeTemplatesOf, splitNavigationConfig } from './DynamicLayoutParts';
import { Portal } from './Portal';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A layout that shows its parameters' title and the active route. */
function TitleLayout({ resolvedLayoutParams, renderActiveRoute }: PlainRecord) {
  const params = resolvedLayoutParams as { title?: string } | undefined;
  return (
    <Text>
      {params?.title ?? ''}
      {(renderActiveRoute as () => React.ReactNode)()}
    </Text>
  );
}

/**
 * The test's own `app` values are spread last, so a case can replace the authorised user; `target`
 * comes after the spread of `contexts`, so the layout map is the same for every case drawn here.
 */
function drawNode(config: PlainRecord, contexts: ContextValues = {}) {
  const redirectTo = vi.fn();
  const onUnauthorized = vi.fn();
  const drawn = renderKit(
    <DynamicLayoutOuter
      name={String(config.name)}
      templates={nodeTemplatesOf(config)}
      navigation={{}}
      renderRoute={() => null}
      renderActiveRoute={() => ' + route'}
    />,
    {
      contexts: {
        ...contexts,
        target: { layoutsMap: { title: TitleLayout } },
        app: { redirectTo, onUnauthorized, user: { isAuthorized: true }, ...contexts.app },
      },
    },
  );
  return { ...drawn, redirectTo, onUnauthorized };
}

const layout = { layoutName: 'title', layoutParams: { title: 'Головна' } };

describe('drawing a node', () => {
  // `name` lands in neither record. The plain `displayInPortal` is dropped wherever it stands,
  // because the split looks for the `$` form on the whole configuration, not only among the fields
  // already passed.
  it('splits the guards from the rest, the expression form of displayInPortal winning', () => {
    expect(
      splitNavigationConfig({
        name: 'n',
        path: 'p',
        redirect: { location: '/x' },
        authorizedOnly: true,
        displayInPortal: false,
        $displayInPortal: 'side',
        layout,
      }),
    ).toEqual({
      outer: { redirect: { location: '/x' }, authorizedOnly: true, $displayInPortal: 'side' },
      inner: { path: 'p', layout },
    });
  });

  it('compiles a configuration once', () => {
    const config = { name: 'n', layout };
    // toBe compares identity: the templates are cached in a WeakMap under the configuration object
    // itself, so a second object with equal fields would be compiled anew.
    expect(nodeTemplatesOf(config)).toBe(nodeTemplatesOf(config));
  });

  it.each([
    ['', {}],
    [
      ', with the status bar, page cache and server-rendering settings that the browser leaves alone',
      {
        statusBarStyle: 'dark',
        cacheControl: { cacheLevel: 'public', maxAge: '60' },
        skipSSR: true,
      },
    ],
  ])('draws the layout with its resolved parameters and the active route%s', (_case, settings) => {
    expect(drawNode({ name: 'home', layout, ...settings }).container.textContent).toBe('Головна + route');
  });

  // `toString` is a name that a plain object inherits, so a bare lookup in the layout map would
  // find a function and take it for a layout.
  it.each([
    ['an unknown layout name', { layoutName: 'toString' }],
    ['no layout', undefined],
  ])('with %s draws no layout, only the empty scroll container', (_case, nodeLayout) => {
    const { container } = drawNode({ name: 'n', layout: nodeLayout, floatingView: { position: 'bottom' } });
    expect(container.textContent).toBe('');
    // The empty scroll container is still there.
    expect(container.querySelector('div')).not.toBeNull();
  });

  it('"/patient/{{patientId}}" with patientId 7 redirects to /patient/7 and draws no layout', () => {
    const { container, redirectTo } = drawNode(
      { name: 'old', redirect: { location: '/patient/{{patientId}}', statusCode: 301 }, layout },
      { navParams: { navParams: { patientId: '7' } } },
    );
    // The whole argument is compared, so handing on the configured statusCode 301 together with
    // the location would fail here.
    expect(redirectTo).toHaveBeenCalledWith({ location: '/patient/7' });
    expect(container.textContent).toBe('');
  });

  it('an authorised-only node draws nothing but its guard for a user who is not authorised', () => {
    const config = { name: 'records', authorizedOnly: true, layout };
    const guest = drawNode(config, { app: { user: { isAuthorized: false } } });
    expect(guest.container.textContent).toBe('');
    expect(guest.onUnauthorized).toHaveBeenCalledTimes(1);
    guest.unmount();
    // The same configuration object, hence the same cached templates: only the user differs, and
    // drawNode's new mocks start this count at zero.
    const member = drawNode(config);
    expect(member.container.textContent).toBe('Головна + route');
    expect(member.onUnauthorized).not.toHaveBeenCalled();
  });

  it('a node shown in a portal draws nothing in place and its content in the provider', () => {
    // Must come before the drawing, so that timers started by it are fake ones; the zero advance
    // below runs those due at once, inside act so that React applies their updates before the text
    // is read.
    vi.useFakeTimers();
    const config = { name: 'detail', displayInPortal: true, layout };
    const redirectTo = vi.fn();
    const drawn = renderKit(
      <Portal.Provider>
        <Text testID="side">
          <Portal.Output />
        </Text>
        <Text testID="place">
          <DynamicLayoutOuter
            name="detail"
            templates={nodeTemplatesOf(config)}
            navigation={{}}
            renderRoute={() => null}
            renderActiveRoute={() => null}
          />
        </Text>
      </Portal.Provider>,
      { contexts: { target: { layoutsMap: { title: TitleLayout } }, app: { redirectTo } } },
    );
    act(() => vi.advanceTimersByTime(0));
    expect(drawn.getByTestId('place').textContent).toBe('');
    expect(drawn.getByTestId('side').textContent).toBe('Головна');
  });
});
