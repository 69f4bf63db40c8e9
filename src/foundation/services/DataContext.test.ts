// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startFixtureBackend, type FixtureBackend } from '../../../fixture-backend/server';
import {
  PHOTO_UPLOAD_PATH,
  PROCEDURE_PATH,
  procedureFixture,
  registerProcedure,
} from '../../../fixture-backend/routes/procedures';
import { FIXTURE_ACCOUNTS, issueAccessToken } from '../../../fixture-backend/routes/token';
import { analyticsPort } from '../../platform/analytics';
import { createMemoryAnalytics } from '../../platform/analytics/analytics.memory';
import { crashReportingPort } from '../../platform/crashReport';
import {
  createMemoryCrashReporting,
  type MemoryCrashReporting,
} from '../../platform/crashReport/crashReporting.memory';
import { networkStatePort } from '../../platform/network';
import { createMemoryNetworkState } from '../../platform/network/networkState.memory';
import { keyValueStoragePort } from '../../platform/storage';
import {
  createMemoryKeyValueStorage,
  type MemoryKeyValueStorage,
} from '../../platform/storage/keyValueStorage.memory';
import type { AuthData } from './auth/authTypes';
import { AnalyticsService } from './AnalyticsService';
import {
  DataContextImpl,
  FETCH_ERROR_REPORT,
  NOT_AUTHORIZED_REPORT,
  SERVICE_UNAVAILABLE_REPORT,
  type ProcedureRequest,
  type ServerError,
} from './DataContext';
import { FormDataStore } from './FormDataStore';
import { InstallationService } from './InstallationService';
import { NetworkStatus } from './NetworkStatus';
import { SentryService } from './SentryService';

/**
 * The id every test starts with. Access tokens are issued for it, and request bodies and crash
 * reports are expected to carry it.
 */
const INSTALLATION_ID = 'inst-7f3a';
const LOGIN = FIXTURE_ACCOUNTS.patient.login;
/** A parameter value that must never reach a console line or a crash report. */
const PRIVATE_VALUE = 'diagnosis: private 4711';

let backend: FixtureBackend;
/**
 * The address of a port that was opened and closed again, so a connection to it is refused: a
 * transport failure without any reply.
 */
let deadUrl: string;

beforeAll(async () => {
  backend = await startFixtureBackend();
  // Port 0 lets the system pick a free port. The port has to be read before the close, because a
  // closed server no longer has an address.
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  deadUrl = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
  await new Promise<void>((done) => probe.close(() => done()));
});
afterAll(() => backend.close());

/**
 * Assigned anew by beforeEach, so these are still undefined while the it.each tables are being
 * built. A row that needs one of them, or the back end, must reach it through a function that runs
 * inside the test.
 */
let service: DataContextImpl;
let storage: MemoryKeyValueStorage;
let crash: MemoryCrashReporting;
let lines: unknown[][];

/**
 * The default is evaluated at each call, so the back end's address is read after beforeAll has
 * started it. Passing deadUrl gives the same path on the closed port.
 */
function portalUrl(base = backend.url): string {
  return `${base}/portal/api`;
}

// The back end runs for the whole suite, so its reset is what lets a test count requests from
// zero. The memory ports go in before the services are configured, so that whatever these store or
// report lands in the fakes of the current test.
beforeEach(() => {
  backend.reset();
  storage = createMemoryKeyValueStorage();
  keyValueStoragePort.use(storage);
  crash = createMemoryCrashReporting();
  crashReportingPort.use(crash);
  SentryService.init('https://key@crash.example/1');
  analyticsPort.use(createMemoryAnalytics());
  AnalyticsService.enabled = true;
  networkStatePort.use(createMemoryNetworkState());
  InstallationService.initConfigs({ installationId: INSTALLATION_ID });
  // The connection state belongs to the shared NetworkStatus object and not to the service, so a
  // new service alone would not undo an offline test.
  NetworkStatus.connectionChange(true);
  // A new instance per test drops the handlers subscribed and the debug switch set by the test
  // before.
  service = new DataContextImpl();
  service.initConfigs({ connectionUrl: portalUrl(), uploadUrl: backend.url + PHOTO_UPLOAD_PATH });
  lines = [];
  // Each captured line starts with the console method, so the first logged argument is at index 1:
  // console.log('fetch', url) becomes ['log', 'fetch', url].
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push([method, ...args]);
    });
  }
});
// Also undoes the spies that single tests put on fetch, on Response.prototype and on the service,
// which would otherwise reach into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  keyValueStoragePort.reset();
  crashReportingPort.reset();
  analyticsPort.reset();
  networkStatePort.reset();
});

