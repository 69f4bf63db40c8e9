/*
 * Replays booking and chat in the browser while the fixture back end fails in one chosen way, then
 * checks both what the patient sees and what the back end recorded. The app and its back end are
 * shared, so each test first calls useClinic and then opens its own context. The fault is set only
 * after the page has loaded and, for booking, the form is filled, so that the submit is the call
 * that meets it. The tests end by checking for uncaught errors and for secrets in the console,
 * then close the context.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SERVICE_UNAVAILABLE_TEXT } from '../fixture-backend/clinic';
import {
  BOOKING_PROCEDURE,
  CHAT_REPLY_TEXT,
  clinicState,
  dropChatSockets,
  expireAccessTokens,
  failProcedure,
  failTokenRenewal,
} from '../fixture-backend/routes/clinic';
import { chatHubState, SAMPLE_CHAT_ID } from '../fixture-backend/routes/chatHub';
import type { FixtureApp, FixtureReply } from '../fixture-backend/app';
import { FIXTURE_ACCOUNTS } from '../fixture-backend/routes/token';
import { linesWithSecrets, renewals, serveClinicApp, type OpenedClinic } from './clinicApp';

// The patient journeys again, each with one fault of the back end injected once.
const app = serveClinicApp('patient-faults-');

/**
 * The same two values are typed, looked for in the notice and compared with the form, so a changed
 * constant stays consistent throughout.
 */
const DOCTOR = 'Д-р Петренко';
const DATE = '2027-05-20';
/**
 * Serves twice: as the text that the tests wait for and as the message that bookedReply sends.
 */
const notice = (doctor: string, date: string) => `Візит до ${doctor} заброньовано на ${date}.`;

async function openBooking(opened: OpenedClinic): Promise<Page> {
  const { page } = opened;
  await page.goto(`${app.backend.url}/en/booking`);
  await page.getByText('Book a visit').waitFor();
  return page;
}

/** Fills both required fields and waits until the form holds them. */
async function fillBooking(page: Page) {
  // The fields are found by position, doctor first and date second. A new input ahead of them
  // would shift both here and in expectFormKept.
  await page.locator('input').nth(0).fill(DOCTOR);
  await page.locator('input').nth(1).fill(DATE);
  // An empty submit first: the messages go once the form holds the typed texts.
  await page.getByText('Book', { exact: true }).click();
  await page.getByText('Enter the date').waitFor({ state: 'detached' });
  await page.getByText('Choose a doctor').waitFor({ state: 'detached' });
}

/**
 * The exact match is needed because a plain text search for "Book" would also find the heading
 * "Book a visit".
 */
const submit = (page: Page) => page.getByText('Book', { exact: true }).click();

/**
 * The first field is polled because the form may still be settling after a message closes; once it
 * holds its value, the second is read directly.
 */
async function expectFormKept(page: Page) {
  await expect.poll(() => page.locator('input').nth(0).inputValue()).toBe(DOCTOR);
  expect(await page.locator('input').nth(1).inputValue()).toBe(DATE);
}

function expectClean(opened: OpenedClinic) {
  expect(opened.uncaught).toEqual([]);
  expect(linesWithSecrets(opened.consoleLines)).toEqual([]);
}

const shot = (opened: OpenedClinic, name: string) => opened.screenshot(`fault-${name}`);

/** Lets the patient's access token lapse now: in the back end, and in the expiry the page stored. */
async function lapseToken(page: Page) {
  // Makes sure that a token really was expired. With zero the test would go on without the lapse
  // it is about.
  expect(expireAccessTokens(app.backend, FIXTURE_ACCOUNTS.patient.login)).toBeGreaterThan(0);
  // Moves the stored expiry to one second in the past and copies the other stored fields
  // unchanged, so the patient still counts as signed in but with a stale token.
  await page.evaluate(() => {
    const stored = JSON.parse(window.localStorage.getItem('authData') ?? '{}') as Record<string, unknown>;
    window.localStorage.setItem(
      'authData',
      JSON.stringify({ ...stored, expires: new Date(Date.now() - 1000).toUTCString() }),
    );
  });
}

