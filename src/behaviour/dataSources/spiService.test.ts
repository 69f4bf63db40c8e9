// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../../../fixture-backend/server';
import { dataSourcesState, SIGN_IN_REQUIRED_RESOURCE } from '../../../fixture-backend/routes/dataSources';
import type { AuthTestBed } from '../../foundation/services/auth/authTestBed';
import { AuthStorage } from '../../foundation/services/auth/AuthStorage';
import { deploymentSettings } from '../../foundation/config/deploymentSettings';
import { DataContext } from '../../foundation/services/DataContext';
import { isAbortError } from './abort';
import { reportedMessages, setUpDataSources, signIn, tearDownDataSources } from './dataSourcesTestBed';
import {
  createSpiService,
  SPI_FAILURE_REPORT,
  SPI_WITHOUT_CREDENTIALS,
  spiMayCarryCredentials,
} from './spiService';
import type { DataSourceServiceOptions } from './types';

/**
 * Host and stage segment differ from what the query must reach: rebuilding turns "lumarestV3prod"
 * into "lumarestv3dev", which gives the path in SPI_PATH.
 */
const ENDPOINT_URL = 'https://defined.example/portal/api/odata/lumarestV3prod/Doctors';
const SPI_PATH = '/portal/api/odata/lumarestv3dev/Doctors';
/**
 * Sent as a parameter value so that the recorded crash-report calls can be searched for it; just
 * the parameter's name may appear there.
 */
const PRIVATE_VALUE = 'diagnosis 4711';

let backend: FixtureBackend;
let bed: AuthTestBed;

// One server runs for the whole file, while the test bed is set up again before each test and torn
// down after it.
beforeAll(async () => {
  backend = await startFixtureBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  bed = setUpDataSources(backend);
});
afterEach(() => tearDownDataSources());

const options = (given: Partial<DataSourceServiceOptions> = {}): DataSourceServiceOptions => ({
  stageName: 'dev',
  endpoint: {},
  name: 'doctors',
  ...given,
});

/**
 * Turns a rejection into a plain value, because many failures here are records and not Error
 * objects, and are compared field by field.
 */
const rejection = async (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => {
      // Both handlers go to the same `then`, so this error is not caught by the second one: an
      // unexpected success fails the test instead of being returned as the failure.
      throw new Error('expected the query to fail');
    },
    (failure: unknown) => failure,
  );

