/*
 * Checks how the app state is derived from application data and user info, from the single parts
 * up to the whole: translator, language choice, access tests, then `getStateFromAppData`. Most
 * cases are tables that pair an odd input with the fallback it must give. The code under test
 * reads and writes global things, namely the platform ports, the language table, the resource
 * store and the browser location. The hooks therefore install a fresh layout direction before a
 * test and put ports, table and location back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appResources } from '../../../foundation/resources/appResources';
import { TranslationService } from '../../../foundation/services/TranslationService';
import { defaultLanguageTable, NavigationService } from '../../../nimbara-core/NavigationService';
import { layoutDirectionPort } from '../../../platform/layoutDirection';
import { deviceLocalePort } from '../../../platform/locale';
import { createMemoryDeviceLocale } from '../../../platform/locale/locale.memory';
import {
  createMemoryLayoutDirection,
  type MemoryLayoutDirection,
} from '../../../platform/layoutDirection/layoutDirection.memory';
import type { UserRecord } from '../../../foundation/services/userInfoTypes';
import { chooseLanguage, getStateFromAppData } from './appState';
import { buildUserState } from './buildUserState';
import { L10nService } from './L10nService';
import { detectDeviceLanguage, languageInTable } from './languages';

/**
 * The least that passes for a root navigator factory: it returns a component that draws nothing.
 */
const navigator = () => () => null;
let direction: MemoryLayoutDirection;

beforeEach(() => {
  // Deriving the state logs to the console, which would clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  direction = createMemoryLayoutDirection();
  layoutDirectionPort.use(direction);
});

afterEach(() => {
  vi.restoreAllMocks();
  layoutDirectionPort.reset();
  deviceLocalePort.reset();
  // One test makes a right-to-left table and others move the location to paths such as /ru/visits;
  // left in place, either would change the language or direction seen by later tests.
  NavigationService.configureLanguages(defaultLanguageTable);
  window.history.replaceState(null, '', '/');
});

describe('L10nService translator', () => {
  // Entries picked for their edges: an empty text, repeated markers, a number instead of a text,
  // and a key that also exists on Object.prototype.
  const service = new L10nService({
    Hello: { UKR: 'Привіт', ENG: '' },
    'Visit ${0} at ${1}': { UKR: 'Візит ${0} о ${1} (${0})' },
    Count: { UKR: 7 },
    constructor: { UKR: 'конструктор' },
  });
  const uk = service.getTag('UKR');

  it.each([
    ['one part found', () => uk`Hello`, 'Привіт'],
    ['one part as a text', () => uk('Hello'), 'Привіт'],
    [
      'a repeated marker takes its value everywhere',
      () => uk`Visit ${'A'} at ${'9:00'}`,
      'Візит A о 9:00 (A)',
    ],
    ['an empty entry yields the key', () => service.getTag('ENG')`Hello`, 'Hello'],
    ['a language without an entry yields the key', () => service.getTag('RUS')`Hello`, 'Hello'],
    ['a non-text entry yields the key', () => uk`Count`, 'Count'],
    ['an own entry named like a prototype member is read', () => uk`constructor`, 'конструктор'],
    ['a key that is not there yields the key with its values', () => uk`Bye ${3}`, 'Bye 3'],
  ])('%s', (_name, translate, expected) => {
    // The translation runs inside the test, not while the table is built, so one that throws fails
    // its own case alone.
    expect(translate()).toBe(expected);
  });

  it.each([undefined, [], 'text', { Hello: 'Привіт' }])(
    'dictionaries %j: every entry is the key',
    (input) => {
      const tag = new L10nService(input).getTag('UKR');
      expect(tag`Hello`).toBe('Hello');
      // With no entry of its own, `toString` must come back as the key and not find the function
      // inherited from Object.prototype.
      expect(tag`toString`).toBe('toString');
    },
  );

  it('carries its language and the ISO code', () => {
    expect([uk.language, uk.languageISO]).toEqual(['UKR', 'uk']);
    expect(service.getTag('ENG').languageISO).toBe('en');
  });
});

describe('detectDeviceLanguage', () => {
  // Both separators and any letter case are accepted. A locale that is known but not supported
  // gives ENG, whereas a missing or empty one gives undefined and leaves the choice to the caller.
  it.each([
    ['uk_UA', 'UKR'],
    ['uk-UA', 'UKR'],
    ['RU-ru', 'RUS'],
    ['en', 'ENG'],
    ['de_DE', 'ENG'],
    [undefined, undefined],
    ['', undefined],
  ])('the locale %j gives %j', (locale, expected) => {
    // No locale is passed to the function below, so it has to ask this port.
    deviceLocalePort.use(createMemoryDeviceLocale(locale));
    expect(detectDeviceLanguage(defaultLanguageTable)).toBe(expected);
  });

  it('a code the language table lacks gives the default language', () => {
    // uk_UA would mean UKR, but the table offers ENG alone, so the answer must stay within the
    // table.
    expect(detectDeviceLanguage({ ENG: defaultLanguageTable.ENG }, 'uk_UA')).toBe('ENG');
  });
});