describe('the patient journeys with faults injected', () => {
  it('an access token that lapses mid-journey is renewed once and the patient stays signed in', async () => {
    app.useClinic();
    const opened = await app.open({ renewableAfterMs: 10 * 60 * 1000 });
    const page = await openBooking(opened);
    await fillBooking(page);
    // The token lapses now, on both sides: the next call renews it first.
    await lapseToken(page);
    // No renewal has happened so far, so the single one counted after the submit must come from
    // the lapse.
    expect(renewals(app.backend)).toBe(0);
    await submit(page);
    await page.getByText(notice(DOCTOR, DATE)).waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Your appointments').waitFor();
    expect(renewals(app.backend)).toBe(1);
    // Exactly one booking shows that the call went through after the renewal and wasn't sent
    // twice.
    expect(clinicState(app.backend).bookings).toHaveLength(1);
    expect(new URL(page.url()).pathname).toBe('/en/appointments');
    await shot(opened, 'token-renewed');
    expectClean(opened);
    await opened.context.close();
  });

  it('a renewal answered 401 signs the patient out to sign-in once, without a loop', async () => {
    app.useClinic();
    const opened = await app.open({ renewableAfterMs: 10 * 60 * 1000 });
    const page = await openBooking(opened);
    await fillBooking(page);
    failTokenRenewal(app.backend, { status: 401, body: { error: 'invalid_grant' } }, 5);
    await lapseToken(page);
    await submit(page);
    await page.getByText('Sign in to the clinic').waitFor();
    expect(new URL(page.url()).pathname).toBe('/en/sign-in');
    // Settled: no further renewals or moves.
    await page.waitForTimeout(1500);
    // The count is read after the pause, so a retry during that time would raise it above one.
    expect(renewals(app.backend)).toBe(1);
    // Up to two navigation lines are accepted; a redirect loop would log more.
    expect(opened.consoleLines.filter((line) => line.includes('ACTION navigate')).length).toBeLessThanOrEqual(
      2,
    );
    expect(clinicState(app.backend).bookings).toEqual([]);
    await shot(opened, 'renewal-refused');
    expectClean(opened);
    await opened.context.close();
  });

  it('a procedure answered 503 takes the service-unavailable path once and keeps the form', async () => {
    app.useClinic();
    const opened = await app.open({ signedIn: true });
    const page = await openBooking(opened);
    await fillBooking(page);
    failProcedure(app.backend, BOOKING_PROCEDURE, {
      status: 503,
      body: { value: [{ errorMessage: 'The service is under maintenance.' }] },
    });
    await submit(page);
    await page.getByText(SERVICE_UNAVAILABLE_TEXT).waitFor();
    await shot(opened, 'service-unavailable');
    await page.getByText('OK', { exact: true }).click();
    await expectFormKept(page);
    expect(clinicState(app.backend).bookings).toEqual([]);
    // Once the service is back, the same submit goes through.
    await submit(page);
    await page.getByText(notice(DOCTOR, DATE)).waitFor();
    // The notice has not come back, so the injected answer was used up by the first submit.
    expect(await page.getByText(SERVICE_UNAVAILABLE_TEXT).count()).toBe(0);
    expect(clinicState(app.backend).bookings).toHaveLength(1);
    expectClean(opened);
    await opened.context.close();
  });

  // Both rows must end the same way, whether or not the error body can be read as JSON.
  it.each<[string, FixtureReply]>([
    ['500 with a JSON body', { status: 500, body: { value: [{ errorMessage: 'Internal error.' }] } }],
    [
      '500 with an HTML body',
      {
        status: 500,
        headers: { 'content-type': 'text/html' },
        body: '<html><body><h1>Server Error</h1></body></html>',
      },
    ],
  ])('%s shows in the error list without a crash and keeps the form', async (name, reply) => {
    app.useClinic();
    const opened = await app.open({ signedIn: true });
    const page = await openBooking(opened);
    await fillBooking(page);
    failProcedure(app.backend, BOOKING_PROCEDURE, reply);
    await submit(page);
    // The list may hold several cards, and a locator that matches more than one element would make
    // the wait throw, hence the first.
    await page.getByTestId('error-card').first().waitFor();
    // Spaces in the row's name become dashes: "500 with a JSON body" is stored under
    // "fault-error-500-with-a-JSON-body".
    await shot(opened, `error-${name.replaceAll(' ', '-')}`);
    expect(await page.getByText(notice(DOCTOR, DATE)).count()).toBe(0);
    await page.getByTestId('error-close').first().click();
    await expectFormKept(page);
    expect(clinicState(app.backend).bookings).toEqual([]);
    expectClean(opened);
    await opened.context.close();
  });

  it('a malformed JSON reply is read as an empty answer: no crash and no notice, the typed values sent', async () => {
    app.useClinic();
    const opened = await app.open({ signedIn: true });
    const page = await openBooking(opened);
    await fillBooking(page);
    // The status and content type announce a good JSON answer, but the text breaks off inside an
    // object, so the failure arises only when the page parses it.
    failProcedure(app.backend, BOOKING_PROCEDURE, {
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: '{"result": [{',
    });
    await submit(page);
    // Waiting for the logged line proves that the page did run into the broken body before the
    // later checks.
    await expect
      .poll(() => opened.consoleLines.some((line) => line.includes('UNABLE TO PARSE RESPONSE BODY JSON')))
      .toBe(true);
    // The list goes on as after an empty answer; the visit was not booked, and no notice says it was.
    await page.getByText('Your appointments').waitFor();
    expect(await page.getByText(notice(DOCTOR, DATE)).count()).toBe(0);
    expect(clinicState(app.backend).bookings).toEqual([]);
    // The call carried the typed values; the form itself starts anew when its view is drawn again.
    const sent = app.backend.requests.filter(
      (request) => (request.json as { name?: unknown } | undefined)?.name === BOOKING_PROCEDURE,
    );
    // One comparison checks two things: the procedure was called once, and that call held both
    // typed values. A second call would give two entries, and a missing value would give false.
    expect(
      sent.map((request) => request.bodyText.includes(DOCTOR) && request.bodyText.includes(DATE)),
    ).toEqual([true]);
    await shot(opened, 'malformed-json');
    expectClean(opened);
    await opened.context.close();
  });

  it('a slow reply keeps the busy overlay up until it lands, then the overlay clears', async () => {
    app.useClinic();
    const opened = await app.open({ signedIn: true });
    const page = await openBooking(opened);
    await fillBooking(page);
    // A function is passed so that the answer can be built from the actual call. The reply from
    // bookedReply sets no delay of its own, so the 2500 milliseconds stand after the spread.
    failProcedure(app.backend, BOOKING_PROCEDURE, (request, backend) => ({
      delayMs: 2500,
      ...bookedReply(request.json, backend),
    }));
    await submit(page);
    const overlay = page.getByTestId('app-loader');
    await overlay.first().waitFor();
    await shot(opened, 'slow-reply-busy');
    await page.getByText(notice(DOCTOR, DATE)).waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Your appointments').waitFor();
    // The overlay may take a moment to go after the list appears, so its count is polled down to
    // zero.
    await expect.poll(() => overlay.count()).toBe(0);
    expectClean(opened);
    await opened.context.close();
  });

  it('a dropped chat socket leaves no uncaught error and the typed text; the chat opened again is live', async () => {
    app.useClinic();
    const opened = await app.open({ signedIn: true });
    const { page } = opened;
    await page.goto(`${app.backend.url}/en/chat`);
    const composer = page.getByPlaceholder('Повідомлення');
    await composer.waitFor();
    // The chat has to be in its group before the socket is dropped; a missing group counts as zero
    // members.
    await expect.poll(() => chatHubState(app.backend).groups.get(SAMPLE_CHAT_ID)?.size ?? 0).toBe(1);
    await composer.fill('Напишу пізніше');
    // The returned count must be one, which confirms that a live socket was cut.
    expect(dropChatSockets(app.backend)).toBe(1);
    // Gives errors from the lost connection time to surface before expectClean looks for them at
    // the end.
    await page.waitForTimeout(1000);
    expect(await composer.inputValue()).toBe('Напишу пізніше');
    await shot(opened, 'chat-dropped');

    // Opened again, the chat joins its group anew and the doctor's answer arrives live.
    await page.getByText('Home', { exact: true }).click();
    await page.getByText('More actions').waitFor();
    await page.getByText('Chat', { exact: true }).click();
    await composer.waitFor();
    // A size of exactly one means that the new connection joined and the dropped one isn't still
    // counted.
    await expect.poll(() => chatHubState(app.backend).groups.get(SAMPLE_CHAT_ID)?.size ?? 0).toBe(1);
    await composer.fill('Я знову тут');
    await page.getByTestId('chat-send').click();
    // The reply text may occur more than once in the chat, so the wait is on the last match.
    await page.getByText(CHAT_REPLY_TEXT).last().waitFor();
    expectClean(opened);
    await opened.context.close();
  });
});

/** What the booking procedure answers, made from the call as the back end would. */
function bookedReply(json: unknown, backend: FixtureApp): FixtureReply {
  // Turns the list of name and value pairs into an object: entries named Doctor and Date become
  // its keys Doctor and Date. A call without params gives an empty object, and for a repeated name
  // the last value wins.
  const params = Object.fromEntries(
    ((json as { params?: { name: string; value: unknown }[] }).params ?? []).map((entry) => [
      entry.name,
      entry.value,
    ]),
  );
  // Records the visit in the back end's state as well, so the list and the reply agree that the
  // booking was made.
  clinicState(backend).bookings.push({ account: 'slow', params });
  return {
    body: {
      result: [{ title: 'Запис', message: notice(String(params.Doctor), String(params.Date)), result: 1 }],
      output: [{ visitId: 0 }],
    },
  };
}
