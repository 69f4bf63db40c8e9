// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../../../../fixture-backend/server';
import { FIXTURE_ACCOUNTS, TOKEN_PATH, tokenEndpoint } from '../../../../fixture-backend/routes/token';
import { FAMILY_DETAILS, userDetailsByAccount } from '../../../../fixture-backend/routes/userDetails';
import { PROCEDURE_PATH } from '../../../../fixture-backend/routes/procedures';
import { leakedSecrets } from '../../../foundation/services/auth/authTestBed';
import {
  savedLogins,
  sessionEngine,
  setUpSessionTestBed,
  storedJson,
  tearDownSessionTestBed,
  type SessionTestBed,
} from './sessionTestBed';

/**
 * The accounts lead to different replies: `patient` signs in with a password alone, `otp` also
 * needs the SMS code, `phone` gets a reply that names another login than the typed one, and
 * `nimbaraDown` is answered as unavailable.
 */
const { patient, phone, otp, nimbaraDown } = FIXTURE_ACCOUNTS;

let backend: FixtureBackend;
let bed: SessionTestBed;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port. One server serves all the tests, so
  // whatever they change in it has to be undone by the reset after each.
  backend = await startFixtureBackend({ port: 0 });
});
afterAll(() => backend.close());
afterEach(() => {
  // No console line or crash report carries a password, a code or a token.
  expect(leakedSecrets(bed, backend)).toEqual([]);
  backend.reset();
  tearDownSessionTestBed();
});

/**
 * Every test has to go through here, because the check after each test reads `bed`. The bed is
 * built before the engine, and the options type is taken from the set-up function so that the two
 * cannot drift apart.
 */
function start(options: Parameters<typeof setUpSessionTestBed>[1] = {}) {
  bed = setUpSessionTestBed(backend, options);
  return sessionEngine();
}

/**
 * The probe records the running data that `login` leaves behind, and its absence from the record
 * shows that a failed sign-in stopped the list.
 */
const loginList = (params: Record<string, unknown>) => [{ name: 'login', params }, { name: 'probe' }];

