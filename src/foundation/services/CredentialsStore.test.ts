/*
 * Checks how saved logins are kept: one JSON map from login to entry, stored as text under a key
 * in secure storage. Each test gets an empty in-memory secure storage through `secureStoragePort`
 * and a clock fixed at `T0`, which makes `savedAt` predictable. Tests read and plant the raw text
 * directly, so what is stored is checked apart from what `CredentialsStore` reports. The first and
 * last groups go through `AuthService`, which picks the key from the current installation id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installationConfig, sharedCredentialsInstallationId } from '../config/installationConfig';
import { secureStoragePort, type SecureStorage } from '../../platform/secureStorage';
import { platformSecureStorage } from '../../platform/secureStorage/secureStorage.web';
import {
  createMemorySecureStorage,
  type MemorySecureStorage,
} from '../../platform/secureStorage/secureStorage.memory';
import { keyValueStoragePort } from '../../platform/storage';
import { createMemoryKeyValueStorage } from '../../platform/storage/keyValueStorage.memory';
import {
  CREDENTIALS_STORAGE_OPTIONS,
  credentialsInstallationId,
  CredentialsStore,
  SavedCredentialsUnreadableError,
  type SavedCredentials,
} from './CredentialsStore';
import { AuthService } from './auth/AuthService';
import { InstallationService } from './InstallationService';

const KEY = 'creds_test';
const T0 = new Date('2026-03-01T10:00:00Z').getTime();

let secure: MemorySecureStorage;

/**
 * Reads around `CredentialsStore`, so a test sees the text as written; undefined means that
 * nothing is stored under the key, which differs from an empty map.
 */
function stored(key = KEY): SavedCredentials | undefined {
  const text = secure.entries.get('app')?.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as SavedCredentials);
}

/**
 * Plants text as it stands, malformed included, without going through a save.
 */
function storeText(text: string, key = KEY): void {
  const service = secure.entries.get('app') ?? new Map<string, string>();
  service.set(key, text);
  secure.entries.set('app', service);
}

beforeEach(() => {
  secure = createMemorySecureStorage();
  secureStoragePort.use(secure);
  // Only `Date` is replaced; timers and promises run as usual, so awaited storage calls need no
  // manual advancing.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => {
  secureStoragePort.reset();
  vi.useRealTimers();
});

describe('credentials key', () => {
  const stageIds = installationConfig.installationId as Record<string, string>;
  const shared = sharedCredentialsInstallationId as string;

  it('the build has a shared id unlike its own ids', () => {
    // If the shared id equalled one of the build's own, the key tests below would pass even with
    // no substitution taking place.
    expect(shared).toHaveLength(36);
    expect(Object.values(stageIds)).not.toContain(shared);
  });

  // The build's own ids lead to one common key, so logins saved under one are found under the
  // other. An id outside the build's list goes into the key unchanged.
  it.each([
    ['the pre-production id (dev, beta)', stageIds.dev, `creds_${shared}`],
    ['the production id (release, test)', stageIds.release, `creds_${shared}`],
    [
      'another installation',
      '0b1c2d3e-0000-4000-8000-000000000001',
      'creds_0b1c2d3e-0000-4000-8000-000000000001',
    ],
  ])('under %s is as expected', async (_case, id, expected) => {
    // The id is state on a service shared by the whole module, so `finally` puts it back even when
    // the expectation fails.
    const before = InstallationService.installationId;
    try {
      InstallationService.installationId = id;
      await expect(AuthService.getCredsKey()).resolves.toBe(expected);
    } finally {
      InstallationService.installationId = before;
    }
  });

  it('follows the installation id when it changes', async () => {
    keyValueStoragePort.use(createMemoryKeyValueStorage());
    const before = InstallationService.installationId;
    try {
      await InstallationService.setInstallationId(stageIds.beta);
      // The first key is read before the id changes; a key remembered from the first call would
      // then turn up twice in the comparison.
      const first = await AuthService.getCredsKey();
      await InstallationService.setInstallationId('other-installation');
      expect([first, await AuthService.getCredsKey()]).toEqual([
        `creds_${shared}`,
        'creds_other-installation',
      ]);
    } finally {
      InstallationService.installationId = before;
      keyValueStoragePort.reset();
    }
  });

  it('without a shared id every id keeps its own', () => {
    // The substitution needs both a listed id and a shared one: 'a' is listed but stays 'a' when
    // the shared id is undefined, while 'b' becomes 'shared'.
    expect(credentialsInstallationId('a', ['a', 'b'], undefined)).toBe('a');
    expect(credentialsInstallationId('b', ['a', 'b'], 'shared')).toBe('shared');
  });
});

