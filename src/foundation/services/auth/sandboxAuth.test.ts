/*
 * Checks how the editors' user name and password become the admin API's Authorization header,
 * survive a reload and are forgotten, with real requests to a fixture backend started once. Before
 * each case the backend is reset and a fresh admin client, tab storage, store and auth object are
 * built; these share the tab's map and the client's header record. A reload is played by building
 * a new store over the same tab, a new tab by giving the store an empty storage. The last group
 * uses the shared service and client instead, so it has its own clean-up.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../../../../fixture-backend/server';
import { adminApiFixture, FIXTURE_EDITOR } from '../../../../fixture-backend/routes/adminApi';
import { AdminApi, createAdminApi, type AdminApiClient } from '../AdminApi';
import { AuthService } from './AuthService';
import {
  createEditorsAuth,
  createSandboxAuth,
  editorsAuthorizationValue,
  type EditorsAuthStore,
  type SandboxAuth,
  type SessionStore,
} from './sandboxAuth';

/** A page's session storage: one per tab, kept across reloads of that tab. */
function tabStorage(): SessionStore & { entries: Map<string, string> } {
  // The map is exposed so that a case can check that nothing at all is left, not just that one key
  // is gone.
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

let backend: FixtureBackend;
beforeAll(async () => {
  backend = await startFixtureBackend();
});
afterAll(() => backend.close());

let admin: AdminApiClient;
let tab: ReturnType<typeof tabStorage>;
let store: EditorsAuthStore;
let auth: SandboxAuth;
let lines: unknown[][];

beforeEach(() => {
  backend.reset();
  admin = createAdminApi();
  admin.initConfigs({ slsApiBase: backend.url });
  tab = tabStorage();
  // The store reads the tab once, on its first get, and then answers from memory. A case that
  // plants a kept value must therefore do so before anything asks the store for it.
  store = createEditorsAuth(() => tab);
  auth = createSandboxAuth(admin, store);
  lines = [];
  // The spies both silence the console and collect what is written, so a case can demand that
  // nothing was logged at these levels.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args);
    });
  }
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the header value', () => {
  // "é:ü1" is the six bytes C3 A9 3A C3 BC 31, which give eight characters and no padding. Calling
  // btoa on the text itself would throw for the Cyrillic row, as it takes only characters up to
  // 255.
  it.each([
    ['an ASCII password', 'user', 'password', 'dXNlcjpwYXNzd29yZA=='],
    ['a Cyrillic user and password', 'редактор', 'пароль', '0YDQtdC00LDQutGC0L7RgDrQv9Cw0YDQvtC70Yw='],
    ['accented letters', 'é', 'ü1', 'w6k6w7wx'],
    ['a colon in the password', 'ab', 'c:d', 'YWI6Yzpk'],
    ['an empty password', 'ab', '', 'YWI6'],
  ])('is base64 of the UTF-8 text "user:password" for %s', (_case, user, password, expected) => {
    expect(editorsAuthorizationValue(user, password)).toBe(expected);
    // Decoding the expected text checks the table independently of the function under test.
    expect(Buffer.from(expected, 'base64').toString('utf8')).toBe(`${user}:${password}`);
  });

  it('is written into the admin headers with no scheme word and is accepted by the admin API', async () => {
    auth.setSandboxAuthInfo(FIXTURE_EDITOR.login, FIXTURE_EDITOR.password);
    expect(admin.headers).toEqual({
      Authorization: editorsAuthorizationValue(FIXTURE_EDITOR.login, FIXTURE_EDITOR.password),
    });
    await expect(admin.getStageList()).resolves.toHaveLength(4);
    expect(adminApiFixture(backend).calls.at(-1)?.authorization).toBe(admin.headers?.Authorization);
  });

  it('keeps the other entries of an existing header record', () => {
    // Setting the value adds to the record already there; only a missing record is replaced by a
    // new one.
    admin.headers = { 'X-Trace': 't1' };
    auth.setSandboxAuthInfo('user', 'password');
    expect(admin.headers).toEqual({ 'X-Trace': 't1', Authorization: 'dXNlcjpwYXNzd29yZA==' });
  });
});