describe('the language to draw in', () => {
  // The rows walk down the fallbacks: the candidate, then ENG, then UKR, then a language the table
  // does have. Only an empty table lets an unlisted candidate such as DEU through.
  it.each([
    ['a language of the table', 'RUS', defaultLanguageTable, 'RUS'],
    ['none', undefined, defaultLanguageTable, 'ENG'],
    ['one the table lacks', 'DEU', defaultLanguageTable, 'ENG'],
    ['a non-text value', 7, defaultLanguageTable, 'ENG'],
    ['none, with a table without the default', undefined, { UKR: defaultLanguageTable.UKR }, 'UKR'],
    ['none, with neither default in the table', undefined, { RUS: defaultLanguageTable.RUS }, 'RUS'],
    ['any, with an empty table', 'DEU', {}, 'DEU'],
  ])('%s', (_name, candidate, table, expected) => {
    expect(languageInTable(candidate, table)).toBe(expected);
  });

  it('falls back to "UKR" before the resource store has a default language', () => {
    const saved = appResources.defaultLanguage;
    (appResources as { defaultLanguage?: string }).defaultLanguage = undefined;
    // The resource store is shared, so the default goes back even when the expectation fails.
    try {
      expect(languageInTable(undefined, defaultLanguageTable)).toBe('UKR');
    } finally {
      (appResources as { defaultLanguage?: string }).defaultLanguage = saved;
    }
  });

  // The platform is passed as a flag, which lets web and phone rows run in one environment. For
  // /ru/visits and a user with UKR, the web gives RUS from the path and the phone gives UKR.
  it.each([
    ['web: the location first', true, '/ru/visits', { language: 'UKR' }, 'RUS'],
    ['web: else the user', true, '/visits', { language: 'UKR' }, 'UKR'],
    ['web: else the default', true, '/visits', {}, 'ENG'],
    ['phone: the user first', false, '/ru/visits', { language: 'UKR' }, 'UKR'],
  ])('%s', (_name, isWeb, path, user, expected) => {
    window.history.replaceState(null, '', path);
    expect(chooseLanguage(user, defaultLanguageTable, isWeb)).toBe(expected);
  });
});

describe('buildUserState', () => {
  // Patient 7 differs on purpose between the two places: the current patient holds acChat alone,
  // the entry by id holds acLab too. Patient 12 has a text where a list of rights belongs.
  const user = {
    userLogin: 'olena',
    userName: 'Olena',
    language: 'UKR',
    session: { visit: 'v1' },
    currentPatient: { patientID: 7, security: ['acChat'], patientBadge: 0 },
    patientsById: {
      7: { patientID: 7, security: ['acChat', 'acLab'], patientBadge: 0 },
      12: { patientID: 12, security: 'acLab', patientBadge: 0 },
    },
  } as unknown as UserRecord;

  // Ids match as number or text. The text 'acLab' of patient 12 grants nothing, although a text
  // also has an `includes` that would answer true, and `__proto__` must not reach an inherited
  // object.
  it.each([
    [7, 'acLab', true],
    ['7', 'acChat', true],
    [7, 'acVisits', false],
    [12, 'acLab', false],
    [99, 'acChat', false],
    ['__proto__', 'acChat', false],
  ])('hasAccess(%j, %j) is %j', (patientId, right, expected) => {
    expect(buildUserState(user).user.hasAccess?.(patientId, right)).toBe(expected);
  });

  it('gives the current patient its own test, and the session', () => {
    const state = buildUserState(user);
    expect(state.currentPatient?.hasAccess('acChat')).toBe(true);
    // The right acLab stands only in the entry by id, so false shows that the current patient's
    // own list was asked.
    expect(state.currentPatient?.hasAccess('acLab')).toBe(false);
    expect(state.session).toEqual({ visit: 'v1' });
  });

  it('replaces the language only when given one', () => {
    expect(buildUserState(user, 'ENG').user.language).toBe('ENG');
    expect(buildUserState(user).user.language).toBe('UKR');
  });

  // Lists and texts in place of records are treated as if they were missing.
  it.each([undefined, {}, { patientsById: [1], currentPatient: 'x' }])(
    'a user %j without patients or lists has no rights',
    (input) => {
      const state = buildUserState(input as never);
      expect(state.user.hasAccess?.(7, 'acChat')).toBe(false);
      expect(state.currentPatient).toBeUndefined();
    },
  );
});

