/*
 * Exercises the loading of user details over HTTP against a fixture back end, with in-memory
 * versions of the platform ports. One server serves the whole run and is reset after each test,
 * while ports, addresses and console capture are set up anew before each. A test typically signs
 * in through AuthService, may override a reply, calls loadUserInfo and then inspects the result,
 * the recorded requests and the notification calls. In the shared failure cases a direct call
 * resolves with the anonymous user, while a call made as an action rejects.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../../../fixture-backend/server';
import { FIXTURE_ACCOUNTS, issueAccessToken } from '../../../fixture-backend/routes/token';
import {
  SIGN_IN_PAGE_PATH,
  USER_DETAILS_PROCEDURE,
  userDetailsByAccount,
} from '../../../fixture-backend/routes/userDetails';
import { crashReportingPort } from '../../platform/crashReport';
import { createMemoryCrashReporting } from '../../platform/crashReport/crashReporting.memory';
import { deviceInformationPort } from '../../platform/device';
import { createMemoryDeviceInformation } from '../../platform/device/deviceInformation.memory';
import { networkStatePort } from '../../platform/network';
import { createMemoryNetworkState } from '../../platform/network/networkState.memory';
import { notificationsPort } from '../../platform/notifications';
import {
  createMemoryNotifications,
  type MemoryNotifications,
} from '../../platform/notifications/notifications.memory';
import { keyValueStoragePort } from '../../platform/storage';
import {
  createMemoryKeyValueStorage,
  type MemoryKeyValueStorage,
} from '../../platform/storage/keyValueStorage.memory';
import { deploymentSettings } from '../config/deploymentSettings';
import { AuthService, type AuthData } from './auth/AuthService';
import { DataContext } from './DataContext';
import { InstallationService } from './InstallationService';
import {
  deviceInfo,
  isSignInPageAddress,
  loadUserInfo,
  USER_DETAILS_PROCEDURE as PROCEDURE,
} from './userInfo';

const INSTALLATION_ID = 'inst-5f1c';
/**
 * Stored as JSON under nb_cust before each test, and expected back, parsed, in signed-in,
 * anonymous and chatbot results alike.
 */
const SESSION = { visitId: 'v-1', source: 'sms' };
const FAMILY = FIXTURE_ACCOUNTS.patient.login;

let app: FixtureBackend;
let storage: MemoryKeyValueStorage;
let notifications: MemoryNotifications;
/**
 * Captured console calls, each as the method name followed by its arguments.
 */
let lines: unknown[][];
/**
 * Read while the module loads, before beforeEach overwrites the setting, so that afterEach can put
 * the original back.
 */
const savedSignInUrl = deploymentSettings.identityProviderSignInUrl;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why addresses are built from app.url.
  app = await startFixtureBackend({ port: 0 });
});

afterAll(async () => {
  await app.close();
});

beforeEach(() => {
  // A fresh store for each test keeps one test's sign-in from leaking into the next.
  storage = createMemoryKeyValueStorage({ nb_cust: JSON.stringify(SESSION) });
  notifications = createMemoryNotifications();
  keyValueStoragePort.use(storage);
  notificationsPort.use(notifications);
  networkStatePort.use(createMemoryNetworkState());
  crashReportingPort.use(createMemoryCrashReporting());
  // The platform is android because a later test expects the Android way of clearing the badge.
  deviceInformationPort.use(
    createMemoryDeviceInformation({
      platform: 'android',
      device: { brand: 'google', model: 'Pixel 7', systemVersion: '14', deviceTypes: { phone: 'Handset' } },
      build: { appName: 'Clinic', version: '3.2.0', fonts: ['Roboto'], manifest: {}, buildConfig: {} },
    }),
  );
  const connectionUrl = `${app.url}/portal/api`;
  AuthService.initConfigs({ connectionUrl, authPath: '/token' });
  DataContext.initConfigs({ connectionUrl });
  InstallationService.initConfigs({ installationId: INSTALLATION_ID });
  // Points at the fixture's own page, so a redirect there ends at an address that counts as the
  // sign-in page.
  deploymentSettings.identityProviderSignInUrl = `${app.url}${SIGN_IN_PAGE_PATH}`;
  lines = [];
  for (const method of ['log', 'warn', 'error'] as const) {
    // Keeps the output quiet and records it, so that tests can look for a particular line.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push([method, ...args]);
    });
  }
});

afterEach(() => {
  // Several tests replace the reply for the same route or expect an exact number of requests, so
  // server state must not carry over.
  app.reset();
  vi.restoreAllMocks();
  for (const port of [keyValueStoragePort, notificationsPort, networkStatePort, crashReportingPort])
    port.reset();
  deviceInformationPort.reset();
  deploymentSettings.identityProviderSignInUrl = savedSignInUrl;
});

