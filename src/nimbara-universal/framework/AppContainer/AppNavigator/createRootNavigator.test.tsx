/*
 * Runs the root navigator against the test window's real address and history, from the first
 * address read to moves, steps back and language switches. `start` puts an address in place, draws
 * the navigator and returns the service object reached through its reference, on which the tests
 * then act. Results are read in two places: the text `NamedLayout` draws, which names the active
 * node and its parameters, and the address given by `path`. The two may settle at different
 * moments, so most checks wait for them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavParamsContext, useNavigation, type PlainRecord } from '../../../../nimbara-core/contexts';
import { renderKit } from '../../../../nimbara-core/contexts/testing';
import { NavigationService, type LanguageTable } from '../../../../nimbara-core/NavigationService';
import type { RootNavigationService } from '../../../../nimbara-core/NavigationService/NavigationService';
import { defaultLanguage } from '../languages';
import { createRootNavigator, type NavigationNodeRecord } from './createRootNavigator';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The window's address outlives a test, so each one starts from '/' and not from where the last
  // one ended.
  window.history.replaceState(null, '', '/');
});
afterEach(() => vi.restoreAllMocks());

/** A layout that names its node, shows the location's parameters and draws the active route. */
function NamedLayout({ resolvedLayoutParams, renderActiveRoute }: PlainRecord) {
  const { navParams } = useNavParamsContext();
  const title = (resolvedLayoutParams as { title?: string } | undefined)?.title ?? '';
  // `renderActiveRoute` may give false when the node has no active route to draw. The layout tests
  // for exactly that value and then shows its own title alone, as for '/en/patients'.
  const active = (renderActiveRoute as () => ReactNode)();
  return (
    <View>
      <Text>{`${title} ${JSON.stringify(navParams ?? null)}`}</Text>
      {active === false ? null : active}
    </View>
  );
}

/**
 * The title is the name in brackets, so a test can find '[patient] {"patientId":"7"}' and learn
 * both the node and its parameters from one text. `routes` is left out, not set to undefined, for
 * a node without children.
 */
const node = (name: string, path: string, routes?: NavigationNodeRecord[]) => ({
  name,
  path,
  layout: { layoutName: 'named', layoutParams: { title: `[${name}]` } },
  ...(routes ? { routes } : {}),
});

const map: NavigationNodeRecord = node('root', '/', [
  node('home', 'home'),
  node('patients', 'patients', [node('patient', ':patientId')]),
  node('records', 'records'),
]);

const languages: LanguageTable = {
  UKR: { rtl: false, urlFragmentAlias: 'uk' },
  ENG: { rtl: false, urlFragmentAlias: 'en' },
};

/** Draws the root navigator and gives its navigation service object once it is ready. */
async function start(location: string, table: LanguageTable = languages, language = 'ENG') {
  // The address has to be set before the navigator is drawn, because its first location is read
  // from there.
  window.history.replaceState(null, '', location);
  const Root = createRootNavigator(map, table, language) as React.ComponentType<PlainRecord>;
  let service: RootNavigationService | undefined;
  // React also calls a reference callback with null when the component goes away, so the value is
  // checked before a service object is asked for.
  const ready = (reference: unknown) => {
    if (NavigationService.isRootNavigatorReference(reference))
      service = NavigationService.forRootNavigator(reference);
  };
  renderKit(<Root ref={ready} />, { contexts: { target: { layoutsMap: { named: NamedLayout } } } });
  // The reference may come after the first drawing, so returning without this wait could hand a
  // test an undefined service.
  await waitFor(() => expect(service).toBeDefined());
  return service as RootNavigationService;
}

/**
 * Called while the table of addresses below is being built, so it must be declared before that
 * `describe` runs. The default language comes from the app's own setting and need not be the 'ENG'
 * that `start` uses.
 */
const defaultAlias = () => languages[defaultLanguage()]?.urlFragmentAlias;

const path = () => window.location.pathname + window.location.search;

