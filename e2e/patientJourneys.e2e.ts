import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APPOINTMENTS_PAGE } from '../fixture-backend/clinic/views';
import { APPOINTMENTS_PATH } from '../fixture-backend/routes/clinic';
import { FIXTURE_ACCOUNTS } from '../fixture-backend/routes/token';
import { linesWithSecrets, serveClinicApp, type OpenedClinic } from './clinicApp';

const app = serveClinicApp('patient-journeys-');

async function signIn(page: Page, login: string, password: string) {
  await page.getByTestId('login-field').locator('input').fill(login);
  const field = page.getByTestId('password-field').locator('input');
  await field.fill('');
  await field.pressSequentially(password);
  await field.press('Enter');
}

/** The pages of appointments the back end was asked for, as their offsets. */
const appointmentOffsets = () =>
  app.backend.requests
    .filter((request) => request.path === APPOINTMENTS_PATH && new URLSearchParams(request.query).has('skip'))
    .map((request) => Number(new URLSearchParams(request.query).get('skip')));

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
    expect(new URL(page.url()).pathname).toBe('/en/sign-in');

    const { login, password, code } = FIXTURE_ACCOUNTS.otp5;
    await signIn(page, login, 'not the password');
    await page.getByText('The user name or password is incorrect.').waitFor();
    await opened.screenshot('journey-1-wrong-password');
    await page.getByText('OK', { exact: true }).click();

    await signIn(page, login, password);
    await page.getByTestId('code-cell-0').waitFor();
    await page.getByText('Enter the code from the SMS').waitFor();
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
    expect(appointmentOffsets()).toEqual([0]);

    // Scrolling to the end asks for the next page; the 25th appointment is on it.
    const secondPageRow = page.getByText('2027-01-10 08:00', { exact: true });
    await page.getByText('2027-01-04 08:00', { exact: true }).hover();
    for (let turn = 0; turn < 20 && (await secondPageRow.count()) === 0; turn++)
      await page.mouse.wheel(0, 600);
    await secondPageRow.waitFor({ state: 'attached' });
    expect(appointmentOffsets().slice(0, 2)).toEqual([0, APPOINTMENTS_PAGE]);
    const asked = appointmentOffsets().length;

    await secondPageRow.scrollIntoViewIfNeeded();
    await secondPageRow.click();
    await page.getByText('Date: 2027-01-10').waitFor();
    await page.getByText('Doctor: Д-р Бондар').waitFor();
    expect(new URL(page.url()).pathname).toBe('/en/appointments/25');
    await opened.screenshot('journey-2-detail');

    await page.goBack();
    await page.getByText('Date: 2027-01-10').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/en/appointments');
    // The list is the one loaded before: its second page is still there and nothing was asked again.
    await secondPageRow.waitFor();
    expect(appointmentOffsets()).toHaveLength(asked);
    await opened.screenshot('journey-2-back');
    expectClean(opened);
    await opened.context.close();
  });
});
