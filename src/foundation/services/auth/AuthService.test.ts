// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startFixtureBackend, type FixtureBackend } from '../../../../fixture-backend/server';
import {
  FIXTURE_ACCOUNTS,
  handleTokenRequest,
  TOKEN_PATH,
  tokenEndpoint,
} from '../../../../fixture-backend/routes/token';
import { FormDataStore } from '../FormDataStore';
import { InstallationService } from '../InstallationService';
import { AuthServiceImpl, type AuthData, type Credentials, type LoginResult } from './AuthService';
import { AuthStorage } from './AuthStorage';
import {
  leakedSecrets,
  linesStartingWith,
  setUpAuthTestBed,
  tearDownAuthTestBed,
  type AuthTestBed,
} from './authTestBed';

/**
 * Requests carry this id after the login, joined by "@@@", so the expected bodies below spell out
 * "inst-7" literally. Changing it here means changing every one of them.
 */
const INSTALLATION = 'inst-7';
/**
 * Both dates lie far from any real run, so the expired and unexpired cases give the same answer
 * whatever the clock says.
 */
const PAST = 'Mon, 01 Jan 2001 00:00:00 GMT';
const FUTURE = 'Fri, 01 Jan 2999 00:00:00 GMT';
const { patient, phone, otp, nimbaraDown, serviceDown } = FIXTURE_ACCOUNTS;

/**
 * One backend serves the whole file, while the test bed and the service are made anew for each
 * case. What a case changes in the backend has to be undone by its reset.
 */
let backend: FixtureBackend;
let bed: AuthTestBed;
let auth: AuthServiceImpl;
/** Secrets a test made up itself, checked against the logs with the fixture's own. */
let ownSecrets: string[];

beforeAll(async () => {
  backend = await startFixtureBackend();
});
afterAll(() => backend.close());

// The installation id and the form data sit on objects shared by all cases, and one case below
// clears the id, so both are set again each time. The service is rebuilt for the same reason: a
// case may reconfigure it or swap it for an unconfigured one.
beforeEach(() => {
  backend.reset();
  bed = setUpAuthTestBed();
  ownSecrets = [];
  InstallationService.installationId = INSTALLATION;
  FormDataStore.reset();
  auth = new AuthServiceImpl();
  auth.initConfigs({ connectionUrl: `${backend.url}/portal/api`, authPath: 'token' });
});
afterEach(() => {
  // No console line or crash report of any case carries a password, code or token.
  expect(leakedSecrets(bed, backend, ownSecrets)).toEqual([]);
  // Tearing down comes after the leak check, because the check is handed this bed and looks
  // through what it gathered during the case.
  tearDownAuthTestBed();
});

/**
 * The list is filtered anew on each call, so a call made after a request sees it. Requests to
 * other paths do not disturb the counts.
 */
const tokenRequests = () => backend.requests.filter((request) => request.path === TOKEN_PATH);
/**
 * A missing key gives undefined, which keeps "no record" distinct from an empty record. Text that
 * is not JSON makes this throw, so a case that plants broken text must let the service replace it
 * before reading here.
 */
const stored = (key = 'authData'): unknown => {
  const text = bed.storage.entries.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};
/**
 * Writes straight into the entries, past the service and past the storage's own setItem. It
 * replaces the whole record, so a case that wants to keep fields has to spread them in.
 */
const store = (record: AuthData) => bed.storage.entries.set('authData', JSON.stringify(record));

/** Signs in and yields what the callback got; checks that it was called once, before the promise settled. */
async function signIn(credentials: Credentials, language?: string): Promise<LoginResult> {
  const callback = vi.fn<(result: LoginResult) => void>();
  await auth.login(credentials, callback, language);
  expect(callback).toHaveBeenCalledTimes(1);
  return callback.mock.calls[0][0];
}