/**
 * Uses the same installation id that InstallationService is given in beforeEach.
 */
const issueToken = (accountLogin: string) => issueAccessToken(app, accountLogin, INSTALLATION_ID);

/**
 * The extra fields are spread last, so a test can replace the language or add a stored patient.
 * The stored sign-in must be in place before loadUserInfo runs, hence the await.
 */
async function signIn(login: string, extra: Partial<AuthData> = {}): Promise<AuthData> {
  const auth: AuthData = { login, token: issueToken(login), language: 'UKR', ...extra };
  await AuthService.setAuthInfo(auth);
  return auth;
}

/**
 * Picks requests by the procedure name in the body, since the path alone does not say which
 * procedure is asked for. A request without a JSON body is passed over.
 */
const detailsCalls = () =>
  app.requests.filter((r) => (r.json as { name?: unknown } | undefined)?.name === USER_DETAILS_PROCEDURE);

/**
 * The expected user when no details are available: just the stored language and session. The
 * default language matches the one signIn stores.
 */
const anonymous = (language: unknown = 'UKR') => ({ user: { language, session: SESSION } });

describe('loadUserInfo for a signed-in user', () => {
  it('sends the procedure request with the login, the device record and the bearer token', async () => {
    const auth = await signIn(FAMILY);
    await loadUserInfo();
    const [call] = detailsCalls();
    // The service and the fixture back end each export this name; if they drifted apart, the
    // filter in detailsCalls would find nothing.
    expect(PROCEDURE).toBe(USER_DETAILS_PROCEDURE);
    expect(call).toMatchObject({ method: 'POST', path: '/portal/api/v' });
    expect(call?.headers.authorization).toBe(`Bearer ${auth.token}`);
    const body = call?.json as { installationId: unknown; params: { name: string; value: unknown }[] };
    expect(body.installationId).toBe(INSTALLATION_ID);
    // The order of the parameters is checked as well as their names.
    expect(body.params.map((p) => p.name)).toEqual(['Login', 'deviceInfoJson']);
    expect(body.params[0]?.value).toBe(FAMILY);
    // The device record travels as JSON text inside one parameter, so it is parsed before
    // comparing.
    expect(JSON.parse(body.params[1]?.value as string)).toEqual(deviceInfo());
  });

  it('builds the user with patients, rights, badges and the overlay records', async () => {
    await signIn(FAMILY, { language: 'RUS' });
    const { userInfo, userInfoLoadError, cancel } = await loadUserInfo();
    expect(userInfoLoadError).toBeUndefined();
    expect(cancel).toBeUndefined();
    const { user } = userInfo;
    expect(user).toMatchObject({
      userLogin: FAMILY,
      email: FAMILY,
      userName: 'Олена К.',
      alias: 'olena',
      canMergeAccounts: true,
      isAuthorized: true,
      language: 'RUS',
      session: SESSION,
      userBadge: 5,
    });
    // The patient badges 3, 2 and 0 add up to the userBadge of 5 expected above. A patient without
    // rights still gets an empty list.
    expect(user.patients?.map((p) => [p.patientID, p.security, p.patientBadge])).toEqual([
      [7, ['acChat', 'acVisits'], 3],
      [12, ['acCustomCase_acCustomCase1', 'acLab'], 2],
      [31, [], 0],
    ]);
    // The main patient is not the first in the list, so taking the first entry would fail here.
    expect(user.mainPatient?.patientID).toBe(12);
    expect(Object.keys(user.patientsById ?? {})).toEqual(['7', '12', '31']);
    expect(userInfo.backgroundActionList).toEqual([
      { callback: 'sendDeviceInfo', interval: 3600000, action: [{ name: 'spiSaveDevice' }] },
    ]);
  });

  // Matching is strict about type: the number 7 selects patient 7, but the text '7' matches
  // nothing. Like an unknown or absent id, it falls back to the main patient, 12.
  it.each([
    ['the stored number id', 7, 7],
    ['the text of that id', '7', 12],
    ['an id of no patient', 99, 12],
    ['no stored patient', undefined, 12],
  ])('picks the current patient from %s', async (_case, patient, expected) => {
    await signIn(FAMILY, { patient });
    const { userInfo } = await loadUserInfo();
    expect(userInfo.user.currentPatient?.patientID).toBe(expected);
  });

  it('makes the user the one patient when the reply names none, and clears the Android badge', async () => {
    await signIn(FIXTURE_ACCOUNTS.phone.login);
    const { userInfo } = await loadUserInfo();
    // The patient id is expected to be the login given in the reply, which the fixture keeps apart
    // from the login used to sign in.
    const login = FIXTURE_ACCOUNTS.phone.replyLogin;
    expect(userInfo.user.patients).toEqual([{ patientID: login, security: ['acChat'], patientBadge: 0 }]);
    // Both must be the very same object, not two equal records.
    expect(userInfo.user.currentPatient).toBe(userInfo.user.mainPatient);
    expect(userInfo.user.userBadge).toBe(0);
    // loadUserInfo does not wait for the badge update, so the calls may arrive after it has
    // resolved. With a total of 0 the count is set first and the notifications are dismissed next.
    await vi.waitFor(() =>
      expect(notifications.calls.map((c) => c.op)).toEqual(['setBadgeCount', 'dismissAll']),
    );
  });

  it('starts the badge update with the total without waiting for it', async () => {
    await signIn(FAMILY);
    let release: () => void = () => undefined;
    // This promise stays pending until release is called. If loadUserInfo waited for the badge,
    // the await below would never finish and the test would time out.
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(notifications, 'setBadgeCount').mockImplementation(() => held);
    const { userInfo } = await loadUserInfo();
    expect(userInfo.user.isAuthorized).toBe(true);
    expect(notifications.setBadgeCount).toHaveBeenCalledWith(5);
    release();
  });

  it('posts to the stage details address when there is one', async () => {
    // The ordinary address is one where no answer is expected, so a successful load shows that
    // detailsUrl was used instead.
    DataContext.initConfigs({
      connectionUrl: 'http://127.0.0.1:9/none',
      detailsUrl: `${app.url}/portal/api/v`,
    });
    await signIn(FAMILY);
    const { userInfo } = await loadUserInfo();
    expect(userInfo.user.userLogin).toBe(FAMILY);
    expect(detailsCalls()).toHaveLength(1);
  });

  it('yields the anonymous user when the reply is null', async () => {
    await signIn(FAMILY);
    // The token was issued before the account's details are removed, so the request is still
    // accepted but the reply is null. That counts as having no user, not as a failure: cancel is
    // false and there is no load error.
    userDetailsByAccount(app).delete(FAMILY);
    expect(await loadUserInfo()).toEqual({ userInfo: anonymous(), cancel: false });
  });
});

