/*
 * Drives the built clinic app in a real browser through seven user journeys, from sign-in to
 * sign-out, and checks both what is drawn and what the back end received. Each test calls
 * `app.useClinic()` first, then opens its own browser context and closes it at the end. The tests
 * share one served app and read its request log through `appointmentOffsets` and `bookingCalls`,
 * so exact counts such as "one booking" hold only if the log starts empty for the test. Most steps
 * wait for a text before they read an address or a count, because the page changes after the
 * action returns.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APPOINTMENTS_PAGE } from '../fixture-backend/clinic/views';
import {
  APPOINTMENTS_PATH,
  BOOKING_PROCEDURE,
  CHAT_REPLY_TEXT,
  clinicState,
} from '../fixture-backend/routes/clinic';
import { PROCEDURE_PATH } from '../fixture-backend/routes/procedures';
import { FIXTURE_ACCOUNTS } from '../fixture-backend/routes/token';
import { linesWithSecrets, serveClinicApp, type OpenedClinic } from './clinicApp';
import { screenshotDir } from './harness';

/**
 * Shared by all the journeys below. Its `backend` gives the address to open, the log of requests
 * and the stored clinic state, so a journey can compare the screen with what really reached the
 * server.
 */
const app = serveClinicApp('patient-journeys-');

/**
 * Fills the sign-in form and submits it with Enter, without waiting for the outcome: the caller
 * waits for the text it expects. It can run twice on one page, as journey 1 does with a wrong
 * password and then the right one.
 */
async function signIn(page: Page, login: string, password: string) {
  await page.getByTestId('login-field').locator('input').fill(login);
  const field = page.getByTestId('password-field').locator('input');
  // `pressSequentially` types after whatever the field already holds, so the field is emptied
  // first. Without this a second attempt could send the old password followed by the new one.
  await field.fill('');
  await field.pressSequentially(password);
  await field.press('Enter');
}

/** The pages of appointments the back end was asked for, as their offsets. */
const appointmentOffsets = () =>
  app.backend.requests
    .filter((request) => request.path === APPOINTMENTS_PATH && new URLSearchParams(request.query).has('skip'))
    .map((request) => Number(new URLSearchParams(request.query).get('skip')));

/** The booking calls the page sent, answered or not. */
const bookingCalls = () =>
  app.backend.requests.filter(
    (request) =>
      request.path === PROCEDURE_PATH && (request.json as { name?: unknown })?.name === BOOKING_PROCEDURE,
  );

/** The booking form's fields in their order: doctor, date, comment. */
const bookingField = (page: Page, at: number) => page.locator('input').nth(at);

/** Words the observer must never see drawn while signed out. */
const PROTECTED_TEXTS = ['Your appointments', 'Welcome', 'Current patient', 'Unread messages', '2027-01-04'];

/**
 * Runs at the end of a journey, since both lists grow while the page is used. Comparing with an
 * empty array, not checking a length, makes a failure print the offending messages or lines.
 */
function expectClean(opened: OpenedClinic) {
  expect(opened.uncaught).toEqual([]);
  expect(linesWithSecrets(opened.consoleLines)).toEqual([]);
}