describe('spi queries over HTTP', () => {
  it('rebuilds the address for the stage, sends the query string and the user credentials', async () => {
    const token = await signIn(backend);
    dataSourcesState(backend).spiRows.set('Doctors', [{ id: 1 }, { id: 2 }]);
    const result = await createSpiService(ENDPOINT_URL, options()).query({
      skip: 0,
      top: 10,
      pageSize: 5,
      $filter: "a eq 'b c'",
    });
    // A subset match: the reply may hold further fields. `stage` and `signedIn` come back in the
    // body, so they show what the back end made of the address and the token.
    expect(result).toMatchObject({
      value: [{ id: 1 }, { id: 2 }],
      totalCount: 2,
      stage: 'lumarestv3dev',
      signedIn: true,
    });
    // The first recorded request is taken to be the query itself, so signing in beforehand must
    // leave no entry in this list.
    const [request] = backend.requests;
    expect(request).toMatchObject({ method: 'GET', path: SPI_PATH });
    // Compared as decoded pairs in their order: `pageSize` is missing, and `skip` is sent although
    // its value is 0.
    expect([...new URLSearchParams(request.query)]).toEqual([
      ['skip', '0'],
      ['top', '10'],
      ['$filter', "a eq 'b c'"],
    ]);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    // The reply's cache headers are logged under the name given in the options, here "doctors".
    expect(bed.lines).toContainEqual(['log', 'doctors', { 'x-cache': 'Miss', age: '0' }]);
  });

  it('queries the content-delivery base without any credential', async () => {
    await signIn(backend);
    // The mode that would use the nb_token header is switched on, so the missing header below is
    // due to the content-delivery base and not to the mode. DataContext is shared by the tests,
    // hence the reset in `finally`, which also runs when an expectation fails.
    DataContext.spiWebAuthMode = 'custom_header';
    try {
      const result = await createSpiService(ENDPOINT_URL, options({ useCDN: true })).query({});
      expect(result).toMatchObject({ viaCdn: true, signedIn: false });
    } finally {
      DataContext.spiWebAuthMode = undefined;
    }
    const [request] = backend.requests;
    expect(request.path).toBe(`/cdn/dev${SPI_PATH}`);
    expect(request.query).toBe('');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.nb_token).toBeUndefined();
    expect(bed.lines).toContainEqual(['log', 'doctors', { 'x-cache': 'Hit from cloudfront', age: '42' }]);
  });

  it('sends cookies in the cookies mode to the site, never to the content-delivery base', async () => {
    await signIn(backend);
    // The cookie decision is read from the `credentials` option handed to fetch, as it does not
    // show in the request's headers. The spy still lets the calls through to the back end.
    const calls = vi.spyOn(globalThis, 'fetch');
    DataContext.spiWebAuthMode = 'cookies';
    try {
      await createSpiService(ENDPOINT_URL, options({ useCDN: true })).query({});
      await createSpiService(ENDPOINT_URL, options()).query({});
    } finally {
      DataContext.spiWebAuthMode = undefined;
    }
    // In call order: the content-delivery query comes first and omits cookies, the site query
    // second and includes them.
    expect(calls.mock.calls.map(([, init]) => init?.credentials)).toEqual(['omit', 'include']);
  });

  // `data` is the parsed body when it is JSON and the raw text otherwise, so an empty body gives
  // the empty text. A 401 is not reported whatever its body holds; the other statuses are.
  it.each([
    {
      case: '401 JSON: no report',
      status: 401,
      body: { error: 'expired' },
      data: { error: 'expired' },
      reported: false,
    },
    {
      case: '500 JSON: reported',
      status: 500,
      body: { value: [{ errorMessage: 'boom' }] },
      data: { value: [{ errorMessage: 'boom' }] },
      reported: true,
    },
    {
      case: '503 HTML page: its text',
      status: 503,
      body: '<html>down</html>',
      data: '<html>down</html>',
      reported: true,
    },
    { case: '502 empty body', status: 502, body: '', data: '', reported: true },
    {
      case: '401 HTML page: its text, no report',
      status: 401,
      body: '<html>login</html>',
      data: '<html>login</html>',
      reported: false,
    },
  ])('$case', async ({ status, body, data, reported }) => {
    backend.override('GET', SPI_PATH, { status, body });
    const failure = await rejection(
      createSpiService(ENDPOINT_URL, options()).query({ patient: PRIVATE_VALUE }),
    );
    expect(failure).toEqual({ responseStatus: status, data });
    const reports = reportedMessages(bed);
    expect(reports.map((report) => report.message)).toEqual(reported ? [SPI_FAILURE_REPORT] : []);
    if (reported) {
      // The report names the address as it was defined, not the rebuilt one that was queried, and
      // lists parameter names without their values.
      expect(reports[0].extra).toEqual({
        serviceUrl: ENDPOINT_URL,
        queryParams: ['patient'],
        response: data,
        responseStatus: status,
      });
      // Searches everything the crash recorder was called with, not just the extras compared
      // above, so the value cannot slip through in another argument.
      expect(JSON.stringify(bed.crash.calls)).not.toContain(PRIVATE_VALUE);
    }
  });

  // Each outcome has one of three shapes: `result` for a yielded value, `failure` for a rejected
  // plain record, and `error` for a real Error, given by its message or its class. The body
  // '"Nothing to see"' is valid JSON holding a text, so it becomes an Error with that message,
  // whereas '<html>ok</html>' does not parse and gives a SyntaxError.
  it.each([
    {
      case: 'a JSON text fails with that text',
      body: '"Nothing to see"',
      flag: false,
      outcome: { error: 'Nothing to see' },
    },
    {
      case: 'no rows with throw404OnEmptyData',
      body: { value: [] },
      flag: true,
      outcome: { failure: { notFound: true } },
    },
    {
      case: 'no value field with throw404OnEmptyData',
      body: { totalCount: 0 },
      flag: true,
      outcome: { failure: { notFound: true } },
    },
    {
      case: 'no rows without the flag',
      body: { value: [] },
      flag: false,
      outcome: { result: { value: [] } },
    },
    {
      case: 'rows with the flag',
      body: { value: [{ id: 1 }] },
      flag: true,
      outcome: { result: { value: [{ id: 1 }] } },
    },
    { case: 'a number yields an empty record', body: '42', flag: false, outcome: { result: {} } },
    {
      case: 'a body that is not JSON fails with the parse error',
      body: '<html>ok</html>',
      flag: false,
      outcome: { error: SyntaxError },
    },
  ])('success body: $case', async ({ body, flag, outcome }) => {
    backend.override('GET', SPI_PATH, { status: 200, body, headers: { 'content-type': 'application/json' } });
    const query = createSpiService(ENDPOINT_URL, options({ throw404OnEmptyData: flag })).query({});
    // Picks the matcher by shape: `toThrow` checks an Error's message or class, while the
    // `notFound` record has neither and needs `toEqual`.
    if ('result' in outcome) await expect(query).resolves.toEqual(outcome.result);
    else if ('failure' in outcome) await expect(query).rejects.toEqual(outcome.failure);
    else await expect(query).rejects.toThrow(outcome.error);
    // Holds for the failing rows as well: a 200 reply whose body makes the query fail is not sent
    // as a crash report.
    expect(reportedMessages(bed)).toEqual([]);
  });

  it('takes a redirect to the identity provider for a signed-out user, without following it', async () => {
    await signIn(backend);
    const url = ENDPOINT_URL.replace('Doctors', SIGN_IN_REQUIRED_RESOURCE);
    const failure = await rejection(createSpiService(url, options()).query({}));
    expect(failure).toEqual({ responseStatus: 401, proxyAuthError: 'Unauthorized' });
    // A single recorded path proves that the query was not sent again and that the redirect's
    // target was not requested from this back end.
    expect(backend.requests.map((request) => request.path)).toEqual([
      SPI_PATH.replace('Doctors', SIGN_IN_REQUIRED_RESOURCE),
    ]);
    expect(reportedMessages(bed)).toEqual([]);
  });

  it('follows any other redirect', async () => {
    dataSourcesState(backend).spiRows.set('Moved', [{ id: 'm' }]);
    // A redirect that does not lead to sign-in is requested twice, first with `redirect: 'manual'`
    // and then with `redirect: 'follow'`. The 307 therefore has to answer two times at the same
    // path before the "Moved" rows are reached.
    backend.override(
      'GET',
      SPI_PATH,
      { status: 307, headers: { location: SPI_PATH.replace('Doctors', 'Moved') } },
      2,
    );
    await expect(createSpiService(ENDPOINT_URL, options()).query({})).resolves.toMatchObject({
      value: [{ id: 'm' }],
    });
  });

  it('fails an aborted query with an abort the caller can tell from a failure', async () => {
    // The reply is held back for 300 ms and the abort comes after 30 ms, so it arrives while the
    // query is still waiting.
    backend.override('GET', SPI_PATH, { status: 200, body: { value: [] }, delayMs: 300 });
    const controller = new AbortController();
    const query = createSpiService(ENDPOINT_URL, options()).query({}, { signal: controller.signal });
    setTimeout(() => controller.abort(), 30);
    const failure = await rejection(query);
    expect(isAbortError(failure)).toBe(true);
    expect(reportedMessages(bed)).toEqual([]);

    // A signal aborted beforehand fires no further abort event, so this case fails if the service
    // merely listens for the event and never looks at the signal's state.
    const already = new AbortController();
    already.abort();
    expect(
      isAbortError(
        await rejection(createSpiService(ENDPOINT_URL, options()).query({}, { signal: already.signal })),
      ),
    ).toBe(true);
  });

  it('keeps a network failure a failure, not an abort', async () => {
    const unreachable = ENDPOINT_URL;
    // The base makes the query fail, not ENDPOINT_URL: rebuilding puts this base in front of the
    // service path, and the connection to it is expected to be refused. No reply means no status,
    // hence the undefined `responseStatus`.
    DataContext.spiServiceUrl = 'http://127.0.0.1:1';
    const failure = await rejection(createSpiService(unreachable, options()).query({}));
    expect(isAbortError(failure)).toBe(false);
    expect(failure).toMatchObject({ responseStatus: undefined });
  });
});

