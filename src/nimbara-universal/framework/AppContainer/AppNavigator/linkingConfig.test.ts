/*
 * Checks the screens table built from a navigation map by giving it to React Navigation's own path
 * parser, and checks which locations count as the app's own. `read` parses a path with the table,
 * and `focused` reduces the nested state to the route names on the way down and the last route's
 * parameters. No navigator is drawn here.
 */
import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { isOwnLocation, linkingScreensOf } from './linkingConfig';

const map = {
  name: 'root',
  path: '',
  routes: [
    { name: 'home', path: 'home' },
    {
      name: 'patients',
      path: 'patients',
      routes: [{ name: 'patient', path: ':patientId' }],
    },
    { name: 'records', path: 'records' },
  ],
};
const languages = {
  UKR: { rtl: false, urlFragmentAlias: 'uk' },
  ENG: { rtl: false, urlFragmentAlias: 'en' },
};

type State = NavigationState | PartialState<NavigationState>;

/** The route names down the focused branch, and the deepest route's parameters. */
function focused(state: State | undefined): { names: string[]; params?: object } {
  const names: string[] = [];
  let params: object | undefined;
  let level = state;
  while (level) {
    // A parsed state may carry no index, and then its last route is the focused one.
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so the deepest route's parameters remain, even when they are
    // undefined.
    params = route.params;
    level = route.state;
  }
  return { names, params };
}

describe('the web addresses of the map', () => {
  const screens = linkingScreensOf(map, languages, 'ENG', 'UKR');
  const read = (path: string) => focused(getStateFromPath(path, { screens }) as State | undefined);

  // Opening a node that has children, without naming one, ends in an extra route named after the
  // child: '/en/patients' gives 'patient_empty'. Path and query values arrive together as strings.
  it.each([
    ['/en/home', ['_lang_ENG', 'home'], undefined],
    ['/uk/records', ['_lang_UKR', 'records'], undefined],
    ['/en/patients/7?tab=a', ['_lang_ENG', 'patients', 'patient'], { patientId: '7', tab: 'a' }],
    ['/en/patients', ['_lang_ENG', 'patients', 'patient_empty'], undefined],
  ])('%s opens %j', (path, names, params) => {
    expect(read(path)).toEqual({ names, params });
  });

  it('without languages the map sits at the top; without a map there are no addresses', () => {
    const plain = linkingScreensOf(map, {}, 'ENG', 'UKR');
    expect(focused(getStateFromPath('/home', { screens: plain }) as State).names).toEqual(['home']);
    expect(linkingScreensOf(undefined, languages, 'ENG', 'UKR')).toEqual({});
  });

  // An own location starts with one '/' that is followed by neither '/' nor a backslash, since
  // browsers read both forms as the start of a host. 'en/home' fails for lack of the first '/'.
  it.each([
    ['/en/home', true],
    ['https://evil.test/en/home', false],
    ['javascript:alert(1)', false],
    ['//evil.test/en/home', false],
    ['/\\evil.test', false],
    ['en/home', false],
  ])('%s is an own location: %s', (location, own) => {
    expect(isOwnLocation(location)).toBe(own);
  });
});
