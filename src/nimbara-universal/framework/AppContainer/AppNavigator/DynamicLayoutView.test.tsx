/*
 * Checks the view of a whole navigation node, the navigation-parameter container, and the root
 * link with no navigation attached. CountingLayout serves as the node's layout: it counts its
 * drawings, writes which kind of result renderActiveRoute gave, and encloses ShowNavParams, which
 * writes the parameter context as one line of text. Hand-made descriptors and navigation objects
 * feed DynamicLayoutView, so another index or an added isMapRoot is enough to change the case. The
 * root link test draws nothing and calls the link directly.
 */
import { screen } from '@testing-library/react';
import { memo, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppContext,
  NavigationContext,
  defaultAppContextValue,
  useNavParamsContext,
  type PlainRecord,
} from '../../../../nimbara-core/contexts';
import { renderKit } from '../../../../nimbara-core/contexts/testing';
import type { SceneDescriptor } from '../../../../nimbara-core/NavigationContainers/createSwitchNavigator';
import { RootLink } from '../../../../nimbara-core/NavigationContainers/rootLink';
import { DynamicLayoutView } from './DynamicLayoutView';
import { NavParamsCtxContainer } from './NavParamsCtxContainer';
import { EmptyScreen } from './nodeParts';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * Writes the parameters as JSON, then the path, then whether `/x` is active. Absent parameters
 * read `null` and an absent path reads `undefined`, so the default context gives `null undefined
 * false`.
 */
function ShowNavParams() {
  const { navParams, path, isActiveLocation } = useNavParamsContext();
  return (
    <Text>{`${JSON.stringify(navParams ?? null)} ${String(path)} ${String(isActiveLocation('/x'))}`}</Text>
  );
}

const layoutDrawn = vi.fn();
function CountingLayout({ renderActiveRoute }: PlainRecord) {
  layoutDrawn();
  const active = (renderActiveRoute as () => ReactNode)();
  // Tells apart two results that React would both show as nothing: `false` means the node has no
  // child routes, `null` that its active route draws nothing.
  return (
    <>
      <Text>{`active: ${active === false ? 'false' : active === null ? 'none' : 'route'}`}</Text>
      {active === false ? null : active}
      <ShowNavParams />
    </>
  );
}

const config = { name: 'root', path: '/', layout: { layoutName: 'counting' } };

function descriptor(key: string, component: unknown, text: string): SceneDescriptor {
  return {
    key,
    route: { key, name: key, routeName: key },
    navigation: {} as SceneDescriptor['navigation'],
    // The view asks for the component first and calls `render` only when that component is not
    // marked as an empty screen.
    getComponent: () => component as never,
    render: () => <Text key={key}>{text}</Text>,
  };
}

/**
 * Index 0 picks `list` and index 1 the placeholder; languagePath and locationPath together give
 * the full path `en/patients`.
 */
const navigationAt = (index: number, extra: PlainRecord = {}) => ({
  state: { index, routes: [{ key: 'list' }, { key: 'list_empty' }] },
  languagePath: 'en',
  locationPath: 'patients',
  navigationParams: { tab: 'a' },
  ...extra,
});

/**
 * The placeholder's `render` gives visible text, so a view that did not skip it would show `EMPTY
 * SCREEN` and fail the test.
 */
const descriptors = {
  list: descriptor('list', () => null, 'the list route'),
  list_empty: descriptor('list_empty', EmptyScreen, 'EMPTY SCREEN'),
};