/** Signs the fixture patient in: a token the back end knows, and the auth data that holds it. */
function signIn(extra: Partial<AuthData> = {}): AuthData {
  // Issued through the back end, so procedures that need a sign-in accept it; a made-up text would
  // do for the header tests only.
  const token = issueAccessToken(backend, LOGIN, INSTALLATION_ID);
  // Expires one hour ahead (3,600,000 ms), so the token is still current while the test runs.
  const record: AuthData = {
    login: LOGIN,
    token,
    refreshToken: 'rt-1',
    expires: new Date(Date.now() + 3_600_000).toUTCString(),
    language: 'UKR',
    ...extra,
  };
  // Written straight to the storage as JSON text, the form storedAuth reads back. A test can
  // therefore compare the returned record with the stored one to show that nobody was signed out.
  storage.entries.set('authData', JSON.stringify(record));
  return record;
}

/**
 * Undefined means that there is no entry at all. A sign-out is different: it leaves an entry
 * holding just the language.
 */
function storedAuth(): AuthData | undefined {
  const text = storage.entries.get('authData');
  return text === undefined ? undefined : (JSON.parse(text) as AuthData);
}

/**
 * Turns a rejection into a value, so that one failure can be checked several times and compared
 * with what the handlers received.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if it were the failure of the call.
  throw new Error('expected the call to fail');
}

const lastRequest = () => backend.requests[backend.requests.length - 1];
/**
 * Keeps the two capture calls in the order they were made and leaves out whatever else the fake
 * has recorded.
 */
const reports = () => crash.calls.filter((c) => c.call === 'captureMessage' || c.call === 'captureException');
/**
 * The prefix tells which call carried the text, so a table row such as "message ..." fails if the
 * same text is sent as an exception.
 */
const reportTexts = () =>
  reports().map((c) =>
    c.call === 'captureMessage' ? `message ${c.message}` : `exception ${(c.error as Error).message}`,
  );
/**
 * A sign-out may finish after the failure has reached the caller. The wait of 30 ms lets it
 * finish, and in the cases that expect no sign-out it gives an unwanted one time to show.
 */
const settle = () => new Promise((done) => setTimeout(done, 30));

describe('routing', () => {
  // The word "Anonymous" in exactly this case selects the /va path, wherever it stands in the
  // name; "anonymous" and "ANONYMOUS" both stay on /v.
  it.each([
    ['spiAnonymousPingNB', '/portal/api/va'],
    ['spiEchoAnonymous', '/portal/api/va'],
    ['spiEcho', '/portal/api/v'],
    ['spiUserPatientDetails', '/portal/api/v'],
    ['spianonymousPing', '/portal/api/v'],
    ['spiANONYMOUSPing', '/portal/api/v'],
  ])('%s goes to %s', async (name, path) => {
    // Just the path matters here, so a name the back end answers with a failure is fine; the
    // request has been recorded by then.
    await service.getData({ name }, true).catch(() => undefined);
    expect(backend.requests).toHaveLength(1);
    expect(lastRequest()).toMatchObject({ method: 'POST', path });
  });
});