describe('the patient journeys', () => {
  it('1. signed out "/" lands on sign-in; a wrong password shows the server message; password and code land on home', async () => {
    app.useClinic();
    const opened = await app.open();
    const { page } = opened;
    await page.goto(`${app.backend.url}/`);
    await page.getByText('Sign in to the clinic').waitFor();
    // The test opened "/" with no language in it, so this also checks that the language branch
    // `/en` was added on the way to sign-in.
    expect(new URL(page.url()).pathname).toBe('/en/sign-in');

    const { login, password, code } = FIXTURE_ACCOUNTS.otp5;
    await signIn(page, login, 'not the password');
    await page.getByText('The user name or password is incorrect.').waitFor();
    await opened.screenshot('journey-1-wrong-password');
    // Closes the message of the failed attempt before the form is used again. The exact match
    // keeps "ok" inside a longer text from being taken for the button.
    await page.getByText('OK', { exact: true }).click();

    await signIn(page, login, password);
    await page.getByTestId('code-cell-0').waitFor();
    await page.getByText('Enter the code from the SMS').waitFor();
    // The code goes in by key presses into the last input of the document, not into the cell found
    // by its test id: the cell only tells that the code step is drawn.
    await page.locator('input').last().pressSequentially(code);
    await page.getByText('Увійти', { exact: true }).click();
    await page.getByText('Welcome, Андрій Мельник').waitFor();
    await page.getByText('Current patient: Андрій Мельник').waitFor();
    expect(new URL(page.url()).pathname).toBe('/en/home');
    await opened.screenshot('journey-1-home');
    expectClean(opened);
    await opened.context.close();
  });

  it('2. appointments: pages load on scrolling, a detail opens by address, back shows the pages loaded before', async () => {
    app.useClinic();
    const opened = await app.open({ signedIn: true });
    const { page } = opened;
    await page.goto(`${app.backend.url}/en/appointments`);
    await page.getByText('Your appointments').waitFor();
    await page.getByText('2027-01-04 08:00', { exact: true }).waitFor();
    // Only offset 0 so far: opening the list must not fetch further pages before the user scrolls.
    // The log is read after the first row shows, so the first request is surely in it.
    expect(appointmentOffsets()).toEqual([0]);

    // Scrolling to the end asks for the next page; the 25th appointment is on it.
    const secondPageRow = page.getByText('2027-01-10 08:00', { exact: true });
    // Wheel events go to whatever lies under the mouse, so the pointer is put over a row of the
    // list first.
    await page.getByText('2027-01-04 08:00', { exact: true }).hover();
    // At most 20 turns of 600 pixels, 12000 in all, so a list that never loads its second page
    // ends in a failed wait and not in an endless loop. The loop stops as soon as the row exists
    // in the document, even outside the visible area.
    for (let turn = 0; turn < 20 && (await secondPageRow.count()) === 0; turn++)
      await page.mouse.wheel(0, 600);
    // The wheel call returns before the page has reacted, so a row asked for by the last turn may
    // still be on its way. "Attached" is enough here: the row is scrolled into view below.
    await secondPageRow.waitFor({ state: 'attached' });
    // The second request must skip exactly one page. Only the first two offsets are compared,
    // because the scrolling may already have asked for a third page.
    expect(appointmentOffsets().slice(0, 2)).toEqual([0, APPOINTMENTS_PAGE]);
    // Kept as the mark for the check after going back: any request for a page of the list made
    // from here on would raise the count above it.
    const asked = appointmentOffsets().length;

    await secondPageRow.scrollIntoViewIfNeeded();
    await secondPageRow.click();
    await page.getByText('Date: 2027-01-10').waitFor();
    await page.getByText('Doctor: Д-р Бондар').waitFor();
    // The position in the address matches the row that was pressed: the 25th appointment opens
    // `/en/appointments/25`.
    expect(new URL(page.url()).pathname).toBe('/en/appointments/25');
    await opened.screenshot('journey-2-detail');

    await page.goBack();
    // Waits for the detail to leave the document, not just for the list to appear, so the checks
    // that follow can't pass while the detail is still drawn.
    await page.getByText('Date: 2027-01-10').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/en/appointments');
    // The list is the one loaded before: its second page is still there and nothing was asked again.
    await secondPageRow.waitFor();
    expect(appointmentOffsets()).toHaveLength(asked);
    await opened.screenshot('journey-2-back');
    expectClean(opened);
    await opened.context.close();
  });

  it('3. booking: an empty submit shows the messages and sends nothing; a valid one shows the notice and the new record', async () => {
    app.useClinic();
    const opened = await app.open({ signedIn: true });
    const { page } = opened;
    await page.goto(`${app.backend.url}/en/booking`);
    await page.getByText('Book a visit').waitFor();

    // Exact, because the title "Book a visit" contains the same word and a loose match would find
    // both.
    await page.getByText('Book', { exact: true }).click();
    await page.getByText('Choose a doctor').waitFor();
    await page.getByText('Enter the date').waitFor();
    await opened.screenshot('journey-3-messages');
    // Checked after both messages are drawn, when the submit has been handled. Read straight after
    // the click, an empty log would prove nothing.
    expect(bookingCalls()).toEqual([]);

    await bookingField(page, 0).fill('Д-р Лисенко');
    await bookingField(page, 1).fill('2027-03-15');
    // The fields report their texts a moment after typing: the messages go once the form holds them.
    await page.getByText('Choose a doctor').waitFor({ state: 'detached' });
    await page.getByText('Enter the date').waitFor({ state: 'detached' });
    await page.getByText('Book', { exact: true }).click();
    await page.getByText('Візит до Д-р Лисенко заброньовано на 2027-03-15.').waitFor();
    await opened.screenshot('journey-3-notice');
    // The log holds calls whether answered or not, so a double submit would show here as 2 even if
    // the second call failed.
    expect(bookingCalls()).toHaveLength(1);
    await page.getByText('OK', { exact: true }).click();

    await page.getByText('Your appointments').waitFor();
    // The test typed only the date, and the row carries a time as well. The text therefore comes
    // from the stored record and isn't an echo of the form.
    await page.getByText('2027-03-15 09:00', { exact: true }).waitFor();
    // The doctor may have other visits in the list. `waitFor` refuses a locator that matches
    // several elements, so the first match is taken.
    await page.getByText('Д-р Лисенко, Терапевт').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/en/appointments');
    await opened.screenshot('journey-3-list');
    // The row on the screen is backed by one stored booking, so the list isn't showing a record
    // that exists in the page alone.
    expect(clinicState(app.backend).bookings).toHaveLength(1);
    expectClean(opened);
    await opened.context.close();
  });

  it('4. language: Ukrainian changes the texts and the address, and a reload keeps both', async () => {
    app.useClinic();
    const opened = await app.open({ signedIn: true });
    const { page } = opened;
    await page.goto(`${app.backend.url}/en/profile`);
    await page.getByText('Language', { exact: true }).waitFor();
    await page.getByText('Українська', { exact: true }).click();
    await page.getByText('Мова', { exact: true }).waitFor();
    // The texts and the address need not change in the same moment, so the address is polled after
    // the new label is seen.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/uk/profile');
    await page.getByText('Вийти', { exact: true }).waitFor();
    // A count doesn't wait, so it comes after two Ukrainian texts are drawn. It then shows that
    // the English label was replaced, not joined by the new one.
    expect(await page.getByText('Language', { exact: true }).count()).toBe(0);

    // Loads the app afresh from `/uk/profile`, so whatever the page held only in memory is gone
    // and the language must come from the address or from storage.
    await page.reload();
    await page.getByText('Мова', { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/uk/profile');
    await page.getByText('Профіль', { exact: true }).waitFor();
    await opened.screenshot('journey-4-ukrainian');
    expectClean(opened);
    await opened.context.close();
  });

  it('5. chat: a sent message shows at once and the reply arrives without a reload', async () => {
    app.useClinic();
    const opened = await app.open({ signedIn: true });
    const { page } = opened;
    await page.goto(`${app.backend.url}/en/chat`);
    const composer = page.getByPlaceholder('Повідомлення');
    await composer.waitFor();
    // Counting starts once the chat is drawn, so the first load isn't included. A full reload
    // while waiting for the reply would make it 1 and fail the check below.
    let loads = 0;
    page.on('load', () => (loads += 1));

    await composer.fill('Чи можна перенести візит?');
    await page.getByTestId('chat-send').click();
    await page.getByText('Чи можна перенести візит?').waitFor();
    await page.getByText(CHAT_REPLY_TEXT).waitFor();
    expect(loads).toBe(0);
    await opened.screenshot('journey-5-chat');
    expectClean(opened);
    await opened.context.close();
  });

  it('6. offline: the offline page shows, the half-filled form keeps its values, and back online the submit goes once', async () => {
    app.useClinic();
    const opened = await app.open({ signedIn: true });
    const { page, context } = opened;
    await page.goto(`${app.backend.url}/en/booking`);
    await page.getByText('Book a visit').waitFor();
    await bookingField(page, 0).fill('Д-р Савчук');
    // The analytics SDK registers itself once the first screen is drawn; offline during that step it
    // leaves an unhandled rejection of its own, which is not what this journey is about.
    await expect
      .poll(() => opened.outside.some((url) => url.includes('firebaseinstallations.googleapis.com')))
      .toBe(true);

    // Cuts the network for the whole context. The date field is still empty here, so the form is
    // half filled when the offline page takes over.
    await context.setOffline(true);
    await page.getByTestId('app-offline-page').waitFor();
    await opened.screenshot('journey-6-offline');
    await context.setOffline(false);
    await page.getByTestId('app-offline-page').waitFor({ state: 'detached' });

    // The locator is looked up again on every poll, so this holds whether the form stayed in the
    // document or was drawn anew with its kept values.
    await expect.poll(() => bookingField(page, 0).inputValue()).toBe('Д-р Савчук');
    // Only the date is missing: the doctor the form kept counts.
    await page.getByText('Book', { exact: true }).click();
    await page.getByText('Enter the date').waitFor();
    expect(await page.getByText('Choose a doctor').count()).toBe(0);
    await bookingField(page, 1).fill('2027-04-02');
    await page.getByText('Enter the date').waitFor({ state: 'detached' });
    await page.getByText('Book', { exact: true }).click();
    await page.getByText('Візит до Д-р Савчук заброньовано на 2027-04-02.').waitFor();
    await opened.screenshot('journey-6-booked');
    // One call in the whole journey: the submit without a date sent nothing, and coming back
    // online didn't repeat the valid one.
    expect(bookingCalls()).toHaveLength(1);
    expect(clinicState(app.backend).bookings).toHaveLength(1);
    expectClean(opened);
    await opened.context.close();
  });

  it('7. sign out: a protected deep link lands on sign-in and no protected text is ever drawn', async () => {
    app.useClinic();
    const opened = await app.open({ signedIn: true });
    const { page, context } = opened;
    await page.goto(`${app.backend.url}/en/profile`);
    await page.getByText('Sign out', { exact: true }).click();
    await page.getByText('Sign in to the clinic').waitFor();
    expect(new URL(page.url()).pathname).toBe('/en/sign-in');
    // Only the page goes, not the context, so the storage and cookies as sign-out left them pass
    // to the next page.
    await page.close();

    // A new page of the same browser, now signed out, opened at a protected address; every text
    // added to the page from its first script on is kept.
    const fresh = await context.newPage();
    const uncaught: string[] = [];
    fresh.on('pageerror', (error) => uncaught.push(error.message));
    // Runs in the browser before the scripts of the page, on each document it loads. The list
    // lives on `window` so that `evaluate` can read it later.
    await fresh.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { seenTexts: string[] }).seenTexts = seen;
      new MutationObserver((records) => {
        for (const record of records) {
          // Text reaches the page in two ways: an existing text node changes, or nodes are added.
          // An added node gives the text of its whole subtree, so a block inserted in one piece is
          // caught too.
          if (record.type === 'characterData') seen.push(record.target.textContent ?? '');
          for (const node of record.addedNodes) seen.push(node.textContent ?? '');
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await fresh.goto(`${app.backend.url}/en/appointments`);
    await fresh.getByText('Sign in to the clinic').waitFor();
    expect(new URL(fresh.url()).pathname).toBe('/en/sign-in');
    // Read once sign-in is drawn. The entries are joined with line breaks, so the end of one and
    // the start of the next can't form a protected text by chance.
    const seen = await fresh.evaluate(() =>
      (window as unknown as { seenTexts: string[] }).seenTexts.join('\n'),
    );
    expect(PROTECTED_TEXTS.filter((text) => seen.includes(text))).toEqual([]);
    // Nothing was asked for either: the guest is turned away before the list requests its first
    // page, not after the data has come.
    expect(appointmentOffsets()).toEqual([]);
    await fresh.screenshot({ path: join(screenshotDir, 'journey-7-signed-out.png') });
    expect(uncaught).toEqual([]);
    expect(opened.uncaught).toEqual([]);
    await context.close();
  });
});
