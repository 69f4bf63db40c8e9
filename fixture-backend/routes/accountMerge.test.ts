// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../server';
import { ACCOUNT_MERGE_PROCEDURE, MERGE_FAILURES } from './accountMerge';
import { PROCEDURE_PATH } from './procedures';
import { FIXTURE_ACCOUNTS, issueAccessToken, TOKEN_PATH, tokenEndpoint } from './token';

/**
 * Starts one fixture back end for all the tests here and talks to it over real HTTP, so routing,
 * JSON parsing and token checks are exercised too. The first group calls the merge procedure
 * through the shared procedure path with a token issued directly by the fixture; the second walks
 * the password grant, first without the code and then with it.
 */
let backend: FixtureBackend;

beforeAll(async () => {
  backend = await startFixtureBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Without a token the Authorization header is left out altogether, not sent empty, and the
 * signed-in test depends on that. The name/value pair in `params` reaches the procedure as
 * `call.params.userLogin`.
 */
const attach = (userLogin: string, token?: string) =>
  fetch(backend.url + PROCEDURE_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({
      name: ACCOUNT_MERGE_PROCEDURE,
      params: [{ name: 'userLogin', value: userLogin }],
      installationId: 'inst-1',
    }),
  });

describe('account merge procedure', () => {
  it.each([
    ['another login', 'other@example.com', 200],
    ['a refused one', MERGE_FAILURES.refused, 400],
    ['an unauthorised one', MERGE_FAILURES.unauthorised, 401],
  ])('answers %s', async (_case, login, status) => {
    const token = issueAccessToken(backend, FIXTURE_ACCOUNTS.patient.login);
    const reply = await attach(login, token);
    expect(reply.status).toBe(status);
    // Only the 400 reply carries an error row; the 401 body is `{}`, where reading `value[0]`
    // would throw.
    if (status === 400) expect((await reply.json()).value[0].errorMessage).toBeTruthy();
  });

  it('needs a signed-in user', async () => {
    expect((await attach('other@example.com')).status).toBe(401);
  });
});

describe('five-digit code account', () => {
  const grant = (fields: Record<string, string>) =>
    fetch(backend.url + TOKEN_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'password', ...fields }).toString(),
    });
  const { login, password, code } = FIXTURE_ACCOUNTS.otp5;

  it('asks for the code, records each request, and grants with it', async () => {
    // The login and the installation id travel in one field, joined by "@@@", yet the requests
    // below are recorded under the bare login.
    const username = `${login}@@@inst-1`;
    expect((await (await grant({ username, password })).json()).error).toBe('TOKEN_REQUIRED');
    // Repeating the grant without a code must add a second record, hence the login twice in the
    // list.
    await grant({ username, password });
    expect(tokenEndpoint(backend).codeRequests).toEqual([login, login]);
    const granted = await grant({ username, password, token: code });
    expect(granted.status).toBe(200);
    expect(code).toHaveLength(5);
  });
});