describe('getStateFromAppData', () => {
  // Equal in path but separate objects, so the identity check below tells which map was chosen.
  const root = { name: 'root', path: '/' };
  const other = { name: 'other', path: '/' };
  const userInfo = { user: { userName: 'Olena', language: 'RUS' } };

  it.each([
    [
      '"LoggedIn" over the first map',
      [
        { navigationMapName: 'Guest', navigationMap: other },
        { navigationMapName: 'LoggedIn', navigationMap: root },
      ],
      root,
    ],
    [
      'the first map without "LoggedIn"',
      [
        { navigationMapName: 'Guest', navigationMap: other },
        { navigationMapName: 'Main', navigationMap: root },
      ],
      other,
    ],
    ['no maps: an empty entry', [], undefined],
    ['a non-list: an empty entry', { LoggedIn: root }, undefined],
    [
      'entries that are no records are passed over',
      [null, 'x', { navigationMapName: 'Main', navigationMap: root }],
      root,
    ],
  ])('chooses %s', (_name, navigationMaps, expected) => {
    // Wrapped in a mock to see the map, table and language it is called with.
    const createRootNavigator = vi.fn(navigator);
    const state = getStateFromAppData({ applicationData: { navigationMaps } }, createRootNavigator);
    expect(state.navMap.navigationMap).toBe(expected);
    // Without user info the language falls to the default, hence ENG.
    expect(createRootNavigator).toHaveBeenCalledWith(expected, NavigationService.languageTable, 'ENG');
    expect(state.initialized).toBe(true);
  });

  it.each([
    ['without user info', undefined, true],
    ['with user info', userInfo, false],
  ])('shows the splash %s: %j', (_name, info, expected) => {
    // The splash depends on user info being there at all, not on what it holds.
    expect(getStateFromAppData({ applicationData: {}, userInfo: info }, navigator).showSplash).toBe(expected);
  });

  it('chooses the user language, sets the built-in texts and the writing direction by it', () => {
    // RUS is made right-to-left so that its direction can be told from the default, and this must
    // precede the call, which reads the table as it runs.
    NavigationService.configureLanguages({
      ...defaultLanguageTable,
      RUS: { rtl: true, urlFragmentAlias: 'ru' },
    });
    const state = getStateFromAppData({ applicationData: {}, userInfo }, navigator);
    expect(state.appContextData.l10nTag.language).toBe('RUS');
    expect(TranslationService.language).toBe('RUS');
    // A single entry also shows that the direction was set just once.
    expect(direction.settings).toEqual([true]);
  });

  it('lays the application data icons over the built-in ones and files icons and colours by their own name', () => {
    // Whichever built-in icon comes first will do; the test needs a name that exists on both
    // sides.
    const [builtIn] = Object.keys(appResources.svg ?? {});
    // Its name sits on the prototype, so filing by own name must pass it over.
    const inherited = Object.create({ name: 'inherited' }) as object;
    const state = getStateFromAppData(
      {
        applicationData: {
          icons: [
            { name: builtIn, xml: '<svg/>' },
            { name: '__proto__', xml: '<svg id="p"/>' },
            { xml: 'x' },
            inherited,
          ],
          colors: [
            { name: 'brand', value: '#123' },
            { value: '#456' },
            { name: '__proto__', value: '#789' },
            5,
          ],
        },
      },
      navigator,
    );
    const { svgIcons, colors, embeddedIcons } = state.appContextData;
    expect(svgIcons[builtIn]).toEqual({ name: builtIn, xml: '<svg/>' });
    // The embedded set keeps the built-in icon even though the application data has replaced it in
    // `svgIcons`.
    expect(embeddedIcons[builtIn]).toBe(appResources.svg?.[builtIn]);
    // Plain assignment to `__proto__` would change the prototype and leave no entry; both checks
    // together rule that out.
    expect(Object.getPrototypeOf(svgIcons)).toBe(Object.prototype);
    expect(Object.hasOwn(svgIcons, '__proto__')).toBe(true);
    expect(Object.keys(svgIcons)).not.toContain('inherited');
    expect(Object.keys(colors)).toEqual(['brand', '__proto__']);
    expect(Object.getPrototypeOf(colors)).toBe(Object.prototype);
  });

  // Every field holds a kind it should not have, a text for a list or a list for a record, and the
  // state must still be complete.
  it('takes the defaults for fields of the wrong kind', () => {
    const state = getStateFromAppData(
      {
        applicationData: {
          navigationMaps: 'x',
          l10n: ['Hello'],
          predefinedActions: [{ name: 'navigate' }],
          icons: { name: 'x' },
          colors: 'red',
          customActions: 3,
          variables: [],
          endpoints: null,
          views: 'home',
        },
      },
      navigator,
    );
    const { appContextData } = state;
    expect(appContextData.predefinedActions).toEqual({});
    expect(appContextData.colors).toEqual({});
    expect(appContextData.customActions).toEqual({});
    expect(appContextData.variables).toEqual({});
    expect(appContextData.endpoints).toEqual({});
    // A list is no dictionary, so the translator answers with the key.
    expect(appContextData.l10nTag`Hello`).toBe('Hello');
    expect(state.views).toEqual({});
    expect(state.navMap.navigationMap).toBeUndefined();
  });
});