describe('DynamicLayoutView', () => {
  it('draws the active route, nothing for a placeholder and false for a leaf', () => {
    const contexts = { target: { layoutsMap: { counting: CountingLayout } } };
    const { rerender } = renderKit(
      <DynamicLayoutView navigation={navigationAt(0)} descriptors={descriptors} navigationConfig={config} />,
      { contexts },
    );
    expect(screen.getByText('the list route')).toBeTruthy();
    rerender(
      <DynamicLayoutView navigation={navigationAt(1)} descriptors={descriptors} navigationConfig={config} />,
    );
    expect(screen.getByText('active: none')).toBeTruthy();
    expect(screen.queryByText('EMPTY SCREEN')).toBeNull();
    // A leaf's state has no `routes` list, so renderActiveRoute returns false before it looks at
    // any descriptor.
    rerender(
      <DynamicLayoutView
        navigation={{ state: { key: 'leaf' } }}
        descriptors={{}}
        navigationConfig={config}
      />,
    );
    expect(screen.getByText('active: false')).toBeTruthy();
  });

  it('offers the navigation parameters only at the map root', () => {
    const contexts = { target: { layoutsMap: { counting: CountingLayout } } };
    // One object serves two readers: the view looks in it for the map root, and
    // NavParamsCtxContainer takes the parameters from it through the navigation context.
    const root = navigationAt(0, { isMapRoot: true });
    const { rerender } = renderKit(
      <NavigationContext value={root}>
        <DynamicLayoutView navigation={root} descriptors={descriptors} navigationConfig={config} />
      </NavigationContext>,
      { contexts },
    );
    expect(screen.getByText('{"tab":"a"} en/patients false')).toBeTruthy();
    const below = navigationAt(0);
    rerender(
      <NavigationContext value={below}>
        <DynamicLayoutView navigation={below} descriptors={descriptors} navigationConfig={config} />
      </NavigationContext>,
    );
    // Below the root the view adds no parameter container, so the layout reads the default context
    // although the navigation object still carries `tab`.
    expect(screen.getByText('null undefined false')).toBeTruthy();
  });

  it('draws its memoised parts again for a new app context, the node compiled once', () => {
    const navigation = navigationAt(0);
    // Drawn again only by what it reads itself: the app context.
    const Node = memo(function DrawNode() {
      return (
        <DynamicLayoutView navigation={navigation} descriptors={descriptors} navigationConfig={config} />
      );
    });
    const contexts = { target: { layoutsMap: { counting: CountingLayout } } };
    const { rerender } = renderKit(
      <AppContext value={{ ...defaultAppContextValue }}>
        <Node />
      </AppContext>,
      { contexts },
    );
    // Counting starts here, so only the drawing caused by the new context value matters. The view
    // makes new route functions each time, which gets past the memo of the parts below it, and the
    // layout must be drawn exactly once more.
    const before = layoutDrawn.mock.calls.length;
    rerender(
      <AppContext value={{ ...defaultAppContextValue }}>
        <Node />
      </AppContext>,
    );
    expect(layoutDrawn.mock.calls.length).toBe(before + 1);
  });
});

describe('NavParamsCtxContainer', () => {
  it('without a navigation object offers no parameters, no path and no active location', () => {
    renderKit(
      <NavParamsCtxContainer>
        <ShowNavParams />
      </NavParamsCtxContainer>,
    );
    expect(screen.getByText('null undefined false')).toBeTruthy();
  });

  it('reads the navigation object of its context: parameters, full path and the active location', () => {
    // `/x` counts as active although the full path is `en/x`: the path to match is given without
    // the language part.
    const navigation = navigationAt(0, { locationPath: 'x', navigationParams: { id: 7 } });
    renderKit(
      <NavigationContext value={navigation}>
        <NavParamsCtxContainer>
          <ShowNavParams />
        </NavParamsCtxContainer>
      </NavigationContext>,
    );
    expect(screen.getByText('{"id":7} en/x true')).toBeTruthy();
  });
});

describe('the root link before its navigation is ready', () => {
  it('reports the site root, refuses moves, and still writes the links of a navigation object', () => {
    const link = new RootLink({
      screens: { home: { path: 'home' }, patient: { path: 'patients/:patientId' } },
      branches: [],
      matchLocation: () => undefined,
      stateForLocation: () => ({ routes: [{ name: 'home' }] }),
    });
    expect(link.currentPathAndParams()).toEqual({ path: '/', params: {} });
    expect(link.tryGoBack()).toBe(false);
    expect(() => link.navigateTo('/home')).not.toThrow();
    const navigation = {
      navigatorChain: [],
      navigatorRouteNames: ['home', 'patient'],
      navigationParams: { patientId: '7' },
    } as unknown as Parameters<RootLink['pathForRoute']>[0];
    expect(link.pathForRoute(navigation, 'home', false)).toBe('/home');
    // `:patientId` in the screen's path is filled from navigationParams, so patientId 7 gives
    // `/patients/7`.
    expect(link.pathForRoute(navigation, 'patient', true)).toBe('/patients/7');
    expect(link.pathForRoute(navigation, 'elsewhere', false)).toBe('');
  });
});
