/*
 * Covers the installation settings: choosing the installation id by stage, saving the settings,
 * finding the current user, opening the app settings page and counting notification badges.
 * Storage and link opening go through replaceable ports, so the tests put in-memory versions
 * behind them and inspect what was stored, asked or opened. The badge functions need neither port;
 * they work on plain user records and are tested for what they return and for leaving their input
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  APP_CONFIG_KEY,
  getUserNotifications,
  InstallationServiceImpl,
  setUserNotifications,
} from './InstallationService';
import { keyValueStoragePort } from '../../platform/storage';
import {
  createMemoryKeyValueStorage,
  type MemoryKeyValueStorage,
} from '../../platform/storage/keyValueStorage.memory';
import { linkingPort } from '../../platform/linking';
import { createMemoryLinking } from '../../platform/linking/linking.memory';
import { platformLinking } from '../../platform/linking/linking.web';

const ids = { dev: 'dev-id', beta: 'beta-id', release: 'release-id', test: 'test-id' };

/**
 * Renewed before each test and kept here so that a test can read the saved entries or make writes
 * fail.
 */
let storage: MemoryKeyValueStorage;
beforeEach(() => {
  storage = createMemoryKeyValueStorage();
  keyValueStoragePort.use(storage);
});
// The ports are shared by the whole module, so a replacement left in place would carry over into
// the next test. The linking port is reset too, although only some tests replace it.
afterEach(() => {
  keyValueStoragePort.reset();
  linkingPort.reset();
});

describe('installation id', () => {
  // A record of ids is read by stage; where the stage has no entry, as with 'test' in the second
  // row, the dev id is expected. A plain string serves as the id whatever the stage.
  it.each([
    ['release', ids, 'release-id'],
    ['test', { dev: 'dev-id', release: 'release-id' }, 'dev-id'],
    ['beta', 'plain-id', 'plain-id'],
    ['dev', 'plain-id', 'plain-id'],
  ] as const)('stage %s with %j → %s', async (stage, installationId, expected) => {
    const service = new InstallationServiceImpl(stage);
    service.initConfigs({ installationId });
    expect(await service.getInstallationId()).toBe(expected);
    expect(service.initialInstallationId).toBe(expected);
  });

  it('set and reset take effect for the next read and are saved', async () => {
    const service = new InstallationServiceImpl('release');
    service.initConfigs({ installationId: ids });
    await service.setInstallationId('other');
    expect(await service.getInstallationId()).toBe('other');
    // The '{}' fallback makes a missing entry fail as a plain mismatch, undefined against 'other',
    // rather than as a parsing error.
    expect(JSON.parse(storage.entries.get(APP_CONFIG_KEY) ?? '{}').installationId).toBe('other');
    // Resetting goes back to the id chosen by initConfigs, 'release-id', which setInstallationId
    // must therefore leave untouched.
    await service.resetInstallationId();
    expect(await service.getInstallationId()).toBe('release-id');
  });

  it('saveConfig writes every field and yields what was stored', async () => {
    const service = new InstallationServiceImpl('dev');
    service.initConfigs({ installationId: ids });
    service.appData = { views: { home: { viewProps: {} } } };
    service.setInstallationLogo('logo.png');
    service.setInstallationShowBack(true);
    service.setLoginIdentifier('phone');
    const stored = await service.saveConfig();
    // The whole record is compared, so a field that is dropped or added in saving fails here. Both
    // ids are 'dev-id' because no other id was set after initConfigs.
    expect(JSON.parse(stored ?? '')).toEqual({
      installationId: 'dev-id',
      initialInstallationId: 'dev-id',
      appData: { views: { home: { viewProps: {} } } },
      installationLogo: 'logo.png',
      installationShowBack: true,
      loginIdentifier: 'phone',
    });
  });

  it('a storage failure rejects with what failed, and the new id stays in effect', async () => {
    const service = new InstallationServiceImpl('dev');
    service.initConfigs({ installationId: ids });
    // Writes start failing only after the configuration is in place, so the rejection comes from
    // setInstallationId.
    storage.failWrites(new DOMException('quota exceeded', 'QuotaExceededError'));
    await expect(service.setInstallationId('new-id')).rejects.toThrow(
      'saving the installation settings under "app_config" failed: quota exceeded',
    );
    // The id changes in memory even though saving it failed, so a caller must not read the
    // rejection as meaning that the old id still applies.
    expect(await service.getInstallationId()).toBe('new-id');
  });
});

describe('current user', () => {
  // The user comes from appData when that is present, and otherwise from the first header entry.
  // Having neither yields an empty record, but an empty header list yields undefined, so callers
  // have to cope with both.
  it.each([
    [{ appData: { user: { name: 'Olena' } } }, { name: 'Olena' }],
    [{ appData: {} }, {}],
    [{ header: [{ name: 'first' }, { name: 'second' }] }, { name: 'first' }],
    [{ header: [] }, undefined],
    [{}, {}],
  ])('%j → %j', (appData, expected) => {
    const service = new InstallationServiceImpl('dev');
    service.appData = appData;
    expect(service.getCurrentUser()).toEqual(expected);
  });
});