describe('initSandboxAuth and isSandboxAuthorized', () => {
  // In the second row the header record becomes one whose Authorization is undefined, which still
  // counts as not authorised. In the last row the header wins over the kept value.
  it.each<[string, AdminApiClient['headers'], string | undefined, string | undefined, boolean]>([
    ['no header and a kept value', undefined, 'kept', 'kept', true],
    ['no header and nothing kept', undefined, undefined, undefined, false],
    ['an empty header record and a kept value', {}, 'kept', 'kept', true],
    ['a header already set', { Authorization: 'current' }, 'kept', 'current', true],
  ])('with %s', (_case, headers, kept, expected, authorised) => {
    if (kept !== undefined) tab.setItem('editorsAuthData', kept);
    admin.headers = headers;
    auth.initSandboxAuth();
    expect(admin.headers?.Authorization).toBe(expected);
    expect(auth.isSandboxAuthorized()).toBe(authorised);
  });

  it('reads a value kept before a reload of the tab whole, "=" signs included', () => {
    // "ab:" is three bytes and needs no padding, while "user:password" is 13 bytes and ends in
    // "==", so the two halves of this case cover both endings.
    auth.setSandboxAuthInfo('ab', '');
    const reloaded = createSandboxAuth(
      createAdminApi(),
      createEditorsAuth(() => tab),
    );
    expect(reloaded.getSandboxAuthInfo()).toBe('YWI6');
    auth.setSandboxAuthInfo('user', 'password');
    const again = createSandboxAuth(
      createAdminApi(),
      createEditorsAuth(() => tab),
    );
    expect(again.isSandboxAuthorized()).toBe(true);
    expect(again.getSandboxAuthInfo()).toBe('dXNlcjpwYXNzd29yZA==');
  });

  it('a new tab asks again', () => {
    auth.setSandboxAuthInfo('user', 'password');
    const newTab = createSandboxAuth(
      createAdminApi(),
      createEditorsAuth(() => tabStorage()),
    );
    expect(newTab.isSandboxAuthorized()).toBe(false);
  });
});

describe('onAuthFailed', () => {
  it('forgets the value and clears the header, so the next request goes without it', async () => {
    // The extra entry shows that only Authorization is deleted, not the whole record.
    admin.headers = { 'X-Trace': 't1' };
    auth.setSandboxAuthInfo(FIXTURE_EDITOR.login, FIXTURE_EDITOR.password);
    auth.onAuthFailed();
    expect(admin.headers).toEqual({ 'X-Trace': 't1' });
    expect(auth.getSandboxAuthInfo()).toBeUndefined();
    expect(tab.entries.size).toBe(0);
    // A new store has no memory of its own, so this proves that the tab's copy is gone as well.
    expect(createEditorsAuth(() => tab).getEditorsAuth()).toBeUndefined();

    const refused: number[] = [];
    admin.subscribeOnError((reply) => void refused.push(reply.status));
    await admin.getVariables('dev');
    expect(adminApiFixture(backend).calls.at(-1)?.authorization).toBeUndefined();
    expect(refused).toEqual([401]);
    expect(auth.isSandboxAuthorized()).toBe(false);
  });

  it('with no header record set does not fail', () => {
    expect(() => auth.onAuthFailed()).not.toThrow();
    expect(admin.headers).toBeUndefined();
  });
});

describe('keeping the value safe', () => {
  it('never puts it in a cookie or a console line, and deletes a cookie an older build left', () => {
    // The path must match the one used when the cookie is expired, because cookies with different
    // paths are separate.
    document.cookie = 'editorsAuthData=bGVmdDpvdmVy; path=/';
    auth.setSandboxAuthInfo('user', 'password');
    // The planted cookie still exists here, since only onAuthFailed expires it; hence the check is
    // for the new value, not the name.
    expect(document.cookie).not.toContain('dXNlcjpwYXNzd29yZA==');
    auth.isSandboxAuthorized();
    auth.onAuthFailed();
    expect(document.cookie).not.toContain('editorsAuthData');
    expect(lines).toEqual([]);
  });

  it('keeps working in memory when the page storage refuses', () => {
    // Each method throws, so reading, keeping and forgetting must each survive a refusal. Setting
    // works because the store fills its memory before it touches the storage.
    const blocked: SessionStore = {
      getItem: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    };
    const inMemory = createSandboxAuth(
      admin,
      createEditorsAuth(() => blocked),
    );
    expect(inMemory.isSandboxAuthorized()).toBe(false);
    inMemory.setSandboxAuthInfo('user', 'password');
    expect(inMemory.getSandboxAuthInfo()).toBe('dXNlcjpwYXNzd29yZA==');
    expect(() => inMemory.onAuthFailed()).not.toThrow();
    expect(inMemory.getSandboxAuthInfo()).toBeUndefined();
  });
});

describe('through the sign-in service', () => {
  // Taken while the cases are being collected, before any of them changes the shared client.
  const headersBefore = AdminApi.headers;
  afterEach(() => {
    // The value is cleared before the old headers are put back; the other way round, the delete
    // would hit the restored record.
    AuthService.onAuthFailed();
    AdminApi.headers = headersBefore;
  });

  it('sets, reads and clears the authorisation of the admin client, kept in the page session storage', () => {
    AuthService.setSandboxAuthInfo('user', 'password');
    expect(AdminApi.headers?.Authorization).toBe('dXNlcjpwYXNzd29yZA==');
    expect(sessionStorage.getItem('editorsAuthData')).toBe('dXNlcjpwYXNzd29yZA==');
    expect([AuthService.isSandboxAuthorized(), AuthService.getSandboxAuthInfo()]).toEqual([
      true,
      'dXNlcjpwYXNzd29yZA==',
    ]);
    AuthService.onAuthFailed();
    expect(AdminApi.headers?.Authorization).toBeUndefined();
    expect(sessionStorage.getItem('editorsAuthData')).toBeNull();
  });
});