describe('saving and removing', () => {
  it('saving the same login twice leaves one entry with the later time and the second fields', async () => {
    await CredentialsStore.saveCredentials({ login: 'ivan', password: 'one', username: 'Ivan' }, KEY);
    await CredentialsStore.saveCredentials({ login: 'olga', password: 'x' }, KEY);
    // Moving the clock by 60 seconds shows which entries were rewritten: ivan gets `T0 + 60_000`
    // while olga keeps `T0`. The `username` of ivan's first save is gone, so a save replaces the
    // entry and does not merge into it.
    vi.setSystemTime(T0 + 60_000);
    await CredentialsStore.saveCredentials({ login: 'ivan', password: 'two', isMain: true }, KEY);
    expect(stored()).toEqual({
      ivan: { login: 'ivan', password: 'two', isMain: true, savedAt: T0 + 60_000 },
      olga: { login: 'olga', password: 'x', savedAt: T0 },
    });
    await expect(CredentialsStore.getSavedCredentials(KEY)).resolves.toEqual(stored());
    expect(secure.writes.every((write) => write.options?.keychainService === 'app')).toBe(true);
  });

  it('removing a login deletes only its entry; removing one that has no entry writes nothing', async () => {
    await CredentialsStore.saveCredentials({ login: 'ivan', password: 'one' }, KEY);
    await CredentialsStore.saveCredentials({ login: 'olga', password: 'x' }, KEY);
    await CredentialsStore.removeCredentials('ivan', KEY);
    expect(Object.keys(stored() ?? {})).toEqual(['olga']);
    // Counted after the real removal, so only the two removals that find nothing are measured: an
    // unknown login in an existing map, and a key with no map.
    const writes = secure.writes.length;
    await CredentialsStore.removeCredentials('nobody', KEY);
    await CredentialsStore.removeCredentials('nobody', 'creds_empty');
    expect(secure.writes).toHaveLength(writes);
  });

  it('keeps a login spelled like a built-in field as an entry of its own', async () => {
    // Plain assignment to `__proto__` on an ordinary object sets its prototype and creates no
    // entry, so the login would vanish from the saved JSON. `JSON.parse` does create an own
    // property of that name, which lets `stored` see it.
    await CredentialsStore.saveCredentials({ login: '__proto__', password: 'p' }, KEY);
    await CredentialsStore.saveCredentials({ login: 'constructor', password: 'c' }, KEY);
    const map = await CredentialsStore.getSavedCredentials(KEY);
    expect(Object.keys(map).sort()).toEqual(['__proto__', 'constructor']);
    await CredentialsStore.removeCredentials('__proto__', KEY);
    expect(Object.keys(stored() ?? {})).toEqual(['constructor']);
  });

  // Covers a login that is missing, empty or not a string, and an entry that is no object. The
  // rejection has to come before any write.
  it.each([[{}], [{ login: '' }], [{ login: 7 }], [null]])(
    'rejects an entry without a login: %j',
    async (entry) => {
      await expect(
        CredentialsStore.saveCredentials(entry as never, KEY, CREDENTIALS_STORAGE_OPTIONS),
      ).rejects.toThrow(TypeError);
      expect(secure.writes).toHaveLength(0);
    },
  );

  it('a failed write rejects the save', async () => {
    secure.failWrites(new Error('keychain full'));
    await expect(CredentialsStore.saveCredentials({ login: 'ivan', password: 'p' }, KEY)).rejects.toThrow(
      'keychain full',
    );
  });
});