describe('request body', () => {
  // Each row gives the case, whether the patient is signed in, the caller's parameters and the
  // expected name/value list. The order of that list is checked too: a replaced login keeps its
  // place in the record, an added one comes last.
  it.each([
    [
      "the signed-in login replaces the caller's, in the caller's place",
      true,
      { login: 'someone@else', date: '2026-03-01' },
      [
        { name: 'Login', value: LOGIN },
        { name: 'Date', value: '2026-03-01' },
      ],
    ],
    [
      "without auth data the caller's login goes as given",
      false,
      { login: 'typed' },
      [{ name: 'Login', value: 'typed' }],
    ],
    ['the signed-in login is added to no parameters', true, undefined, [{ name: 'Login', value: LOGIN }]],
    ['no parameters give an empty list', false, undefined, []],
    [
      'an absent value is dropped, null and other falsy values are sent',
      false,
      { gone: undefined, none: null, zero: 0, empty: '', no: false },
      [
        { name: 'None', value: null },
        { name: 'Zero', value: 0 },
        { name: 'Empty', value: '' },
        { name: 'No', value: false },
      ],
    ],
    [
      'values go unchanged, only the first letter of a name is raised',
      false,
      { patientID: 12, tags: ['a', 'b'], filter: { from: 1 }, _raw: 'x', Already: 'y' },
      [
        { name: 'PatientID', value: 12 },
        { name: 'Tags', value: ['a', 'b'] },
        { name: 'Filter', value: { from: 1 } },
        { name: '_raw', value: 'x' },
        { name: 'Already', value: 'y' },
      ],
    ],
  ])('%s', async (_case, signedIn, params, expected) => {
    if (signedIn) signIn();
    // A copy is passed because getData writes the login into the record it is given, which would
    // change the table row. Undefined stays undefined, so the case without parameters is still
    // tested as such.
    await service.getData({ name: 'spiEcho', params: params && { ...params } });
    expect(lastRequest().json).toEqual({
      name: 'spiEcho',
      installationId: INSTALLATION_ID,
      params: expected,
    });
  });

  // The caller's own object is changed: after the call it holds the installation id, and its
  // parameters hold the login. The change keeps the parameter names as the caller wrote them; the
  // raised first letters appear only in what is sent.
  it("completes the request in place and keeps the caller's extra fields", async () => {
    signIn();
    const request = { name: 'spiEcho', params: { a: 1 }, requestTag: 'r-9' };
    const reply = await service.getData(request);
    expect(request).toEqual({
      name: 'spiEcho',
      params: { a: 1, login: LOGIN },
      requestTag: 'r-9',
      installationId: INSTALLATION_ID,
    });
    expect(lastRequest().json).toMatchObject({ requestTag: 'r-9' });
    // The echo procedure answers with the parameters as it received them, so the raised names A
    // and Login show what arrived.
    expect(reply).toMatchObject({ output: [{ A: 1, Login: LOGIN }], installationId: INSTALLATION_ID });
  });

  // Both values have keys that could be listed, for example "0" and "1" for the list, and would
  // turn into parameters with senseless names if they were let through.
  it.each([
    ['a list', ['a', 'b']],
    ['a text', 'a=1'],
  ])('parameters given as %s are refused before anything is sent', async (_case, params) => {
    const request = { name: 'spiEcho', params } as unknown as ProcedureRequest;
    await expect(service.getData(request)).rejects.toThrow(/must be a record/);
    expect(backend.requests).toHaveLength(0);
  });

  // The id is changed after the service was created and configured, so a copy taken at either
  // moment would send the old one.
  it('takes the installation id that holds when the request starts', async () => {
    await InstallationService.setInstallationId('inst-other');
    await service.getData({ name: 'spiEcho' });
    expect(lastRequest().json).toMatchObject({ installationId: 'inst-other' });
  });

  // The body is compared as text, so the order of its fields counts as well: name, params,
  // installationId. The null parameter has to survive, and the login follows the caller's
  // parameters.
  it('builds the request without sending it', async () => {
    const auth = signIn();
    const built = await service.getDataFetchRequest({ name: 'spiEcho', params: { a: null } });
    expect(built).toEqual({
      url: `${portalUrl()}/v`,
      fetchRequestParams: {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${auth.token}` },
        body: JSON.stringify({
          name: 'spiEcho',
          params: [
            { name: 'A', value: null },
            { name: 'Login', value: LOGIN },
          ],
          installationId: INSTALLATION_ID,
        }),
      },
    });
    expect(backend.requests).toHaveLength(0);
  });

  // Anything but a text gives an empty text instead of throwing, and a first letter outside ASCII
  // is raised too.
  it.each([
    ['login', 'Login'],
    ['', ''],
    ['ünter', 'Ünter'],
    [5, ''],
    [null, ''],
    [undefined, ''],
    [{ name: 'x' }, ''],
  ])('capitalizeFirstLetter(%j) is %j', (value, expected) => {
    expect(service.capitalizeFirstLetter(value)).toBe(expected);
  });
});

describe('headers of each web authentication mode', () => {
  // The characters +, / and = would change under URL encoding, so these values show that a token
  // goes into its header as it is.
  const TOKEN = 'tok+/1=';
  const PROXY = 'proxy+/2=';
  // Without a mode the token takes the Authorization header and a proxy token is ignored. With
  // custom_header the token moves to nb_token, which leaves Authorization to the proxy token. With
  // cookies no header is set at all, not even the content type.
  it.each([
    [undefined, { token: TOKEN }, { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` }],
    [undefined, {}, { 'Content-Type': 'application/json' }],
    [undefined, undefined, { 'Content-Type': 'application/json' }],
    [
      undefined,
      { token: TOKEN, proxyToken: PROXY },
      { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` },
    ],
    ['custom_header', { token: TOKEN }, { 'Content-Type': 'application/json', nb_token: TOKEN }],
    [
      'custom_header',
      { token: TOKEN, proxyToken: PROXY },
      { 'Content-Type': 'application/json', nb_token: TOKEN, Authorization: `Bearer ${PROXY}` },
    ],
    ['custom_header', undefined, { 'Content-Type': 'application/json' }],
    ['cookies', { token: TOKEN, proxyToken: PROXY }, {}],
    ['cookies', undefined, {}],
  ] as const)('mode %s with %j', (mode, auth, expected) => {
    service.initConfigs({ connectionUrl: portalUrl(), spiWebAuthMode: mode });
    expect(service.getFetchHeaders(auth)).toEqual(expected);
  });

  it.each([
    [undefined, (auth: AuthData) => ({ authorization: `Bearer ${auth.token}`, nb_token: undefined })],
    ['custom_header', (auth: AuthData) => ({ authorization: undefined, nb_token: auth.token })],
    ['cookies', () => ({ authorization: undefined, nb_token: undefined })],
  ] as const)('on the wire, mode %s', async (mode, expected) => {
    const auth = signIn();
    // A spy without an implementation still calls the real fetch, so the test sees both the
    // options given to fetch and the headers that arrive at the back end.
    const calls = vi.spyOn(globalThis, 'fetch');
    service.initConfigs({ connectionUrl: portalUrl(), spiWebAuthMode: mode });
    await service.getData({ name: 'spiEcho' });
    const { headers } = lastRequest();
    expect({ authorization: headers.authorization, nb_token: headers.nb_token }).toEqual(expected(auth));
    const init = calls.mock.calls[0][1];
    // In cookies mode the browser's cookies carry the sign-in, and fetch sends them to another
    // origin only with credentials set to "include". The other modes leave the option unset.
    expect(init?.credentials).toBe(mode === 'cookies' ? 'include' : undefined);
    // Checked on the options rather than on the wire, because fetch adds a content type of its own
    // to a text body when none is given.
    if (mode === 'cookies') expect(init?.headers).toEqual({});
    else expect(headers['content-type']).toBe('application/json');
  });

  it('a signed-in call reaches a procedure that needs the sign-in', async () => {
    signIn();
    await expect(service.setFile('scan.pdf', 'application/pdf', 'JVBERi0=')).resolves.toEqual({
      result: [],
      output: [{ fileId: 'file-1', name: 'scan.pdf', type: 'application/pdf' }],
    });
    // The file is filed under the signed-in login although the caller passed none: setFile goes
    // through the same completion as getData, which adds Login after the three file parameters.
    expect(procedureFixture(backend).files).toEqual([
      { id: 'file-1', name: 'scan.pdf', type: 'application/pdf', content: 'JVBERi0=', accountLogin: LOGIN },
    ]);
    expect(lastRequest().json).toMatchObject({
      name: 'setFile',
      params: [
        { name: 'Name', value: 'scan.pdf' },
        { name: 'Type', value: 'application/pdf' },
        { name: 'Content', value: 'JVBERi0=' },
        { name: 'Login', value: LOGIN },
      ],
    });
  });
});

describe('status table', () => {
  // The report column holds the text as reportTexts gives it, or null for no report. Of these
  // statuses 401 and 403 sign the user out and send a message, 503 sends an exception and keeps
  // the sign-in, and 400, 404 and 500 send nothing.
  type Row = [procedure: string, report: string | null, signsOut: boolean, raised: ServerError];
  const rows: Row[] = [
    ['spiTestNotFound', null, false, { responseStatus: 404, notFound: true }],
    [
      'spiTestServiceUnavailable',
      `exception ${SERVICE_UNAVAILABLE_REPORT}`,
      false,
      {
        responseStatus: 503,
        data: { value: [{ errorMessage: 'The service is under maintenance.' }] },
      },
    ],
    [
      'spiTestUnauthorized',
      `message ${NOT_AUTHORIZED_REPORT}`,
      true,
      { responseStatus: 401, data: { value: [{ errorMessage: 'The session has expired.' }] } },
    ],
    [
      'spiTestForbidden',
      `message ${NOT_AUTHORIZED_REPORT}`,
      true,
      { responseStatus: 403, data: 'Forbidden' },
    ],
    [
      'spiTestBadRequest',
      null,
      false,
      { responseStatus: 400, data: { value: [{ errorMessage: 'The date is out of range.' }] } },
    ],
    [
      'spiTestServerError',
      null,
      false,
      { responseStatus: 500, data: { value: [{ errorMessage: 'Internal error.' }] } },
    ],
  ];

  it.each(rows)('%s: report %s, sign-out %s', async (procedure, report, signsOut, raised) => {
    const auth = signIn();
    const seen: unknown[] = [];
    // Answering false declines the failure, so the caller gets it unchanged. A truthy answer would
    // put the handled record in its place and hide what the row checks.
    service.subscribe((failure) => {
      seen.push(failure);
      return false;
    });
    const failure = await failureOf(service.getData({ name: procedure, params: { note: PRIVATE_VALUE } }));
    expect(failure).toEqual(raised);
    expect(seen).toEqual([failure]);
    expect(reportTexts()).toEqual(report ? [report] : []);
    await settle();
    // After a sign-out the language is all that is left of the auth data; login, token, refresh
    // token and expiry are gone.
    expect(storedAuth()).toEqual(signsOut ? { language: 'UKR' } : auth);
    // All crash reporting calls and console lines are searched as one text, so a leak through
    // either of them fails the row.
    const told = JSON.stringify([crash.calls, lines]);
    expect(told).not.toContain(PRIVATE_VALUE);
    expect(told).not.toContain(auth.token);
  });

  it('reports a reply with the procedure, the status and the reply, never the request', async () => {
    const auth = signIn();
    await failureOf(service.getData({ name: 'spiTestServiceUnavailable', params: { note: PRIVATE_VALUE } }));
    await failureOf(service.getData({ name: 'spiTestForbidden' }));
    // The exact comparison is what keeps the request out: a params field in a report would fail
    // it. The field dataRaw is the reply text, and data is that text parsed, or the text itself
    // when it is not JSON, as with "Forbidden".
    expect(reports().map((c) => c.extra)).toEqual([
      {
        name: 'spiTestServiceUnavailable',
        installationId: INSTALLATION_ID,
        status: 503,
        data: { value: [{ errorMessage: 'The service is under maintenance.' }] },
        dataRaw: '{"value":[{"errorMessage":"The service is under maintenance."}]}',
      },
      {
        name: 'spiTestForbidden',
        installationId: INSTALLATION_ID,
        status: 403,
        data: 'Forbidden',
        dataRaw: 'Forbidden',
      },
    ]);
    expect(JSON.stringify(crash.calls)).not.toContain(auth.token);
  });

  it('hides token fields that a failure reply echoes in its report', async () => {
    registerProcedure(backend, 'spiTestEchoesToken', (call) => ({
      status: 503,
      body: { token: call.token, access_token: call.token },
    }));
    const auth = signIn();
    const failure = await failureOf(service.getData({ name: 'spiTestEchoesToken' }));
    // The caller still gets the reply unchanged, token included. The hiding applies to the report,
    // so it must work on a copy and not on the raised failure.
    expect(failure).toEqual({ responseStatus: 503, data: { token: auth.token, access_token: auth.token } });
    expect(JSON.stringify(crash.calls)).not.toContain(auth.token);
  });

  it('a 404 reply body is not read', async () => {
    // Set on the prototype, the spy covers whichever response object the call receives. The status
    // alone decides a 404, which is why its failure carries notFound and no data.
    const text = vi.spyOn(Response.prototype, 'text');
    await failureOf(service.getData({ name: 'spiTestNotFound' }));
    expect(text).not.toHaveBeenCalled();
  });

  // Both replies end as an empty record, but just the unparsable one is logged: null is valid JSON
  // and merely holds nothing. The logged line must not quote the body.
  it.each([
    ['spiTestNotJson', true],
    ['spiTestNull', false],
  ])('a 200 reply of %s yields an empty record (parse line: %s)', async (procedure, logged) => {
    await expect(service.getData({ name: procedure })).resolves.toEqual({});
    const parseLines = lines.filter((line) => line[1] === 'DATACONTEXT: UNABLE TO PARSE RESPONSE BODY JSON');
    expect(parseLines).toHaveLength(logged ? 1 : 0);
    expect(JSON.stringify(parseLines)).not.toContain('<html>');
  });

  // The empty record replaces null and unparsable text, nothing else. A caller can therefore get a
  // list, a number or a text and must not count on a record.
  it.each([
    ['a list', [1, 2]],
    ['a number', 7],
    ['a text', 'fine'],
  ])('a 200 reply that parses to %s yields it', async (_case, body) => {
    backend.override('POST', PROCEDURE_PATH, { body: JSON.stringify(body) });
    await expect(service.getData({ name: 'spiEcho' })).resolves.toEqual(body);
  });

  it('a transport failure is reported and offered to the handlers as the guarded fetch raised it', async () => {
    const auth = signIn();
    service.initConfigs({ connectionUrl: portalUrl(deadUrl) });
    const handler = vi.fn(() => false);
    service.subscribe(handler);
    const failure = await failureOf(service.getData({ name: 'spiEcho', params: { note: PRIVATE_VALUE } }));
    expect(failure).toMatchObject({ isConnected: true });
    // The matcher expect.anything() accepts everything but null and undefined, so the field may
    // exist as long as it holds no status.
    expect(failure).not.toHaveProperty('responseStatus', expect.anything());
    expect(handler).toHaveBeenCalledWith(failure);
    // Looks for the report among others instead of comparing the whole list, which leaves room for
    // further reports of the same failure.
    expect(reportTexts()).toContain(`exception ${FETCH_ERROR_REPORT}`);
    const report = reports().find(
      (c) => c.call === 'captureException' && (c.error as Error).message === FETCH_ERROR_REPORT,
    );
    expect(report?.extra).toMatchObject({ name: 'spiEcho', installationId: INSTALLATION_ID });
    await settle();
    expect(storedAuth()).toEqual(auth);
    expect(JSON.stringify([crash.calls, lines])).not.toContain(PRIVATE_VALUE);
  });

  it('an unconfigured service fails with a clear error, reported and offered to the handlers', async () => {
    const handler = vi.fn(() => false);
    // A second instance that was never given a connection address. The shared one was configured
    // by beforeEach and would reach the back end.
    const bare = new DataContextImpl();
    bare.subscribe(handler);
    const failure = await failureOf(bare.getData({ name: 'spiEcho' }));
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(/initConfigs/);
    expect(handler).toHaveBeenCalledWith(failure);
    expect(reportTexts()).toEqual([`exception ${FETCH_ERROR_REPORT}`]);
  });

  it('on 401 the handlers run while the stored auth data is still there and the form data already cleared', async () => {
    const auth = signIn();
    FormDataStore.setValues({ field: 'typed' });
    const during: unknown[] = [];
    // The handler takes its snapshots while it runs, and copies the form data because a later
    // change to the same object would show through. Expected are the full auth data and an already
    // empty form.
    service.subscribe(() => {
      during.push(storedAuth(), { ...FormDataStore.data });
      return false;
    });
    await failureOf(service.getData({ name: 'spiTestUnauthorized' }));
    expect(during).toEqual([auth, {}]);
    // The sign-out ends after the handlers have run and possibly after the caller has the failure,
    // so the storage is polled until it is done.
    await vi.waitFor(() => expect(storedAuth()).toEqual({ language: 'UKR' }));
  });
});

describe('skipping the error handling', () => {
  // The second argument of getData skips the handlers but not the status handling: 401 still
  // reports and signs out, 503 still reports.
  it.each([
    ['spiTestUnauthorized', `message ${NOT_AUTHORIZED_REPORT}`, true, 401],
    ['spiTestServiceUnavailable', `exception ${SERVICE_UNAVAILABLE_REPORT}`, false, 503],
    ['spiTestNotFound', null, false, 404],
  ] as const)(
    '%s still reports (%s), signs out (%s), asks no handler',
    async (name, report, signsOut, status) => {
      signIn();
      // This handler would take the failure over if it were asked, and the caller would then see
      // the handled record instead of the status.
      const handler = vi.fn(() => true);
      service.subscribe(handler);
      const failure = await failureOf(service.getData({ name }, true));
      expect(failure).toMatchObject({ responseStatus: status });
      expect(handler).not.toHaveBeenCalled();
      expect(reportTexts()).toEqual(report ? [report] : []);
      await settle();
      expect(storedAuth()?.token === undefined).toBe(signsOut);
    },
  );

  // Here the flag does silence the report, unlike for the status failures above: the same dead
  // address without the flag sends FETCH_ERROR_REPORT.
  it('a transport failure is not reported', async () => {
    service.initConfigs({ connectionUrl: portalUrl(deadUrl) });
    const failure = await failureOf(service.getData({ name: 'spiEcho' }, true));
    expect(failure).toMatchObject({ isConnected: true });
    expect(reportTexts()).not.toContain(`exception ${FETCH_ERROR_REPORT}`);
  });

  it('fetchData with a completed request, as the ping does', async () => {
    backend.override('POST', '/portal/api/va', { status: 503, body: { value: [] } });
    // Calling fetchData directly skips the completion done by getData, so setupRequest has to run
    // first. Undefined stands for the missing auth data in both calls.
    const request = await service.setupRequest({ name: 'spiAnonymousPingNB' }, undefined);
    const failure = await failureOf(service.fetchData(undefined, request, true));
    expect(failure).toEqual({ responseStatus: 503, data: { value: [] } });
    // The override has served its one reply, so the second call reaches the real procedure. It
    // also shows that a completed request can be sent again.
    await expect(service.fetchData(undefined, request, true)).resolves.toEqual({ result: [{ pong: true }] });
  });
});

describe('failure handlers', () => {
  // Handlers are asked in the order they subscribed. Undefined passes the failure on, "taken" is
  // truthy and ends the chain, so the third is not asked. The call still rejects, but with the
  // handled record in place of the failure.
  it('the first truthy answer stops the chain and gives the handled record', async () => {
    const calls: string[] = [];
    service.subscribe(() => {
      calls.push('first');
      return undefined;
    });
    service.subscribe(() => {
      calls.push('second');
      return 'taken';
    });
    service.subscribe(() => {
      calls.push('third');
      return true;
    });
    const failure = await failureOf(service.getData({ name: 'spiTestServerError' }));
    // The strict comparison also refuses fields that are present but undefined, so nothing of the
    // original failure may be left on the record.
    expect(failure).toStrictEqual({ __handledServerError: true });
    expect(calls).toEqual(['first', 'second']);
  });

  // A promise is truthy whatever it resolves to, so this one counts as "taken" although it yields
  // false 50 ms later. A handler that wants to decline must answer without a promise, which rules
  // out async functions.
  it('a handler answering a promise counts as having taken the failure over, unawaited', async () => {
    let settled = false;
    service.subscribe(
      () =>
        new Promise((done) =>
          setTimeout(() => {
            settled = true;
            done(false);
          }, 50),
        ),
    );
    await expect(failureOf(service.getData({ name: 'spiTestNotFound' }))).resolves.toStrictEqual({
      __handledServerError: true,
    });
    expect(settled).toBe(false);
  });

  // The same function is subscribed twice, and each remover belongs to one subscription. Of three
  // handlers one goes, which leaves two; a remover that looked for the function again would take
  // the second subscription with it and leave one.
  it('removing a subscription twice removes nothing else', async () => {
    const shared = vi.fn(() => false);
    const other = vi.fn(() => false);
    const removeFirst = service.subscribe(shared);
    service.subscribe(shared);
    service.subscribe(other);
    removeFirst();
    removeFirst();
    await failureOf(service.getData({ name: 'spiTestServerError' }));
    expect(shared).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    expect(service.handlers).toHaveLength(2);
  });

  it('a handler removed while the chain runs is still called this once; later failures skip it', async () => {
    const seen: string[] = [];
    // An empty function at first, because the handler that calls it is subscribed before the one
    // it removes.
    let removeSecond = () => {};
    service.subscribe(() => {
      seen.push('first');
      removeSecond();
      return false;
    });
    removeSecond = service.subscribe(() => {
      seen.push('second');
      return false;
    });
    await failureOf(service.getData({ name: 'spiTestServerError' }));
    await failureOf(service.getData({ name: 'spiTestServerError' }));
    // The first failure runs through the handlers as they stood when it was raised, so "second"
    // still appears once. The second failure finds just "first".
    expect(seen).toEqual(['first', 'second', 'first']);
  });
});

describe('offline', () => {
  afterEach(() => NetworkStatus.connectionChange(true));

  // Being offline is not treated as a failure of the call: nothing is reported, and even a handler
  // that would take it over is not asked.
  it('without a cached answer raises noConnection, sends nothing and asks no handler', async () => {
    NetworkStatus.connectionChange(false);
    const handler = vi.fn(() => true);
    service.subscribe(handler);
    const failure = await failureOf(service.getData({ name: 'spiEcho' }));
    expect(failure).toStrictEqual({ noConnection: true });
    expect(handler).not.toHaveBeenCalled();
    expect(backend.requests).toHaveLength(0);
    expect(reports()).toEqual([]);
    await expect(service.getViewDataFromCache({ name: 'spiEcho' })).resolves.toBeUndefined();
  });

  it('answers from the cache with the completed request when it holds an answer', async () => {
    signIn();
    NetworkStatus.connectionChange(false);
    // The lookup is replaced to supply an answer, so the test covers what getData hands to it: the
    // completed request, with the parameters still a record under the caller's names and not yet
    // the name/value list.
    const lookup = vi.spyOn(service, 'getDataFromCache').mockResolvedValue({ output: [{ cached: true }] });
    await expect(service.getData({ name: 'spiEcho', params: { a: 1 } })).resolves.toEqual({
      output: [{ cached: true }],
    });
    expect(lookup).toHaveBeenCalledWith({
      name: 'spiEcho',
      params: { a: 1, login: LOGIN },
      installationId: INSTALLATION_ID,
    });
    expect(backend.requests).toHaveLength(0);
  });
});

describe('view data', () => {
  // Just the exact text "none" lets the handlers see a failure. With any other value here, "None"
  // and a missing one included, the view call fails without asking them.
  it.each([
    ['none', 1],
    [undefined, 0],
    ['day', 0],
    ['None', 0],
  ])('cache %s offers failures to %i handler(s)', async (cache, asked) => {
    const handler = vi.fn(() => false);
    service.subscribe(handler);
    await failureOf(service.getViewData({ name: 'spiTestServerError', cache }));
    expect(handler).toHaveBeenCalledTimes(asked);
  });

  // Unlike getData, which completes the caller's request in place, the view call must not leave a
  // login in parameters that the view goes on using.
  it("sends a copy of the view's parameters and leaves them unchanged", async () => {
    signIn();
    const params = { day: '2026-03-01' };
    await expect(service.getViewData({ name: 'spiEcho', params })).resolves.toMatchObject({
      output: [{ Day: '2026-03-01', Login: LOGIN }],
    });
    expect(params).toEqual({ day: '2026-03-01' });
  });
});

describe('the network call', () => {
  it('logs one line per call with the address and seconds when the debug switch is on', async () => {
    const auth = signIn();
    service.debugRequests = true;
    await service.getData({ name: 'spiEcho', params: { note: PRIVATE_VALUE } });
    // The token stands in the query on purpose: the logged address has to end before the question
    // mark, so both calls give the same line.
    await service.fetch(`${portalUrl()}/v?token=${encodeURIComponent(auth.token ?? '')}`, { method: 'POST' });
    const fetchLines = lines.filter((line) => line[1] === 'fetch');
    // The last item is the duration in seconds with three decimals, for example "0.012".
    expect(fetchLines).toEqual([
      ['log', 'fetch', `${portalUrl()}/v`, expect.stringMatching(/^\d+\.\d{3}$/)],
      ['log', 'fetch', `${portalUrl()}/v`, expect.stringMatching(/^\d+\.\d{3}$/)],
    ]);
    expect(JSON.stringify(lines)).not.toContain(PRIVATE_VALUE);
    expect(JSON.stringify(lines)).not.toContain(auth.token);
  });

  it('logs no request line with the switch off', async () => {
    await service.getData({ name: 'spiEcho' });
    expect(lines.filter((line) => line[1] === 'fetch')).toEqual([]);
  });

  it('an aborted slow call fails with isConnected true', async () => {
    const controller = new AbortController();
    // Building the request separately lets the test add an abort signal before it hands the
    // request to the service's fetch.
    const { url, fetchRequestParams } = await service.getDataFetchRequest({ name: 'spiTestSlow' });
    const pending = service.fetch(url, { ...fetchRequestParams, signal: controller.signal });
    // Must fire while the procedure is still holding back its reply; a reply that came first would
    // make the call succeed.
    setTimeout(() => controller.abort(), 50);
    await expect(pending).rejects.toEqual({ responseStatus: undefined, data: 'Aborted', isConnected: true });
  });

  it('a slow reply is waited for', async () => {
    await expect(service.getData({ name: 'spiTestSlow', params: { delayMs: 200 } })).resolves.toEqual({
      result: [{ slow: true }],
    });
  });
});

describe('photo upload', () => {
  // The bytes 0xff and 0xfe are not valid UTF-8, so a photo that passed through a text on its way
  // would arrive changed and fail the byte comparison.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0xfe]);

  // The addresses are made by functions because a blob: address refers to an object held in
  // memory, which is created when its test runs.
  it.each([
    ['a data: address', () => `data:image/png;base64,${PNG.toString('base64')}`, 'image/png'],
    ['a blob: address', () => URL.createObjectURL(new Blob([PNG], { type: 'image/jpeg' })), 'image/jpeg'],
    [
      'a blob: address of a blob without a type',
      () => URL.createObjectURL(new Blob([PNG])),
      // Nothing better to go on than the address itself.
      'image/',
    ],
  ])('reads %s into the file part and lets the request set its boundary', async (_case, uri, type) => {
    const auth = signIn();
    const photoUri = uri();
    const reply = await service.uploadPhoto('avatar-12', null, { uri: photoUri });
    expect(reply).toEqual({ id: 'photo-1', name: 'avatar-12', size: PNG.length });
    const [photo] = procedureFixture(backend).photos;
    expect(photo).toMatchObject({ name: 'avatar-12', fileName: 'avatar-12' });
    // Compares the beginning only, since for a blob without a type nothing beyond "image/" is
    // expected.
    expect(photo.type.startsWith(type)).toBe(true);
    expect(photo.bytes.equals(PNG)).toBe(true);
    // The boundary is generated with the form body, so it appears only if the upload leaves the
    // content type to fetch. A header set by hand would lack it, and the parts could not be told
    // apart.
    expect(photo.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The upload carries no token in this header even though the patient is signed in.
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(storedAuth()).toEqual(auth);
  });

  // As with procedures, 401 and 403 sign the user out and other failures keep the sign-in. The
  // data is the parsed reply, or its text when it is not JSON.
  it.each([
    [401, true, { error: 'no' }],
    [403, true, 'Forbidden'],
    [413, false, 'Payload Too Large'],
    [500, false, { error: 'disk full' }],
  ])('status %i raises {responseStatus, data}; sign-out: %s', async (status, signsOut, body) => {
    const auth = signIn();
    backend.override('POST', PHOTO_UPLOAD_PATH, { status, body });
    const failure = await failureOf(
      service.uploadPhoto('avatar', undefined, { uri: `data:image/png;base64,${PNG.toString('base64')}` }),
    );
    expect(failure).toEqual({ responseStatus: status, data: body });
    await settle();
    expect(storedAuth()).toEqual(signsOut ? { language: 'UKR' } : auth);
  });

  // Stricter than getData, which turns an unparsable reply into an empty record: an upload without
  // a readable answer counts as failed.
  it('a success reply that is not JSON rejects', async () => {
    backend.override('POST', PHOTO_UPLOAD_PATH, { body: 'stored' });
    await expect(
      service.uploadPhoto('avatar', undefined, { uri: `data:image/png;base64,${PNG.toString('base64')}` }),
    ).rejects.toThrow(/not JSON/);
  });

  // Calling initConfigs without an upload address drops the one beforeEach had set. The first row
  // has a usable photo address and the second a configured upload address, so each can fail for
  // its own reason only.
  it.each([
    [
      'no upload address',
      () => service.initConfigs({ connectionUrl: portalUrl() }),
      { uri: 'data:,x' },
      /upload address/,
    ],
    ['no photo address', () => undefined, { uri: '' }, /no uri/],
  ])('%s rejects and sends nothing', async (_case, configure, photo, message) => {
    configure();
    await expect(service.uploadPhoto('avatar', undefined, photo)).rejects.toThrow(message);
    expect(backend.requests).toHaveLength(0);
  });
});
