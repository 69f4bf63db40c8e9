// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../server';
import { CHAT_PARTICIPANTS, chatHubState, SAMPLE_CHAT_ID } from './chatHub';
import {
  APPOINTMENTS_COUNT,
  APPOINTMENTS_PATH,
  BOOKING_PROCEDURE,
  CHAT_REPLY_TEXT,
  CLINIC_CHAT_PROCEDURE,
  clinicState,
  expireAccessTokens,
  failProcedure,
  failTokenRenewal,
} from './clinic';
import { FIXTURE_ACCOUNTS, issueAccessToken, TOKEN_PATH } from './token';

/**
 * One server serves the whole file, so tests share its state and depend on the reset before each
 * of them: the totals and the empty or one-item booking lists expected below hold only if no
 * earlier booking is left over.
 */
let backend: FixtureBackend;
beforeAll(async () => {
  backend = await startFixtureBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const patientToken = () => issueAccessToken(backend, FIXTURE_ACCOUNTS.patient.login);

/**
 * The query goes into the address unescaped, so a case can send a malformed value exactly as
 * written. Without a token the authorization header is left out altogether, which leads to the 401
 * reply.
 */
async function appointments(query: string, token?: string) {
  const response = await fetch(`${backend.url}${APPOINTMENTS_PATH}?${query}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return {
    status: response.status,
    body: (await response.json()) as { value: Record<string, unknown>[]; totalCount: number },
  };
}

/**
 * Parameters travel as a list of name and value pairs: { Date: '2027-02-01' } is sent as [{ name:
 * 'Date', value: '2027-02-01' }]. Every procedure is posted to this one path, so the name in the
 * body is what selects it, and also what a procedure fault is matched on.
 */
async function procedure(name: string, params: Record<string, unknown>, token?: string) {
  const response = await fetch(`${backend.url}/portal/api/v`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({
      name,
      params: Object.entries(params).map(([key, value]) => ({ name: key, value })),
    }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('clinic appointments', () => {
  it('pages through a few hundred records of the signed-in patient, and finds one by id', async () => {
    const token = patientToken();
    const first = await appointments('top=20&skip=0', token);
    expect(first.status).toBe(200);
    expect(first.body.totalCount).toBe(APPOINTMENTS_COUNT);
    expect(first.body.value.map((visit) => visit.id)).toEqual(Array.from({ length: 20 }, (_, at) => at + 1));
    // With 300 records this asks for skip=295 and top=20; the page stops at the smaller of 300 and
    // 315, leaving five records.
    const last = await appointments(`top=20&skip=${APPOINTMENTS_COUNT - 5}`, token);
    expect(last.body.value).toHaveLength(5);
    expect(last.body.value[0]).toMatchObject({ account: FIXTURE_ACCOUNTS.patient.login });

    const one = await appointments('id=42', token);
    expect(one.body).toEqual({ value: [expect.objectContaining({ id: 42 })], totalCount: 1 });
    // A generated id is its position plus one, so id 42 sits at offset 41. This holds only while
    // the account has no bookings, because booked visits come first and shift the positions.
    expect(one.body.value).toEqual((await appointments('top=1&skip=41', token)).body.value);
  });

  // The account is checked before the paging values, so the last two rows need a valid token to
  // reach the 400 reply. Only digits count as a whole number, which rules out both "-1" and "ten".
  it.each([
    ['no token', 'top=20&skip=0', false, 401],
    ['a negative offset', 'top=20&skip=-1', true, 400],
    ['an offset that is no number', 'top=20&skip=ten', true, 400],
  ])('answers %s with %s', async (_, query, signedIn, status) => {
    expect((await appointments(query, signedIn ? patientToken() : undefined)).status).toBe(status);
  });

  // 0 and 301 lie just outside the generated ids 1 to 300, "abc" becomes NaN, and the empty text
  // converts to 0. An id that is present but empty is therefore still a lookup, not a request for
  // the full list.
  it.each(['0', '301', 'abc', ''])('an unknown id (%j) gives an empty list', async (id) => {
    expect((await appointments(`id=${id}`, patientToken())).body).toEqual({ value: [], totalCount: 0 });
  });

  it('a lapsed token is refused', async () => {
    const token = patientToken();
    // The count is exactly 1 because this test issues a single token for the patient. Expiring
    // moves its end time into the past but leaves it in the token map, so the 401 comes from the
    // validity check.
    expect(expireAccessTokens(backend, FIXTURE_ACCOUNTS.patient.login)).toBe(1);
    expect((await appointments('top=1', token)).status).toBe(401);
  });
});

describe('clinic booking', () => {
  // Values are trimmed before the check, so a doctor made of spaces counts as missing.
  // "01.02.2027" gets past that check and fails the year-month-day pattern. Each refusal returns
  // before the clinic state is touched.
  it.each([
    ['no doctor', { Date: '2027-02-01' }],
    ['no date', { Doctor: 'Д-р Бондар' }],
    ['a blank doctor', { Doctor: '   ', Date: '2027-02-01' }],
    ['a date in another writing', { Doctor: 'Д-р Бондар', Date: '01.02.2027' }],
  ])('refuses a booking with %s and stores nothing', async (_, params) => {
    const reply = await procedure(BOOKING_PROCEDURE, params, patientToken());
    expect(reply.status).toBe(400);
    expect(reply.body.value).toEqual([{ errorMessage: expect.any(String) }]);
    expect(clinicState(backend).bookings).toEqual([]);
  });

  it('books a visit: the first result row is the notice, and the list starts with the new record', async () => {
    const token = patientToken();
    const reply = await procedure(BOOKING_PROCEDURE, { Doctor: 'Д-р Бондар', Date: '2027-02-01' }, token);
    expect(reply.status).toBe(200);
    expect(reply.body.result).toEqual([
      { title: 'Запис', message: 'Візит до Д-р Бондар заброньовано на 2027-02-01.', result: 1 },
    ]);
    const list = await appointments('top=2&skip=0', token);
    expect(list.body.totalCount).toBe(APPOINTMENTS_COUNT + 1);
    expect(list.body.value[0]).toMatchObject({ doctor: 'Д-р Бондар', date: '2027-02-01' });
    // The booking takes position 0, so position 1 maps back to generated position 0, whose id is
    // 1.
    expect(list.body.value[1]).toMatchObject({ id: 1 });
    // Booked ids start above 1,000,000, so this first one is 1,000,001 and cannot collide with a
    // generated id when looked up.
    const id = (reply.body.output as { visitId: number }[])[0].visitId;
    expect((await appointments(`id=${id}`, token)).body.value).toEqual([list.body.value[0]]);
    // Another account does not see it.
    const doctorToken = issueAccessToken(backend, FIXTURE_ACCOUNTS.doctor.login);
    // Bookings are kept by account while the generated count is common to all, so the doctor's
    // total stays at 300.
    expect((await appointments('top=1', doctorToken)).body.totalCount).toBe(APPOINTMENTS_COUNT);
  });

  it('refuses a booking without a sign-in', async () => {
    expect((await procedure(BOOKING_PROCEDURE, { Doctor: 'x', Date: '2027-02-01' })).status).toBe(401);
  });
});

describe('clinic chat', () => {
  it('stores the patient message, then the doctor answers a moment later', async () => {
    const reply = await procedure(
      CLINIC_CHAT_PROCEDURE,
      { ChatId: SAMPLE_CHAT_ID, Message: 'Добрий день', MessageType: 'text' },
      patientToken(),
    );
    expect(reply.status).toBe(200);
    // The delayed answer is put at the front of this same message list, so the reference taken
    // here also shows the later change. The patient's message has to be checked first, before the
    // 600 ms reply takes index 0.
    const chat = chatHubState(backend).chats.get(SAMPLE_CHAT_ID)!;
    expect(chat.messages[0]).toMatchObject({ text: 'Добрий день', user: CHAT_PARTICIPANTS.patient.id });
    await vi.waitFor(() => expect(chat.messages[0]).toMatchObject({ text: CHAT_REPLY_TEXT }), {
      timeout: 3000,
    });
    expect(chat.messages[0].user).toBe(CHAT_PARTICIPANTS.doctor.id);
  });

  // This account is signed in but is not a participant of the chat, so the call passes the sign-in
  // requirement and is refused with 400 when membership is checked. The reply timer starts only
  // after a status of 200.
  it('a message refused by the hub gets no answer', async () => {
    const outsider = issueAccessToken(backend, FIXTURE_ACCOUNTS.otp5.login);
    const reply = await procedure(CLINIC_CHAT_PROCEDURE, { ChatId: SAMPLE_CHAT_ID, Message: 'x' }, outsider);
    expect(reply.status).toBe(400);
    const before = chatHubState(backend).chats.get(SAMPLE_CHAT_ID)!.messages.length;
    // 900 ms outlasts the 600 ms reply delay, so an answer scheduled by mistake would have
    // lengthened the list by now.
    await new Promise((done) => setTimeout(done, 900));
    expect(chatHubState(backend).chats.get(SAMPLE_CHAT_ID)!.messages).toHaveLength(before);
  });
});

describe('one-shot faults', () => {
  it('a procedure fault answers that procedure once and leaves the others alone', async () => {
    const token = patientToken();
    failProcedure(backend, BOOKING_PROCEDURE, {
      status: 503,
      body: { value: [{ errorMessage: 'Maintenance' }] },
    });
    // The echo call goes to the same path while the fault is pending; its different name means it
    // neither receives the 503 nor uses the fault up.
    expect((await procedure('spiEcho', {}, token)).status).toBe(200);
    expect((await procedure(BOOKING_PROCEDURE, { Doctor: 'x', Date: '2027-02-01' }, token)).status).toBe(503);
    expect((await procedure(BOOKING_PROCEDURE, { Doctor: 'x', Date: '2027-02-01' }, token)).status).toBe(200);
    // The 503 was given in place of the booking procedure, so only the second attempt stored
    // anything.
    expect(clinicState(backend).bookings).toHaveLength(1);
  });

  it('a renewal fault refuses the refresh grant and lets a password sign-in through', async () => {
    failTokenRenewal(backend, { status: 401, body: { error: 'invalid_grant' } });
    const grant = (fields: Record<string, string>) =>
      fetch(backend.url + TOKEN_PATH, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
    const username = `${FIXTURE_ACCOUNTS.patient.login}@@@fixture`;
    const signIn = await grant({
      grant_type: 'password',
      username,
      password: FIXTURE_ACCOUNTS.patient.password,
    });
    // Both grants go to the same token path, and the fault looks at the grant_type form field. The
    // password sign-in therefore succeeds and leaves the fault waiting for the first refresh.
    expect(signIn.status).toBe(200);
    const { refresh_token } = (await signIn.json()) as { refresh_token: string };
    expect((await grant({ grant_type: 'refresh_token', username, refresh_token })).status).toBe(401);
    // The same refresh token is sent again: the injected refusal did not spend it, and the fault
    // covered one renewal only.
    expect((await grant({ grant_type: 'refresh_token', username, refresh_token })).status).toBe(200);
  });
});