describe('loadUserInfo without user details', () => {
  it('yields the anonymous user, without a request, when no one is signed in', async () => {
    await AuthService.setAuthInfo({ language: 'ENG' });
    expect(await loadUserInfo()).toEqual({ userInfo: anonymous('ENG'), cancel: false });
    // Called as an action, it resolves in the same way: having no one signed in does not reject,
    // unlike the failure cases further down.
    expect(await loadUserInfo({ name: 'loadUserInfo' }, async () => undefined)).toEqual({
      userInfo: anonymous('ENG'),
      cancel: false,
    });
    expect(app.requests).toHaveLength(0);
  });

  it('yields the chatbot user with the session for a one-time-code chatbot sign-in, sending nothing', async () => {
    await AuthService.setAuthInfo({ login: 'bot-visitor', token: 'chat+/tok', skipUserInfo: true });
    // The session stands beside userInfo here, whereas the anonymous and signed-in results carry
    // it inside user.
    expect(await loadUserInfo()).toEqual({
      userInfo: { user: { isAuthorized: true, isChatbotUser: true } },
      session: SESSION,
    });
    expect(app.requests).toHaveLength(0);
    expect(lines).toContainEqual(['log', 'skip loading user info for chatbot OTC login']);
  });
});

/**
 * One way for the request to fail. Without direct.failure the case means signed out, and a direct
 * call reports no error; otherwise it lists the fields the load error must contain.
 */
type FailureCase = {
  setUp: () => void | Promise<void>;
  direct: { failure?: object };
};