describe('which addresses receive the user credentials', () => {
  const SITE = 'https://portal.example.com';
  // The settings object is shared, so the original list is kept here and put back once this group
  // is done.
  const trusted = deploymentSettings.trustedOrigins;
  beforeAll(() => {
    deploymentSettings.trustedOrigins = [SITE, 'https://files.example.org'];
  });
  afterAll(() => {
    deploymentSettings.trustedOrigins = trusted;
  });

  it.each([
    ['the site base', `${SITE}/portal/api/odata/x?a=1`, SITE, true],
    ['a trusted origin', 'https://files.example.org/portal/api/x', SITE, true],
    ['a trusted origin without a site base', `${SITE}/portal/api/x`, undefined, true],
    ['the site base, not trusted', 'https://site.example.net/api/x', 'https://site.example.net/', true],
    ['a look-alike host', 'https://portal.example.com.evil.test/portal/api/x', SITE, false],
    ['a host after user info', 'https://portal.example.com@evil.test/portal/api/x', SITE, false],
    ['another port', 'https://portal.example.com:8443/portal/api/x', SITE, false],
    ['plain http', 'http://portal.example.com/portal/api/x', SITE, false],
    ['the site inside another host path', `https://evil.test/${SITE}/portal/api/x`, SITE, false],
    ['another host without a site base', 'https://evil.test/portal/api/x', undefined, false],
    ['no address at all', 'not an address', SITE, false],
  ])('%s: %s', (_label, address, siteBase, allowed) => {
    expect(spiMayCarryCredentials(address, siteBase)).toBe(allowed);
  });
});