/** Signs the patient in with tokens that have already expired, and yields the stored record. */
async function signInExpired(extra: AuthData = {}): Promise<AuthData> {
  // A lifetime of minus 60,000 ms makes the token one minute past its expiry at the moment it is
  // issued, so no case has to wait for it to run out.
  tokenEndpoint(backend).accessLifetimeMs = -60_000;
  // Stored before the sign-in, which merges its tokens into what it finds. That is how fields such
  // as patient end up in the expired record.
  store(extra);
  expect(await signIn(patient)).toMatchObject({ success: true });
  // Back to one hour, so that the token a later refresh brings is valid. Otherwise the renewed
  // record would count as expired again.
  tokenEndpoint(backend).accessLifetimeMs = 60 * 60 * 1000;
  // Emptying the log drops the password grant, so a later count of one means exactly one refresh
  // request.
  backend.requests.length = 0;
  return stored() as AuthData;
}

describe('token request bodies', () => {
  // The bodies are compared as whole strings, which fixes the field order (code before language)
  // as well as the encoding. A blank becomes %20 and not "+", a plus becomes %2B, and the "@@@"
  // separator is encoded too: "a" turns into a%40%40%40inst-7. An absent code or language leaves
  // its field out altogether.
  it.each<[string, Credentials, string | undefined, string]>([
    [
      'an e-mail login, a blank and a plus in the password',
      { login: 'patient@example.com', password: 'Secret pass+1' },
      undefined,
      'grant_type=password&username=patient%40example.com%40%40%40inst-7&password=Secret%20pass%2B1',
    ],
    [
      'a phone login with blanks and a plus, a Cyrillic password with "&", a language',
      { login: '+380 50 123 45 67', password: 'Пароль&1' },
      'UKR',
      'grant_type=password&username=%2B380%2050%20123%2045%2067%40%40%40inst-7' +
        '&password=%D0%9F%D0%B0%D1%80%D0%BE%D0%BB%D1%8C%261&lang=UKR',
    ],
    [
      'a code and a language, in that order',
      { login: 'otp@example.com', password: 'otp-pass', token: '482193' },
      'RUS',
      'grant_type=password&username=otp%40example.com%40%40%40inst-7&password=otp-pass&token=482193&lang=RUS',
    ],
    [
      'a code without a language',
      { login: 'otp@example.com', password: 'otp-pass', token: '482193' },
      undefined,
      'grant_type=password&username=otp%40example.com%40%40%40inst-7&password=otp-pass&token=482193',
    ],
    [
      'an empty code and no language',
      { login: 'a', password: 'b', token: '' },
      '',
      'grant_type=password&username=a%40%40%40inst-7&password=b',
    ],
    [
      'the marks that stay as they are',
      { login: "a-_.!~*'()z", password: "A-_.!~*'()Z09" },
      'ENG',
      "grant_type=password&username=a-_.!~*'()z%40%40%40inst-7&password=A-_.!~*'()Z09&lang=ENG",
    ],
    [
      'a code and a language that would add fields if they went unencoded',
      { login: 'a', password: 'b', token: '1&username=x' },
      'ENG&grant_type=y',
      'grant_type=password&username=a%40%40%40inst-7&password=b&token=1%26username%3Dx' +
        '&lang=ENG%26grant_type%3Dy',
    ],
  ])('password grant: %s', async (_case, credentials, language, body) => {
    // The passwords in the table are made up here and are not all fixture accounts, so they are
    // added to the values the leak check searches for.
    ownSecrets.push(credentials.password);
    // The result is ignored on purpose of the case: some rows are refused by the backend, but the
    // body sent is the same either way.
    await signIn(credentials, language);
    const [request] = tokenRequests();
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // Nothing was stored before this sign-in, so there is no proxy token to send. The last case of
    // this group shows the header when there is one.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.bodyText).toBe(body);
  });

  it.each([
    [
      'the separator and the installation id go unencoded',
      'patient@example.com',
      'rt+/abc=',
      'grant_type=refresh_token&username=patient%40example.com@@@inst-7&refresh_token=rt%2B%2Fabc%3D',
    ],
    [
      'a login with blanks and a plus',
      '+380 50 123 45 67',
      'r t',
      'grant_type=refresh_token&username=%2B380%2050%20123%2045%2067@@@inst-7&refresh_token=r%20t',
    ],
  ])('refresh grant: %s', async (_case, login, refreshToken, body) => {
    // The backend did not issue this token, so the refresh is bound to be refused. The case is
    // about the request that went out before the refusal.
    ownSecrets.push(refreshToken);
    // A proxy token authorises the password grant only.
    await expect(auth.refresh({ login, refreshToken, proxyToken: 'px-secret-1' })).rejects.toMatchObject({
      wrongCredentials: true,
    });
    const [request] = tokenRequests();
    expect(request.bodyText).toBe(body);
    expect(request.headers.authorization).toBeUndefined();
  });

  it('the password grant carries the stored proxy token as a bearer', async () => {
    ownSecrets.push('px-secret-1');
    // The proxy token comes from the stored record and not from the credentials passed to login,
    // so it has to be in storage before the sign-in starts.
    store({ proxyToken: 'px-secret-1', language: 'ENG' });
    expect(await signIn(patient)).toMatchObject({ success: true });
    expect(tokenRequests()[0].headers.authorization).toBe('Bearer px-secret-1');
  });
});