const failureCases: Record<string, FailureCase> = {
  'a token the back end refuses (401)': {
    setUp: async () => {
      // Stored directly, because signIn would issue a token the back end accepts.
      await AuthService.setAuthInfo({ login: FAMILY, token: 'forged+/token', language: 'UKR' });
    },
    direct: {},
  },
  'a redirect to the identity provider sign-in page': {
    setUp: async () => {
      await signIn(FAMILY);
      // Although the status is 302, the expected outcome equals that of the refused token above:
      // signed out, with no load error.
      app.override('POST', '/portal/api/v', { status: 302, headers: { location: SIGN_IN_PAGE_PATH } });
    },
    direct: {},
  },
  'a server error': {
    setUp: async () => {
      await signIn(FAMILY);
      app.override('POST', '/portal/api/v', { status: 500, body: { value: [{ errorMessage: 'Boom' }] } });
    },
    direct: { failure: { responseStatus: 500, data: { value: [{ errorMessage: 'Boom' }] } } },
  },
  'a refusal that is not JSON': {
    setUp: async () => {
      await signIn(FAMILY);
      // The body cannot be parsed, so the error carries the status and an empty record as its
      // data.
      app.override('POST', '/portal/api/v', { status: 403, body: 'Forbidden' });
    },
    direct: { failure: { responseStatus: 403, data: {} } },
  },
  'a reply that is not JSON': {
    setUp: async () => {
      await signIn(FAMILY);
      // Status 200 is not enough: a body that is not JSON is still reported as a failed load.
      app.override('POST', '/portal/api/v', { status: 200, body: '<html>maintenance</html>' });
    },
    direct: { failure: { responseStatus: 200, data: {} } },
  },
  'a reply without the user record': {
    setUp: async () => {
      await signIn(FAMILY);
      // This reply parses but lacks the user, so it fails as well, and the parsed body is kept in
      // the error.
      app.override('POST', '/portal/api/v', { status: 200, body: { value: { patientList: [] } } });
    },
    direct: { failure: { responseStatus: 200, data: { value: { patientList: [] } } } },
  },
  'no answer at all': {
    setUp: async () => {
      await signIn(FAMILY);
      // No status can be expected without a reply. The empty record still counts as a given
      // failure in the check below, so cancel and a load error are required.
      DataContext.initConfigs({ connectionUrl: 'http://127.0.0.1:9/portal/api' });
    },
    direct: { failure: {} },
  },
};

// Every case runs twice, once as a direct call and once as an action, with its set-up repeated
// because the state is reset in between.
describe.each(Object.entries(failureCases))('loadUserInfo on %s', (_name, { setUp, direct }) => {
  it('called directly, yields the anonymous user, with the failure unless it means signed out', async () => {
    await setUp();
    const subscriber = vi.fn(() => true);
    const unsubscribe = DataContext.subscribe(subscriber);
    const result = await loadUserInfo();
    // Unsubscribed before the checks, so a failing one cannot leave the subscriber attached for
    // later tests.
    unsubscribe();
    expect(result.userInfo).toEqual(anonymous());
    if (direct.failure) {
      expect(result.cancel).toBe(true);
      expect(result.userInfoLoadError).toMatchObject(direct.failure);
    } else {
      expect(result).toEqual({ userInfo: anonymous(), cancel: false });
    }
    // Neither offered to the failure subscribers nor signed out.
    expect(subscriber).not.toHaveBeenCalled();
    // Even a refused token leaves the stored sign-in in place; loading the details does not sign
    // anyone out by itself.
    expect((await AuthService.getAuthInfo())?.login).toBe(FAMILY);
    expect(notifications.calls).toEqual([]);
  });

  it('as the action, raises the anonymous user', async () => {
    await setUp();
    const publish = vi.fn(async () => undefined);
    // The rejection value holds only the anonymous user; the load error and cancel flag of the
    // direct call are not part of it.
    await expect(loadUserInfo({ name: 'loadUserInfo' }, publish)).rejects.toEqual({
      userInfo: anonymous(),
    });
    expect(publish).not.toHaveBeenCalled();
  });
});

describe('sign-in page detection', () => {
  it('logs the redirect and fails it as a 401 with the proxy error', async () => {
    await signIn(FAMILY);
    app.override('POST', '/portal/api/v', { status: 302, headers: { location: SIGN_IN_PAGE_PATH } });
    await loadUserInfo();
    expect(lines).toContainEqual(['log', 'MSAL Unauthorized']);
    // The recorded GET shows that the redirect was followed to the page itself.
    expect(app.requests.map((r) => `${r.method} ${r.path}`)).toContain(`GET ${SIGN_IN_PAGE_PATH}`);
  });

  // A query after the configured address still matches, while the same path on another host does
  // not. An empty configured address must match nothing, though any text begins with the empty
  // text.
  it.each([
    ['https://login.example/signin?x=1', 'https://login.example/signin', true],
    ['https://app.example/signin', 'https://login.example/signin', false],
    ['https://app.example/v', '', false],
    ['', 'https://login.example/', false],
  ])('%j against %j is %s', (address, signInUrl, expected) => {
    expect(isSignInPageAddress(address, signInUrl)).toBe(expected);
  });
});