describe('stored text and failures', () => {
  // The first and last texts do not parse. The middle three are valid JSON but not a map of
  // logins, so a successful parse alone is not enough to accept the text.
  it.each(['not json', 'null', '[1,2]', '"text"', '{"ivan":'])(
    'text %j reads as an empty map and the next save replaces it',
    async (text) => {
      storeText(text);
      await expect(CredentialsStore.getSavedCredentials(KEY)).resolves.toEqual({});
      await CredentialsStore.saveCredentials({ login: 'ivan', password: 'p' }, KEY);
      expect(stored()).toEqual({ ivan: { login: 'ivan', password: 'p', savedAt: T0 } });
    },
  );

  it('a failed read shows an empty map, and a save or remove then rejects and keeps the stored logins', async () => {
    await CredentialsStore.saveCredentials({ login: 'ivan', password: 'one' }, KEY);
    await CredentialsStore.saveCredentials({ login: 'olga', password: 'two' }, KEY);
    // The raw text is kept so that the comparison after the failures is exact, not just equal once
    // parsed.
    const before = secure.entries.get('app')?.get(KEY);
    const writes = secure.writes.length;

    secure.failReads(new Error('keychain locked'));
    await expect(CredentialsStore.getSavedCredentials(KEY)).resolves.toEqual({});
    // Showing an empty map is harmless for a list but not as the base of a write: saving petro on
    // top of it would leave petro alone and lose ivan and olga. A change therefore rejects when
    // the read failed.
    await expect(CredentialsStore.saveCredentials({ login: 'petro', password: 'p' }, KEY)).rejects.toThrow(
      SavedCredentialsUnreadableError,
    );
    await expect(CredentialsStore.removeCredentials('olga', KEY)).rejects.toThrow(
      SavedCredentialsUnreadableError,
    );
    expect(secure.writes).toHaveLength(writes);

    // Reads work again, and the next save adds petro to the two logins that survived.
    secure.failReads(null);
    expect(secure.entries.get('app')?.get(KEY)).toBe(before);
    await CredentialsStore.saveCredentials({ login: 'petro', password: 'p' }, KEY);
    expect(Object.keys(stored() ?? {})).toEqual(['ivan', 'olga', 'petro']);
  });

  it('a failure of the rejected change names the key but not the stored text', async () => {
    storeText('{"ivan":{"login":"ivan","password":"hunter2"}}');
    secure.failReads(new Error('keychain locked'));
    // Turns the rejection into a value to inspect. Had the save succeeded, `failure` would be
    // undefined and the first expectation below would fail.
    const failure = await CredentialsStore.saveCredentials({ login: 'x', password: 'y' }, KEY).catch(
      (error: unknown) => error as Error,
    );
    expect(failure?.message).toContain(KEY);
    expect(failure?.message).not.toContain('hunter2');
  });
});

describe('a device without secure storage', () => {
  // Each case hands over a factory, so its storage is made inside the test. The web storage offers
  // no write record here, so its count is a fixed 0 and the checks on the other storages carry
  // that case.
  it.each<[string, () => { storage: SecureStorage; writes: () => number }]>([
    ['the web build', () => ({ storage: platformSecureStorage, writes: () => 0 })],
    [
      'a device that has none',
      () => {
        const none = createMemorySecureStorage({ available: false });
        return { storage: none, writes: () => none.writes.length };
      },
    ],
  ])(
    '%s keeps nothing: an empty map even right after a save, and no other storage written',
    async (_case, make) => {
      const { storage, writes } = make();
      secureStoragePort.use(storage);
      const keyValue = createMemoryKeyValueStorage();
      keyValueStoragePort.use(keyValue);
      try {
        await expect(storage.isAvailable()).resolves.toBe(false);
        // The save must resolve even though nothing can be kept, so a sign-in that saves its login
        // does not fail on such a device.
        await CredentialsStore.saveCredentials({ login: 'ivan', password: 'secret' }, KEY);
        await expect(CredentialsStore.getSavedCredentials(KEY)).resolves.toEqual({});
        await expect(storage.getItem(KEY, CREDENTIALS_STORAGE_OPTIONS)).resolves.toBeNull();
        await CredentialsStore.removeCredentials('ivan', KEY);
        expect(writes()).toBe(0);
        expect(keyValue.entries.size).toBe(0);
        // Spreading copies the stored keys and values into plain objects, so one text search
        // covers both browser storages, whatever key a password might be under.
        expect(JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage })).not.toContain(
          'secret',
        );
      } finally {
        keyValueStoragePort.reset();
      }
    },
  );
});

describe('through the sign-in service', () => {
  it("saves, lists and removes the current installation's logins", async () => {
    // The key is asked for only to look at the raw entry; the calls below pass none and must
    // arrive at the same one.
    const key = await AuthService.getCredsKey();
    await AuthService.saveCredentials({ login: 'ivan', password: 'p', username: 'Ivan' });
    await expect(AuthService.getSavedCredentials()).resolves.toEqual({
      ivan: { login: 'ivan', password: 'p', username: 'Ivan', savedAt: T0 },
    });
    expect(stored(key)).toEqual({ ivan: { login: 'ivan', password: 'p', username: 'Ivan', savedAt: T0 } });
    await AuthService.removeCredentials('ivan');
    await expect(AuthService.getSavedCredentials()).resolves.toEqual({});
  });
});
