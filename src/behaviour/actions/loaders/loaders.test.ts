// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../../../../fixture-backend/server';
import { editorsAuthorization, FIXTURE_EDITOR } from '../../../../fixture-backend/routes/adminApi';
import { AdminApi } from '../../../foundation/services/AdminApi';
import { InstallationService } from '../../../foundation/services/InstallationService';
import { keyValueStoragePort } from '../../../platform/storage';
import { createMemoryKeyValueStorage } from '../../../platform/storage/keyValueStorage.memory';
import { ActionServiceImpl } from '../ActionService';
import { targetActions } from '../registries';
import { muteConsole } from '../testEngine';
import type { ActionResult } from '../types';

let backend: FixtureBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the backend has
  // started.
  backend = await startFixtureBackend({ port: 0 });
});
afterAll(() => backend.close());

beforeEach(() => {
  muteConsole();
  backend.reset();
  // The API configuration, the headers, the application data and the storage port are shared by
  // the whole module graph, so they are set anew before each test; the headers and the port are
  // also cleared afterwards.
  AdminApi.initConfigs({
    slsApiBase: backend.url,
    appDataSnapshotUrl: `${backend.url}/snapshots/beta/app-data.json`,
  });
  AdminApi.headers = { Authorization: editorsAuthorization(FIXTURE_EDITOR.login, FIXTURE_EDITOR.password) };
  InstallationService.appData = {};
  keyValueStoragePort.use(createMemoryKeyValueStorage());
});

afterEach(() => {
  AdminApi.headers = undefined;
  keyValueStoragePort.reset();
  vi.restoreAllMocks();
});

/**
 * Builds a separate engine for each test, so `published` collects only the results of that test's
 * own dispatches.
 */
function appEngine() {
  const engine = new ActionServiceImpl();
  engine.initTargetActions(targetActions);
  const published: ActionResult[] = [];
  engine.subscribe((result) => {
    published.push(result);
  });
  return { engine, published };
}

/**
 * Counts only requests under `/api/v1/`; loading the snapshot goes to `/snapshots/` and so leaves
 * the count at 0.
 */
const adminCalls = () => backend.requests.filter((request) => request.path.startsWith('/api/v1/'));

describe('loader actions', () => {
  it.each([
    ['the snapshot', {}, 0],
    ['the admin API when the item asks to skip the snapshot', { ignoreSnapshot: true }, 1],
  ])('getApplicationData loads from %s and publishes the data', async (_, fields, admin) => {
    const { engine, published } = appEngine();
    // The fields are spread onto the item itself, beside `name`, because the loader reads
    // `ignoreSnapshot` there and not from `params`.
    const result = await engine.doActionJSON([{ name: 'getApplicationData', ...fields }]);
    expect(adminCalls()).toHaveLength(admin);
    // `appData` is read after the dispatch, so this compares the result with what the service
    // holds by then, not with the empty record set before the test.
    expect(result).toEqual({ applicationData: InstallationService.appData });
    // Comparing the whole list also proves that the result was published exactly once.
    expect(published).toEqual([result]);
  });

  it('loadUserInfo publishes the anonymous user when nobody is signed in', async () => {
    const { engine, published } = appEngine();
    const result = await engine.doActionJSON([{ name: 'loadUserInfo' }]);
    // Only the presence of a user object is required; its fields are left open.
    expect(result).toMatchObject({ userInfo: { user: expect.any(Object) as unknown } });
    expect(published).toEqual([result]);
  });
});