describe('login', () => {
  it('signs in, loads the user, saves the login under the user name, then reports to analytics', async () => {
    const { engine, probes } = start();
    const result = await engine.doActionJSON(loginList({ login: patient.login, password: patient.password }));

    // Takes the first key of the issued tokens; as the back end is reset between tests, that is
    // the token of this sign-in.
    const [issued] = tokenEndpoint(backend).accessTokens.keys();
    const [refresh] = tokenEndpoint(backend).refreshTokens.keys();
    expect(storedJson(bed, 'authData')).toMatchObject({ login: patient.login, token: issued });
    // The key and `login` are what was typed, while `username` comes from the user details loaded
    // after the sign-in. The time of saving varies, so only its type is checked.
    expect(savedLogins(bed)).toEqual({
      [patient.login]: {
        login: patient.login,
        password: patient.password,
        username: FAMILY_DETAILS.userSecurity[0].userName,
        savedAt: expect.any(Number) as unknown,
      },
    });
    // The reply is the action's data, so the tokens are in the running data of the rest of the list.
    expect(probes[0]).toMatchObject({ access_token: issued, refresh_token: refresh });
    // This is the probe's empty record; the record of `login` itself is visible only when it is
    // the last step.
    expect(result).toEqual({});
    // The order matters to this comparison: event, user id, then properties. The calls are made in
    // the same turn in which the action resolves, so they are complete once the awaited list has
    // returned.
    expect(bed.analytics.calls).toEqual([
      { call: 'logEvent', name: 'login', params: undefined },
      { call: 'setUserId', id: patient.login },
      { call: 'setUserProperties', properties: { user_name: FAMILY_DETAILS.userSecurity[0].userName } },
    ]);
  });

  it('yields the success with the user info for the app to apply', async () => {
    const { engine } = start();
    // With `login` as the last step, the list resolves to its full record, including the `success`
    // and `userInfo` that lie outside `data`.
    const result = await engine.doActionJSON([
      { name: 'login', params: { login: patient.login, password: patient.password } },
    ]);
    expect(result).toMatchObject({
      success: true,
      data: { access_token: expect.any(String) as unknown },
      userInfo: { user: { userLogin: patient.login } },
    });
  });

  it('sends the SMS code of the second step and saves the login with the loaded user name', async () => {
    // Registered before the sign-in, since the user is loaded straight after the token reply and
    // the name from there goes into the saved entry.
    userDetailsByAccount(backend).set(otp.login, { user: { userLogin: otp.login, userName: 'Otp User' } });
    const { engine } = start();
    const params = { login: otp.login, password: otp.password, token: otp.code };
    await engine.doActionJSON(loginList(params));
    const sent = backend.requests.find((request) => request.path === TOKEN_PATH)?.bodyText;
    // The sign-in body is form-encoded, so it is parsed as such; the SMS code travels in the field
    // `token`.
    expect(new URLSearchParams(sent).get('token')).toBe(otp.code);
    expect(savedLogins(bed)).toMatchObject({ [otp.login]: { login: otp.login, username: 'Otp User' } });
  });

  // A missing name must become an empty text; plain `String` conversion would save the word
  // "undefined" as the user name.
  it.each([
    ['a user without a name', { user: { userLogin: phone.replyLogin } }],
    ['no details at all (the anonymous user)', undefined],
  ])('saves an empty user name when the back end sends %s', async (_, details) => {
    // Without details the load still succeeds with an anonymous user, so the sign-in completes and
    // the login is saved.
    if (details === undefined) userDetailsByAccount(backend).delete(phone.login);
    else userDetailsByAccount(backend).set(phone.login, details);
    const { engine, probes } = start();
    await engine.doActionJSON(loginList({ login: phone.login, password: phone.password }));
    // The reply names another login, which the auth data keeps; the saved entry keeps the typed one.
    expect(savedLogins(bed)).toMatchObject({ [phone.login]: { login: phone.login, username: '' } });
    expect(probes).toHaveLength(1);
  });

  // The three refusals are told apart by their fields. An unavailable platform sets
  // `wrongCredentials` to false explicitly, so it cannot be mistaken for a wrong password.
  it.each([
    ['a wrong password', { login: patient.login, password: 'wrong' }, { wrongCredentials: true }],
    [
      'a missing SMS code',
      { login: otp.login, password: otp.password },
      { data: { error: 'TOKEN_REQUIRED' } },
    ],
    [
      'the platform being down',
      { login: nimbaraDown.login, password: nimbaraDown.password },
      { serviceUnavailable: true, wrongCredentials: false },
    ],
  ])('fails with the refusal on %s and saves nothing', async (_, params, refusal) => {
    const { engine, probes } = start();
    // The action rejects with the refusal record itself, which is why its fields are matched here
    // instead of an error message.
    await expect(engine.doActionJSON(loginList(params))).rejects.toMatchObject(refusal);
    expect(probes).toEqual([]);
    expect(bed.secure.writes).toEqual([]);
    expect(bed.analytics.calls).toEqual([]);
    // A refusal is settled before the user is loaded, so neither the stored auth data nor the
    // saved logins nor analytics see the attempt.
    expect(storedJson(bed, 'authData')).toBeUndefined();
  });

  it('fails before any request when the sign-in request lacks the password', async () => {
    const { engine } = start();
    // This is the other way to fail: the service's promise rejects and its callback is not called.
    // The empty request log shows that the check comes before the network.
    await expect(engine.doActionJSON(loginList({ login: patient.login }))).rejects.toBeInstanceOf(TypeError);
    expect(backend.requests).toEqual([]);
  });

  it('fails with the load failure when the user cannot be loaded, saving and reporting nothing', async () => {
    const { engine, probes } = start();
    // Only the loading of the user is made to fail; the token request before it succeeds, so the
    // failure arises in the second half of the sign-in.
    backend.override('POST', PROCEDURE_PATH, { status: 500, body: { message: 'details down' } }, 1);
    await expect(
      engine.doActionJSON(loginList({ login: patient.login, password: patient.password })),
    ).rejects.toMatchObject({ responseStatus: 500, data: { message: 'details down' } });
    expect(probes).toEqual([]);
    // The load error is thrown ahead of the saving step, and reporting comes after both, so
    // neither leaves a trace.
    expect(bed.secure.writes).toEqual([]);
    expect(bed.analytics.calls).toEqual([]);
  });

  it('fails with the storage failure when the login cannot be saved, reporting nothing', async () => {
    const { engine } = start();
    // Set after `start`, which creates the bed. Saving is awaited before the action resolves, so a
    // failed write rejects the whole sign-in even though the user was loaded.
    bed.secure.failWrites(new Error('keychain locked'));
    await expect(
      engine.doActionJSON(loginList({ login: patient.login, password: patient.password })),
    ).rejects.toThrow('keychain locked');
    expect(bed.analytics.calls).toEqual([]);
  });

  it('signs in on a device without secure storage and saves no login there', async () => {
    // A device lacking secure storage is not treated like a failed write: the saving step passes
    // without storing an entry, and the list goes on with the tokens in its running data.
    const { engine, probes } = start({ secureStorage: false });
    await engine.doActionJSON(loginList({ login: patient.login, password: patient.password }));
    expect(probes[0]).toMatchObject({ access_token: expect.any(String) as unknown });
    expect(bed.secure.entries.size).toBe(0);
  });
});