describe('login', () => {
  // The two rows cover both sources of the stored login: what the user typed, and the name in the
  // reply, which wins when there is one.
  it.each([
    ['the typed login when the reply names none', patient, patient.login],
    ['the login the reply names', phone, phone.replyLogin],
  ])('stores the tokens with %s', async (_case, account, login) => {
    const result = await signIn(account);
    // The backend was reset before the case, so its token table holds just what this sign-in
    // issued, and the first key can be compared with the reply.
    const issued = [...tokenEndpoint(backend).accessTokens.keys()];
    expect(issued).toHaveLength(1);
    expect(result).toEqual({
      success: true,
      data: expect.objectContaining({ access_token: issued[0] }),
    });
    const data = (result as { data: Record<string, string> }).data;
    // The reply's names are mapped on the way in: access_token to token, refresh_token to
    // refreshToken and ".expires" to expires. The exact comparison also shows that other reply
    // fields do not leak into the record.
    expect(stored()).toEqual({
      login,
      token: data.access_token,
      refreshToken: data.refresh_token,
      expires: data['.expires'],
    });
    expect(await auth.isLoggedIn()).toBe(true);
  });

  const refusalBody = (error: string) => ({ error, error_description: 'described' });
  // The flags follow from status and error text together, and they are not exclusive. Statuses
  // 400, 401 and 403 mean wrong credentials; 503, or the text "NIMBARA_UNAVAILABLE" under another
  // status, means the service is unavailable. So 403 with that text sets both, 500 with it sets
  // only the second, and 502 without it falls to unknownError. Rows with an empty arrange step
  // rely on how the fixture treats that account.
  it.each<[string, () => void, Credentials, Record<string, boolean>, string]>([
    [
      '401',
      () => backend.override('POST', TOKEN_PATH, { status: 401, body: refusalBody('invalid_grant') }),
      patient,
      { wrongCredentials: true, serviceUnavailable: false, unknownError: false },
      'invalid_grant',
    ],
    [
      'a wrong password (400)',
      () => {},
      { login: patient.login, password: 'wrong-pass-1' },
      { wrongCredentials: true, serviceUnavailable: false, unknownError: false },
      'invalid_grant',
    ],
    [
      'a missing one-time code',
      () => {},
      otp,
      { wrongCredentials: true, serviceUnavailable: false, unknownError: false },
      'TOKEN_REQUIRED',
    ],
    [
      '500 with "NIMBARA_UNAVAILABLE"',
      () => {},
      nimbaraDown,
      { wrongCredentials: false, serviceUnavailable: true, unknownError: false },
      'NIMBARA_UNAVAILABLE',
    ],
    [
      '403 with "NIMBARA_UNAVAILABLE"',
      () => backend.override('POST', TOKEN_PATH, { status: 403, body: refusalBody('NIMBARA_UNAVAILABLE') }),
      patient,
      { wrongCredentials: true, serviceUnavailable: true, unknownError: false },
      'NIMBARA_UNAVAILABLE',
    ],
    [
      '502',
      () => backend.override('POST', TOKEN_PATH, { status: 502, body: refusalBody('bad_gateway') }),
      patient,
      { wrongCredentials: false, serviceUnavailable: false, unknownError: true },
      'bad_gateway',
    ],
    [
      '503',
      () => {},
      serviceDown,
      { wrongCredentials: false, serviceUnavailable: true, unknownError: false },
      'service_unavailable',
    ],
  ])('a refusal with %s', async (_case, arrange, credentials, flags, error) => {
    ownSecrets.push(credentials.password);
    // A record with only a language is put in place first, so the check after the refusal can show
    // that it was neither extended nor wiped.
    store({ language: 'RUS' });
    arrange();
    const result = await signIn(credentials);
    expect(result).toEqual({ ...flags, data: { error, error_description: expect.any(String) } });
    expect(stored()).toEqual({ language: 'RUS' });
    expect(linesStartingWith(bed, 'login error response')).toHaveLength(1);
  });

  it('an error reply that echoes the secrets it was sent is logged with them hidden', async () => {
    const echo = {
      error: 'invalid_grant',
      password: otp.password,
      token: otp.code,
      access_token: 'at-echo-1',
    };
    ownSecrets.push('at-echo-1');
    backend.override('POST', TOKEN_PATH, { status: 400, body: echo });
    // The callback still gets the reply with its values intact. Only the logged copy is masked.
    expect(await signIn({ ...otp, token: otp.code })).toMatchObject({ wrongCredentials: true, data: echo });
    // The payload is logged as JSON text. Masking goes by field and keeps the keys and the error
    // code, so the log still tells why the login failed.
    expect(linesStartingWith(bed, 'login error response')).toEqual([
      [
        'warn',
        'login error response',
        '{"error":"invalid_grant","password":"[hidden]","token":"[hidden]","access_token":"[hidden]"}',
      ],
    ]);
  });

  it('asks for the code until the right one comes', async () => {
    // No code, a wrong one, then the right one. The first two give the same error, so a caller
    // cannot tell from it whether a code was missing or mistaken.
    const codes = [undefined, '000000', otp.code];
    const errors: unknown[] = [];
    for (const code of codes) {
      const result = await signIn({ login: otp.login, password: otp.password, token: code });
      errors.push('success' in result ? 'success' : (result as { data: { error: string } }).data.error);
    }
    expect(errors).toEqual(['TOKEN_REQUIRED', 'TOKEN_REQUIRED', 'success']);
    expect((stored() as AuthData).token).toEqual(expect.any(String));
  });

  // A reply that cannot be used ends as an Error in the callback, even with status 200, and the
  // login promise still resolves. These results carry no flags, so callers have to tell them apart
  // from ordinary refusals.
  it.each([
    ['an error reply that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }, /not JSON/],
    ['a granted reply that is not JSON', { status: 200, body: 'OK' }, /not JSON/],
    [
      'a granted reply without an access token',
      { status: 200, body: { token_type: 'bearer' } },
      /access token/,
    ],
  ])('%s goes to the callback as an error and stores nothing', async (_case, reply, message) => {
    store({ language: 'UKR' });
    backend.override('POST', TOKEN_PATH, reply);
    const result = await signIn(patient);
    expect(result).toBeInstanceOf(Error);
    expect((result as Error).message).toMatch(message);
    expect(stored()).toEqual({ language: 'UKR' });
  });

  it('a transport failure goes to the callback as the failure record', async () => {
    const probe = createServer();
    // Port 0 lets the system pick a free port. Once the probe is closed nothing listens there, so
    // a connection to it fails without a reply.
    await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
    const deadUrl = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
    // The close is awaited, since a login sent while the probe was still listening would not meet
    // a dead port.
    await new Promise<void>((done) => probe.close(() => done()));
    auth.initConfigs({ connectionUrl: deadUrl, authPath: 'token' });
    // The failure record reports the network state as well, so offline is set here to be found
    // again in isConnected.
    bed.network.set({ isConnected: false, type: 'none' });
    expect(await signIn(patient)).toEqual({
      responseStatus: undefined,
      data: undefined,
      isConnected: false,
    });
  });

  it('keeps what was stored, and a language set while the request is out', async () => {
    store({ language: 'UKR', patient: 12, skipUserInfo: true, token: 'old-token-1' });
    ownSecrets.push('old-token-1');
    // The override runs after login has sent its request and before the reply is out. Ending with
    // ENG shows that the record is read again after the reply: merging into a copy taken earlier
    // would bring back UKR. The language passed to login goes into the request and does not
    // overwrite the stored one.
    backend.override('POST', TOKEN_PATH, async (request, app) => {
      // The set-language action writes while the token endpoint has not yet answered.
      store({ ...(stored() as AuthData), language: 'ENG' });
      return handleTokenRequest(request, app);
    });
    expect(await signIn(patient, 'UKR')).toMatchObject({ success: true });
    expect(stored()).toEqual({
      language: 'ENG',
      patient: 12,
      skipUserInfo: true,
      login: patient.login,
      token: [...tokenEndpoint(backend).accessTokens.keys()][0],
      refreshToken: expect.any(String),
      expires: expect.any(String),
    });
  });

  it('keeps the language and patient of a session that ran out and could not be renewed', async () => {
    // The expiry has passed and there is no refresh token, so this session cannot be renewed. A
    // plain read yields nothing for such a record, yet the sign-in must still carry its language
    // and patient over.
    store({ language: 'RUS', patient: 7, token: 'stale-token-1', expires: 'Thu, 01 Jan 2015 00:00:00 GMT' });
    ownSecrets.push('stale-token-1');
    expect(await signIn(patient)).toMatchObject({ success: true });
    expect(stored()).toEqual({
      language: 'RUS',
      patient: 7,
      login: patient.login,
      token: expect.any(String),
      refreshToken: expect.any(String),
      expires: expect.any(String),
    });
    // The comparison above accepts any string as the token, so the stale one has to be ruled out
    // separately.
    expect((stored() as AuthData).token).not.toBe('stale-token-1');
  });

  it('a storage failure after the reply goes to the callback', async () => {
    // Only writes fail, so the reads before the request still work and the tokens are granted. The
    // error arises when they are saved, and by then it goes to the callback instead of rejecting
    // the promise.
    bed.storage.failWrites(new Error('disk full'));
    const result = await signIn(patient);
    expect(result).toEqual(new Error('disk full'));
  });

  // Whatever fails before the request is sent rejects the promise and leaves the callback alone;
  // failures after that point go to the callback. Callers need to handle both routes.
  it.each<[string, () => void]>([
    [
      'the installation id',
      () => vi.spyOn(InstallationService, 'getInstallationId').mockRejectedValue(new Error('no id')),
    ],
    ['the stored record', () => bed.storage.failReads(new Error('storage locked'))],
    ['an installation id (none is set)', () => (InstallationService.installationId = '')],
    ['the configuration', () => (auth = new AuthServiceImpl())],
  ])('rejects, without calling back or sending, when %s cannot be had', async (_case, arrange) => {
    arrange();
    const callback = vi.fn();
    // Calls login directly, because the signIn helper insists on exactly one callback.
    await expect(auth.login(patient, callback)).rejects.toThrow();
    expect(callback).not.toHaveBeenCalled();
    expect(tokenRequests()).toEqual([]);
  });

  it('a stored record that is not JSON reads as signed out and is replaced by a sign-in', async () => {
    bed.storage.entries.set('authData', '{"token": "cut off');
    expect(await auth.getAuthInfo()).toBeUndefined();
    expect(await signIn(patient)).toMatchObject({ success: true });
    expect(stored()).toMatchObject({ login: patient.login });
  });
});

describe('getAuthInfo and renewal', () => {
  // Either expiry is enough: a passed proxy expiry counts even when the main one lies in 2999. The
  // main expiry is date text, the proxy one a number of milliseconds. A missing or unreadable date
  // counts as not expired. The table is built before the cases run, hence the full minute of room
  // in the future row.
  it.each<[string, AuthData | null | undefined, boolean]>([
    ['no record', undefined, false],
    ['a record without expiry', { token: 't' }, false],
    ['a passed expiry', { expires: PAST }, true],
    ['a future expiry', { expires: FUTURE }, false],
    ['an expiry the date parser cannot read', { expires: 'soon' }, false],
    ['a passed proxy expiry', { expires: FUTURE, proxyToken_expires: Date.now() - 1000 }, true],
    ['a future proxy expiry', { proxyToken_expires: Date.now() + 60_000 }, false],
  ])('isExprired: %s', (_case, record, expired) => {
    expect(auth.isExprired(record)).toBe(expired);
  });

  // Both records hold a refresh token, so the lack of a request comes from the expiry alone and
  // not from having nothing to renew with.
  it.each<[string, AuthData]>([
    ['no expiry', { token: 'tok-a1', refreshToken: 'ref-a1', language: 'UKR' }],
    ['an unreadable expiry', { token: 'tok-a1', refreshToken: 'ref-a1', expires: 'soon' }],
  ])('a record with %s is yielded as stored and never renewed', async (_case, record) => {
    ownSecrets.push('tok-a1', 'ref-a1');
    store(record);
    expect(await auth.getAuthInfo()).toEqual(record);
    expect(await auth.isLoggedIn()).toBe(true);
    expect(tokenRequests()).toEqual([]);
  });

  it('two callers that find the record expired share one refresh request', async () => {
    const expired = await signInExpired({ language: 'RUS', patient: 3 });
    // Both calls start before either has finished. A refresh token works once, so two separate
    // requests would leave one caller refused.
    const [first, second] = await Promise.all([auth.getAuthInfo(), auth.isLoggedIn()]);
    expect(tokenRequests()).toHaveLength(1);
    expect(second).toBe(true);
    expect(first).toEqual({
      ...expired,
      token: expect.any(String),
      refreshToken: expect.any(String),
      expires: expect.any(String),
    });
    // The comparison above would accept the old values too, so these lines prove that both tokens
    // were really exchanged.
    expect(first?.token).not.toBe(expired.token);
    expect(first?.refreshToken).not.toBe(expired.refreshToken);
    expect(auth.isExprired(first)).toBe(false);
    expect(stored()).toEqual(first);
  });

  it('the refresh token is spent once: the old record found again shares the same outcome', async () => {
    const expired = await signInExpired();
    const renewed = await auth.getAuthInfo();
    // Puts the spent refresh token back, as if a late write had restored the old record. Sending
    // it again would be refused, so the earlier outcome has to be reused and the count stays at
    // one.
    store(expired);
    expect(await auth.getAuthInfo()).toEqual(renewed);
    expect(tokenRequests()).toHaveLength(1);
  });

  it('a proxy token past its expiry renews too', async () => {
    const record = await signInExpired();
    // The main expiry is moved far ahead, so only the proxy expiry, one millisecond past, can
    // trigger the renewal. The record comes from a real sign-in because the backend must accept
    // its refresh token.
    store({ ...record, expires: FUTURE, proxyToken: 'px-secret-2', proxyToken_expires: Date.now() - 1 });
    ownSecrets.push('px-secret-2');
    expect(await auth.getAuthInfo()).toMatchObject({ login: patient.login, proxyToken: 'px-secret-2' });
    expect(tokenRequests()).toHaveLength(1);
  });

  it('a failed refresh is logged, leaves the record, yields nothing and is not retried', async () => {
    const record: AuthData = { login: patient.login, token: 'tok-b1', refreshToken: 'ref-b1', expires: PAST };
    ownSecrets.push('tok-b1', 'ref-b1');
    store(record);
    expect(await auth.getAuthInfo()).toBeUndefined();
    // Asking again with the same record gives the same empty answer. Three calls in this case lead
    // to one request, so a refused token does not cause a request on each read.
    expect(await auth.getAuthInfo()).toBeUndefined();
    expect(await auth.isLoggedIn()).toBe(false);
    expect(tokenRequests()).toHaveLength(1);
    expect(stored()).toEqual(record);
    // A log entry holds the level, the label and then the payload, so index 2 is the failure
    // itself, here an object and not JSON text.
    expect(linesStartingWith(bed, 'refresh error')[0]?.[2]).toMatchObject({ wrongCredentials: true });
  });

  it('a refused refresh whose reply echoes the refresh token is logged with it hidden', async () => {
    const record: AuthData = { login: patient.login, token: 'tok-b2', refreshToken: 'ref-b2', expires: PAST };
    ownSecrets.push('tok-b2', 'ref-b2');
    store(record);
    const echo = { error: 'invalid_grant', refresh_token: 'ref-b2' };
    backend.override('POST', TOKEN_PATH, { status: 400, body: echo });
    expect(await auth.getAuthInfo()).toBeUndefined();
    expect(linesStartingWith(bed, 'refresh error')[0]?.[2]).toMatchObject({
      wrongCredentials: true,
      data: { error: 'invalid_grant', refresh_token: '[hidden]' },
    });
  });

  it('an expired record without a refresh token yields nothing without a request', async () => {
    store({ token: 'tok-c1', expires: PAST, language: 'ENG' });
    ownSecrets.push('tok-c1');
    expect(await auth.getAuthInfo()).toBeUndefined();
    expect(tokenRequests()).toEqual([]);
  });

  it('refresh yields the stored record with the renewed fields', async () => {
    const expired = await signInExpired({ patient: 'p-9' });
    // Calling refresh directly reaches the backend each time and rejects on refusal, while
    // getAuthInfo shares one outcome and turns a failure into undefined.
    const renewed = await auth.refresh(expired);
    expect(renewed).toEqual(stored());
    expect(renewed).toMatchObject({ patient: 'p-9', login: patient.login });
    // A refresh token the server took once is refused the second time.
    await expect(auth.refresh(expired)).rejects.toMatchObject({
      wrongCredentials: true,
      data: { error: 'invalid_grant' },
    });
  });

  it('the stored login the reply named is the one the refresh grant sends', async () => {
    tokenEndpoint(backend).accessLifetimeMs = -60_000;
    await signIn(phone);
    tokenEndpoint(backend).accessLifetimeMs = 60_000;
    expect(await auth.getAuthInfo()).toMatchObject({ login: phone.replyLogin });
    // The log was not cleared here, so index 0 is the password grant and index 1 the refresh. The
    // username is the login from the reply, not the one typed.
    expect(tokenRequests()[1].bodyText).toMatch(/^grant_type=refresh_token&username=patient-0042@@@inst-7&/);
  });
});

describe('logout and session attributes', () => {
  it('clears telemetry, then the form data, then keeps only the language', async () => {
    store({
      login: 'l',
      token: 'tok-d1',
      refreshToken: 'ref-d1',
      language: 'ENG',
      patient: 4,
      skipUserInfo: true,
    });
    ownSecrets.push('tok-d1', 'ref-d1');
    bed.storage.entries.set('nb_cust', '{"clinic":"north"}');
    // Set before the change hook below is attached, so this write adds nothing to the recorded
    // order.
    FormDataStore.set('phone', '050');
    const order: string[] = [];
    // The number of crash calls is read at the moment of the reset. Three means that all the
    // telemetry clearing had already happened by then.
    FormDataStore.onChange = () => order.push(`form reset after ${bed.crash.calls.length} crash calls`);
    const write = bed.storage.setItem;
    // Notes the key and then passes the write on, so the record still reaches storage for the
    // checks at the end.
    bed.storage.setItem = async (key, value) => {
      order.push(`write ${key}`);
      return write(key, value);
    };
    await auth.logout();
    // The store is shared between cases, so the hook is taken off again; otherwise later resets
    // would go on adding to this case's list.
    FormDataStore.onChange = () => {};
    expect(bed.analytics.calls).toEqual([{ call: 'setUserId', id: null }]);
    expect(bed.crash.calls).toEqual([
      { call: 'setContext', name: 'user', context: null },
      { call: 'setUser', user: null },
      { call: 'setContext', name: 'patient', context: null },
    ]);
    expect(order).toEqual(['form reset after 3 crash calls', 'write authData']);
    expect(FormDataStore.getValues()).toEqual({});
    // The session record under "nb_cust" has its own key and outlives the logout, unlike the
    // patient and the tokens in the auth record. Nothing is sent to the backend.
    expect(stored()).toEqual({ language: 'ENG' });
    expect(stored('nb_cust')).toEqual({ clinic: 'north' });
    expect(backend.requests).toEqual([]);
  });

  it('signed out without a language leaves an empty record', async () => {
    await auth.logout();
    // The key exists and holds an empty object. That differs from clearAuth, which removes the
    // key.
    expect(stored()).toEqual({});
    expect(await auth.isLoggedIn()).toBe(false);
  });

  // The absent row leaves the key unset and still gets an object, so callers can read attributes
  // without checking for a missing session.
  it.each([
    ['absent', undefined, {}],
    ['empty', '', {}],
    ['stored', '{"nb_cust_id":7}', { nb_cust_id: 7 }],
  ])('the session record when %s', async (_case, text, expected) => {
    if (text !== undefined) bed.storage.entries.set('nb_cust', text);
    expect(await auth.getSession()).toEqual(expected);
  });

  it('setSessionAttr keeps the other attributes', async () => {
    await auth.setSessionAttr('clinic', 'north');
    await auth.setSessionAttr('visits', [1, 2]);
    await auth.setSessionAttr('clinic', 'south');
    expect(stored('nb_cust')).toEqual({ clinic: 'south', visits: [1, 2] });
    expect(await auth.getSessionAttr('visits')).toEqual([1, 2]);
    expect(await auth.getSessionAttr('missing')).toBeUndefined();
    expect(auth.getAuthKey()).toBe('authData');
  });

  it('setAuthInfo replaces the whole record and ignores a second argument; clearAuth removes it', async () => {
    store({ token: 'tok-e1', language: 'UKR' });
    ownSecrets.push('tok-e1');
    // The token is gone although merge is requested, so a caller who wants to keep fields has to
    // read the record and pass them in.
    await auth.setAuthInfo({ language: 'RUS' }, { merge: true });
    expect(stored()).toEqual({ language: 'RUS' });
    await AuthStorage.clearAuth();
    expect(bed.storage.entries.has('authData')).toBe(false);
    expect(await AuthStorage.getAuth()).toBeUndefined();
  });
});

describe('fetch modes', () => {
  it.each([
    ['cookies', 'include'],
    ['custom_header', undefined],
    [undefined, undefined],
  ] as const)('in the mode %s sends credentials %s', async (mode, credentials) => {
    // Repeats the setup's configuration with the mode added. Only "cookies" makes fetch include
    // credentials; for the other modes the option stays undefined and fetch uses its default.
    auth.initConfigs({ connectionUrl: `${backend.url}/portal/api`, authPath: 'token', spiWebAuthMode: mode });
    // A spy that lets the call through to the fixture, to see the options fetch was given.
    const sent = vi.spyOn(globalThis, 'fetch');
    await signIn(patient);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls[0][1]?.credentials).toBe(credentials);
    expect(tokenRequests()).toHaveLength(1);
  });
});