describe('app settings page', () => {
  it('opens only where the link opener can open it', async () => {
    const service = new InstallationServiceImpl('dev');
    const yes = createMemoryLinking(() => true);
    linkingPort.use(yes);
    await service.openAppSettings();
    expect(yes.opened).toEqual(['app-settings://']);
    const no = createMemoryLinking(() => false);
    linkingPort.use(no);
    await service.openAppSettings();
    // The refusal has to come from the opener's answer: the address was asked about, and then not
    // opened.
    expect(no.asked).toEqual(['app-settings://']);
    expect(no.opened).toEqual([]);
  });

  it('does nothing on the web build, where that address has no opener', async () => {
    linkingPort.use(platformLinking);
    const opened: unknown[] = [];
    // window is shared with the other tests, so the original function is kept and put back in the
    // finally block even if the call rejects.
    const original = window.open;
    window.open = ((...args: unknown[]) => {
      opened.push(args);
      return null;
    }) as typeof window.open;
    try {
      await new InstallationServiceImpl('dev').openAppSettings();
    } finally {
      window.open = original;
    }
    expect(opened).toEqual([]);
  });

  it('rejects when the link opener fails', async () => {
    // The predicate agrees to the address, so the error given to the opener is the only reason to
    // fail, and it must reach the caller instead of being swallowed.
    linkingPort.use(createMemoryLinking(() => true, new Error('no opener')));
    await expect(new InstallationServiceImpl('dev').openAppSettings()).rejects.toThrow('no opener');
  });
});

describe('notification badges', () => {
  // Badges nest to any depth and a group counts as the sum of its leaves: chat is 2 + 3 = 5. This
  // record is shared by the tests below, so a function that changed it would upset the others.
  const user = { notificationBadges: { chat: { a: 2, nested: { b: 3 } }, visits: 4, empty: {} } };

  // An existing group without counts gives 0, while a key that leads nowhere gives undefined.
  // Going deeper than a number, as in 'visits.deeper', also leads nowhere.
  it.each([
    ['chat', 5],
    ['chat.a', 2],
    ['chat.nested', 3],
    ['visits', 4],
    ['empty', 0],
    ['missing', undefined],
    ['visits.deeper', undefined],
  ])('%s → %s', (key, expected) => {
    expect(getUserNotifications(user, key)).toBe(expected);
  });

  it('yields nothing for a record without badges', () => {
    expect(getUserNotifications({}, 'chat')).toBeUndefined();
    expect(getUserNotifications(undefined, 'chat')).toBeUndefined();
  });

  it('yields nothing, without failing, for a tab that names no badge key', () => {
    // The casts get past the string type to pass the values a tab without a badge key would supply
    // at run time.
    expect(getUserNotifications(user, undefined as unknown as string)).toBeUndefined();
    expect(getUserNotifications(user, null as unknown as string)).toBeUndefined();
  });

  it('setUserNotifications copies and leaves the input as it was', () => {
    const input = { name: 'Ivan' };
    const output = setUserNotifications(input, 'chat.a', 7);
    expect(output).toEqual({ name: 'Ivan', notificationBadges: { chat: { a: 7 } } });
    expect(input).toEqual({ name: 'Ivan' });
    // Writes two levels down to catch a shallow copy. The copy now counts 2 + 1 = 3; had it shared
    // the nested record with the input, the original would also drop from 5 to 3.
    const nested = setUserNotifications(user, 'chat.nested.b', 1);
    expect(getUserNotifications(nested, 'chat')).toBe(3);
    expect(getUserNotifications(user, 'chat')).toBe(5);
  });

  it.each(['__proto__.polluted', 'constructor.prototype.polluted', 'chat.__proto__.polluted'])(
    'a badge key %j stays inside the copy and leaves shared prototypes alone',
    (key) => {
      const output = setUserNotifications(user, key, 9);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      // The key must still work as an ordinary badge: 9 is read back from the copy, while the
      // original and fresh objects show nothing under it.
      expect(getUserNotifications(output, key)).toBe(9);
      expect(getUserNotifications(user, key)).toBeUndefined();
    },
  );

  // A plain property lookup would find these names on any object through its prototype, so only a
  // record's own fields may count as badges, at the top level and inside a group alike.
  it.each(['__proto__', 'constructor', 'toString', 'chat.hasOwnProperty'])(
    'an inherited member %j is no badge',
    (key) => {
      expect(getUserNotifications(user, key)).toBeUndefined();
    },
  );
});