describe('the root navigator', () => {
  it('opens the address it is given, with the query as parameters, and reports it', async () => {
    const nav = await start('/en/patients/7?tab=a');
    expect(await screen.findByText('[patient] {"patientId":"7","tab":"a"}')).toBeTruthy();
    expect(nav.currentPathAndParams()).toEqual({
      path: '/en/patients/7',
      params: { patientId: '7', tab: 'a' },
    });
    expect(nav.currentNavigationParams()).toEqual({ patientId: '7', tab: 'a' });
    // The path is written without its language prefix and still matches '/en/patients/7'.
    // Parameters count as well: the location has tab 'a', so asking for 'b' fails.
    expect(nav.matchesActivePath('/patients/7', { tab: 'a' })).toBe(true);
    expect(nav.matchesActivePath('patients/7/', { tab: 'b' })).toBe(false);
    expect(nav.matchesActivePath('/patients/8')).toBe(false);
  });

  // An address that names no screen falls back to a home: '/' and '/en/nowhere' stay in the
  // English branch, while the unknown prefix of '/de/home' leads to the default language's branch.
  // A node with children can also be opened by itself, as '/en/patients' shows.
  it.each([
    ['/', '/en/home', '[home] {}'],
    ['/uk/records', '/uk/records', '[records] {}'],
    ['/en/nowhere', '/en/home', '[home] {}'],
    ['/de/home', `/${defaultAlias()}/home`, '[home] {}'],
    ['/en/patients', '/en/patients', '[patients] {}'],
  ])('reads %s as %s', async (given, shown, text) => {
    await start(given);
    expect(await screen.findByText(text)).toBeTruthy();
    await waitFor(() => expect(path()).toBe(shown));
  });

  it('moves, replaces, keeps parameters, steps back and goes up', async () => {
    const nav = await start('/en/home');
    await screen.findByText('[home] {}');
    act(() => nav.navigateTo('/patients/7', { tab: 'a' }));
    expect(await screen.findByText('[patient] {"patientId":"7","tab":"a"}')).toBeTruthy();
    await waitFor(() => expect(path()).toBe('/en/patients/7?tab=a'));
    // No parameters are given here, so the patientId and tab shown next are those kept from the
    // patient's location. With `replace`, the history goes from home, patient to home, records.
    act(() => nav.navigateTo('/records', undefined, { preserveParams: true, replace: true }));
    expect(await screen.findByText('[records] {"patientId":"7","tab":"a"}')).toBeTruthy();
    // The replaced entry is gone: one step back is home.
    act(() => expect(nav.tryGoBack()).toBe(true));
    expect(await screen.findByText('[home] {}')).toBeTruthy();
    // Home was the first location, so there is no step left and the answer is false.
    expect(nav.tryGoBack()).toBe(false);
    act(() => nav.navigateTo('/patients/8'));
    await screen.findByText('[patient] {"patientId":"8"}');
    // Going up leaves the child for its parent node, and patientId goes with it: '/en/patients/8'
    // becomes '/en/patients'.
    act(() => nav.goUp());
    expect(await screen.findByText('[patients] {}')).toBeTruthy();
    await waitFor(() => expect(path()).toBe('/en/patients'));
  });

  // Home and patients are siblings, so moving to home takes the focus off the patients navigator.
  // The step back must restore its inner route and patientId 7, not open the bare patients screen.
  it('gives a child navigator its location back when a step back returns to it', async () => {
    const nav = await start('/en/patients/7');
    await screen.findByText('[patient] {"patientId":"7"}');
    act(() => nav.navigateTo('/home'));
    await screen.findByText('[home] {}');
    act(() => void nav.tryGoBack());
    expect(await screen.findByText('[patient] {"patientId":"7"}')).toBeTruthy();
    await waitFor(() => expect(path()).toBe('/en/patients/7'));
  });

  it('adds no history entry for the location already shown, and ignores other hosts', async () => {
    const nav = await start('/en/home');
    await screen.findByText('[home] {}');
    const length = window.history.length;
    act(() => nav.navigateTo('/home'));
    // The path part '/home' does exist in the map, so this call would look like a valid move if
    // the host before it were dropped.
    act(() => nav.navigateTo('//evil.example/home'));
    act(() => nav.navigateTo('https://evil.example/'));
    // Something that must not happen cannot be waited for, so a short pause gives a late history
    // write time to show before the length is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(window.history.length).toBe(length);
    expect(path()).toBe('/en/home');
  });

  it('switches language in place and reports the branch', async () => {
    const reported: string[] = [];
    // Listening starts before the navigator is drawn, so the opening branch is reported too: first
    // 'ENG', then 'UKR' after the switch.
    const stop = NavigationService.onLocationLanguageChange((language) => reported.push(language));
    try {
      const nav = await start('/en/patients/7');
      await screen.findByText('[patient] {"patientId":"7"}');
      act(() => nav.switchLanguage('UKR'));
      await waitFor(() => expect(path()).toBe('/uk/patients/7'));
      expect(screen.getByText('[patient] {"patientId":"7"}')).toBeTruthy();
      await waitFor(() => expect(reported).toEqual(['ENG', 'UKR']));
    } finally {
      // The listener sits on the service shared by these tests, so it is removed even when a check
      // above fails.
      stop();
    }
  });

  it('answers paths and actions for a layout through the root navigation', async () => {
    const seen: unknown[] = [];
    const firstLinks: string[] = [];
    function Probe({ renderActiveRoute, navigation: own }: PlainRecord) {
      const navigation = useNavigation();
      // Written while drawing, as a tab bar writes its links.
      const link = NavigationService.pathForNavigationAction(own, { routeName: 'records' });
      // With no dependency list this runs after each drawing, so `seen` gathers navigation objects
      // from the layouts in turn, and `findLast` below picks the patient's newest one.
      useEffect(() => {
        seen.push(navigation);
      });
      // The empty list keeps only the link computed in a layout's first drawing. A link that
      // became right on a later drawing would not be recorded here.
      useEffect(() => {
        firstLinks.push(link);
      }, []); // eslint-disable-line react-hooks/exhaustive-deps
      return <>{(renderActiveRoute as () => ReactNode)()}</>;
    }
    // The patient's route navigation: its navigator is the patients node's.
    const patientNavigation = () =>
      seen.findLast((navigation) => (navigation as { state?: { key?: string } }).state?.key === 'patient');
    window.history.replaceState(null, '', '/en/patients/7?tab=a');
    const Root = createRootNavigator(map, languages, 'ENG') as React.ComponentType<PlainRecord>;
    renderKit(<Root />, {
      contexts: { target: { layoutsMap: { named: Probe } } },
    });
    // The root can be found from an inner navigation only once the two are connected, so the steps
    // below wait for that.
    await waitFor(() => expect(NavigationService.rootNavigationOf(patientNavigation())).toBeDefined());
    const inner = patientNavigation();
    const patients = (inner as { state: unknown }).state;
    expect(patients).toMatchObject({ key: 'patient', name: 'patient', params: { patientId: '7', tab: 'a' } });
    expect(NavigationService.isAtRootRoute(inner)).toBe(false);
    // The root node's layout knew its links at its first drawing; the others have no records route.
    expect(firstLinks).toContain('/en/records');
    const root = NavigationService.rootNavigationOf(inner);
    // A language branch is a route of the root named '_lang_' and the language, and its path is
    // the alias: 'UKR' gives '/uk'. An unknown route name gives an empty string, not an error.
    expect(NavigationService.pathForNavigationAction(root, { routeName: '_lang_UKR' })).toBe('/uk');
    expect(NavigationService.pathForNavigationAction(root, { routeName: 'missing' })).toBe('');
    const action = root?.router?.getActionForPathAndParams('en/records');
    // Asking for an action reports an unknown path as undefined, unlike opening the same address,
    // which falls back to home.
    expect(root?.router?.getActionForPathAndParams('en/nowhere')).toBeUndefined();
    act(() =>
      root?.dispatch({
        ...(action as unknown as PlainRecord),
        type: String(action?.type),
        preserveParams: true,
      }),
    );
    // The records path has no place for patientId, so the kept parameter moves from the path
    // '/en/patients/7' into the query.
    await waitFor(() => expect(path()).toBe('/en/records?patientId=7&tab=a'));
    expect(NavigationService.navigationParamsOf(NavigationService.rootNavigationOf(inner))).toEqual({
      patientId: '7',
      tab: 'a',
    });
  });

  it('without languages reads the map from the site root', async () => {
    // With an empty table there is no branch level, so the language passed by default adds no
    // prefix to the address.
    const nav = await start('/patients/3', {});
    expect(await screen.findByText('[patient] {"patientId":"3"}')).toBeTruthy();
    expect(nav.currentPathAndParams().path).toBe('/patients/3');
    act(() => nav.navigateTo('/records'));
    await waitFor(() => expect(path()).toBe('/records'));
  });
});
