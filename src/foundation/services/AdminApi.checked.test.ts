// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startFixtureBackend, type FixtureBackend } from '../../../fixture-backend/server';
import {
  adminApiFixture,
  editorsAuthorization,
  FIXTURE_EDITOR,
  type AdminApiFixture,
} from '../../../fixture-backend/routes/adminApi';
import {
  createAdminApi,
  isAdminApiFailure,
  type AdminApiClient,
  type AdminApiOperationName,
} from './AdminApi';
import { adminApiOperations } from './adminApiOperations';

/**
 * The server is started once for all tests of this file; `admin` is fetched again before each
 * test, after the reset.
 */
let backend: FixtureBackend;
let admin: AdminApiFixture;
let deadBase: string;

beforeAll(async () => {
  backend = await startFixtureBackend();
  // Finds an address that refuses connections: port 0 makes the system pick a free port, and
  // closing the probe leaves nothing listening there. The close must be awaited, or a later
  // request could still reach the probe.
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  deadBase = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
  await new Promise<void>((done) => probe.close(() => done()));
});
afterAll(() => backend.close());

let api: AdminApiClient;
let seen: number[];

// Gives each test a new client with the editors' authorisation. The handler reads the variable
// `seen` when it runs, so it pushes to the list of the current test.
beforeEach(() => {
  backend.reset();
  admin = adminApiFixture(backend);
  api = createAdminApi();
  api.initConfigs({ slsApiBase: backend.url });
  api.headers = { Authorization: editorsAuthorization(FIXTURE_EDITOR.login, FIXTURE_EDITOR.password) };
  seen = [];
  api.subscribeOnError((reply) => {
    seen.push(reply.status);
  });
});

function checked(client: AdminApiClient, name: AdminApiOperationName, args: unknown[]): Promise<unknown> {
  // The operations take different arguments, so a call by a variable name has no common signature;
  // the cast supplies one and gives up checking the arguments, which the rows must get right.
  return (client.checked[name] as (...values: unknown[]) => Promise<unknown>)(...args);
}

const OK = { id: 7, marker: 'ok' };

// One operation of each reply rule, with what a 200 answering OK yields through the checked form.
const rows: [
  AdminApiOperationName,
  unknown[],
  path: string,
  onOk: 'body' | `wrapped:${string}` | 'reply' | 'nothing',
][] = [
  ['getCustomActions', ['dev'], 'get-custom-actions', 'body'],
  ['getTemplateList', ['dev'], 'get-component-templates', 'wrapped:componentTemplates'],
  ['saveIcon', [{ name: 'home' }, 'dev'], 'update-icon', 'body'],
  ['deleteIcon', [3, 'dev'], 'remove-icon', 'reply'],
  ['saveNavigationMap', ['m', 'Main', '', 'draft', {}, 1, 'dev'], 'update-navigation-map', 'nothing'],
  ['saveLanguage', [{ id: 'en' }, 'dev'], 'update-language', 'nothing'],
];

describe('checked admin operations', () => {
  // Both key lists are sorted, so only the set of names counts and not the order of declaration.
  it('exist for every operation of the client', () => {
    expect(Object.keys(api.checked).sort()).toEqual(Object.keys(adminApiOperations).sort());
  });

  it.each(rows)(
    '%s: a 200 yields its rule, any other status rejects after the handlers saw it',
    async (name, args, path, onOk) => {
      admin.answer(path, { body: OK });
      const result = await checked(api, name, args);
      // The last branch covers the wrapped rules: 'wrapped:' has eight characters, so `slice(8)`
      // turns 'wrapped:componentTemplates' into the field name 'componentTemplates'.
      if (onOk === 'reply') expect((result as Response).status).toBe(200);
      else if (onOk === 'nothing') expect(result).toBeUndefined();
      else if (onOk === 'body') expect(result).toEqual(OK);
      else expect(result).toEqual({ [onOk.slice(8)]: OK });

      admin.answer(path, { status: 500, body: { error: 'boom' } });
      // Turns the rejection into a value. Should the call resolve instead, its result lands in
      // `failure` and the next check fails.
      const failure: unknown = await checked(api, name, args).catch((error: unknown) => error);
      expect(isAdminApiFailure(failure)).toBe(true);
      expect(failure).toEqual({ responseStatus: 500, data: { error: 'boom' } });
      // One entry for two calls shows that the earlier 200 was not reported to the handlers.
      expect(seen).toEqual([500]);
    },
  );

  // Leaves out the 'reply' and 'nothing' rows, whose results contain no parsed body that could
  // fail.
  it.each(rows.filter((row) => row[3] === 'body' || row[3].startsWith('wrapped')))(
    '%s: a 200 whose body is not JSON rejects',
    async (name, args, path) => {
      admin.answer(path, { body: 'surely not json' });
      await expect(checked(api, name, args)).rejects.toBeInstanceOf(SyntaxError);
    },
  );

  it('a refusal keeps a text body that is not JSON as its data', async () => {
    // The text can't be parsed as JSON, yet the caller must get the refusal with its status and
    // not a parse error.
    admin.answer('update-language', { status: 502, body: 'Bad gateway' });
    await expect(api.checked.saveLanguage({ id: 'en' }, 'dev')).rejects.toEqual({
      responseStatus: 502,
      data: 'Bad gateway',
    });
  });

  it('a transport failure rejects even where the plain form only logs it', async () => {
    // Silences the expected log line and counts it; the mock has to be in place before the first
    // call.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const unreachable = createAdminApi();
    unreachable.initConfigs({ slsApiBase: deadBase });
    await expect(unreachable.saveLanguage({ id: 'en' }, 'dev')).resolves.toBeUndefined();
    await expect(unreachable.checked.saveLanguage({ id: 'en' }, 'dev')).rejects.toThrow();
    // Two failed calls but one log line: it belongs to the plain form, as the checked form reports
    // by rejecting alone.
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  it('sends what the plain form sends', async () => {
    await api.checked.saveChatbotConfig('dev', 'clinic', { greeting: 'hi' });
    // `at(-1)` is the latest request the fixture recorded, so the check must follow the awaited
    // call directly.
    expect(admin.calls.at(-1)).toMatchObject({
      operation: 'update-chatbot-config',
      body: { stage: 'dev', tenant: 'clinic', config: { greeting: 'hi' } },
    });
  });
});