describe('spi queries to an origin that is not the site', () => {
  // A second server on its own address plays the foreign origin, so what reaches it can be
  // inspected separately from the site's requests.
  let other: FixtureBackend;
  const trusted = deploymentSettings.trustedOrigins;
  beforeAll(async () => {
    other = await startFixtureBackend();
  });
  afterAll(() => other.close());
  // The tests below read the first recorded request, which has to belong to the current test.
  beforeEach(() => other.reset());
  afterEach(() => {
    deploymentSettings.trustedOrigins = trusted;
    DataContext.spiWebAuthMode = undefined;
  });

  // A function, since `bed` is replaced before each test and its lines grow during the query; the
  // first item of a line is the console method.
  const warnings = () => bed.lines.filter(([method]) => method === 'warn');

  // Both rows leave the address as defined, so the query really goes to the other server: one has
  // no base, the other lacks "/portal/api/". The text 'site' is just a marker that the base stays
  // as set up.
  it.each([
    { case: 'without a site base', siteBase: undefined, path: '/portal/api/odata/lumarestV3prod/Doctors' },
    { case: 'lacking the service path', siteBase: 'site', path: '/odata/lumarestV3prod/Doctors' },
  ])('$case the query goes without the token, with one warning', async ({ siteBase, path }) => {
    const token = await signIn(backend);
    if (siteBase === undefined) DataContext.spiServiceUrl = undefined;
    // The query's outcome does not matter here, and the other server may well answer with a
    // failure; what counts is the request it received.
    await createSpiService(`${other.url}${path}`, options())
      .query({ top: 1 })
      .catch(() => undefined);
    const [request] = other.requests;
    expect(request).toMatchObject({ method: 'GET', path });
    expect(request.headers.authorization).toBeUndefined();
    expect(JSON.stringify(request.headers)).not.toContain(token);
    expect(warnings()).toEqual([['warn', SPI_WITHOUT_CREDENTIALS, 'doctors']]);
    // The warning identifies the query by name; the foreign address must not appear in any logged
    // line.
    expect(JSON.stringify(bed.lines)).not.toContain(other.url);
  });

  it.each([
    { mode: 'custom_header', header: 'nb_token' },
    { mode: undefined, header: 'authorization' },
  ])('sends no credential header in the mode $mode', async ({ mode, header }) => {
    // Fixed token texts are stored instead of signing in, so that the second check can search all
    // headers for them and not just the one the mode would use.
    await AuthStorage.setAuth({ login: 'patient', token: 'tok-1', proxyToken: 'proxy-1' });
    DataContext.spiWebAuthMode = mode;
    await createSpiService(`${other.url}/odata/Doctors`, options())
      .query({})
      .catch(() => undefined);
    expect(other.requests[0].headers[header]).toBeUndefined();
    expect(JSON.stringify(other.requests[0].headers)).not.toMatch(/tok-1|proxy-1/);
  });

  it('sends no cookies in the cookies mode', async () => {
    await signIn(backend);
    const calls = vi.spyOn(globalThis, 'fetch');
    DataContext.spiWebAuthMode = 'cookies';
    await createSpiService(`${other.url}/odata/Doctors`, options())
      .query({})
      .catch(() => undefined);
    expect(calls.mock.calls.map(([, init]) => init?.credentials)).toEqual(['omit']);
  });

  // The address is the same as in the tests above that send no credentials; just the trusted list
  // differs, so the list alone turns the token on and the warning off.
  it('sends the token to a trusted origin, without a warning', async () => {
    const token = await signIn(backend);
    deploymentSettings.trustedOrigins = [other.url];
    await createSpiService(`${other.url}/odata/Doctors`, options())
      .query({})
      .catch(() => undefined);
    expect(other.requests[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(warnings()).toEqual([]);
  });
});
