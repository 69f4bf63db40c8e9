/*
 * Drives the sign-in page in Chromium against the fixture back end, once with a password alone and
 * once through the code step. The page is built a single time and served by the back end that also
 * answers its requests. Both tests share that back end and browser, but `open` gives each a fresh
 * context, so no sign-in carries over. Success is read from the home text, which holds the name
 * the back end returned.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { FIXTURE_ACCOUNTS } from '../fixture-backend/routes/token';
import { userDetailsByAccount } from '../fixture-backend/routes/userDetails';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import { launchChromium } from './browser';
import { buildTestPage, projectRoot, type BuiltTestPage } from './testPage';

const screenshotDir = join(projectRoot, '.tmp', 'screenshots');

let testPage: BuiltTestPage | undefined;
let backend: FixtureBackend;
let browser: Browser;

// The build comes first because the back end needs the output folder to serve from.
beforeAll(async () => {
  testPage = await buildTestPage('e2e/signIn/index.html', 'sign-in-');
  backend = await startFixtureBackend({ staticDir: testPage.dir });
  browser = await launchChromium();
  mkdirSync(screenshotDir, { recursive: true });
});

// A set-up that fails partway leaves the later variables unset, hence the optional calls. The
// folder goes last, once the server using it has closed.
afterAll(async () => {
  await browser?.close();
  await backend?.close();
  testPage?.remove();
});

async function open(): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 400, height: 600 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before `goto`, so errors thrown while the page loads are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${backend.url}/e2e/signIn/index.html`);
  // Waits for the attribute alone. Nothing is drawn until `start` is called, and an empty body may
  // not count as visible, which is the default condition.
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  await page.evaluate(() => (window as unknown as { signInPage: { start(): void } }).signInPage.start());
  await page.getByTestId('login-field').locator('input').waitFor();
  return { page, errors };
}

async function fillForm(page: Page, login: string, password: string) {
  await page.getByTestId('login-field').locator('input').fill(login);
  // Sends a key event per character, as a person typing would, where `fill` sets the whole value
  // in one go.
  await page.getByTestId('password-field').locator('input').pressSequentially(password);
  // Pressed at once: the form signs in with the texts as typed, not as last reported.
  await page.getByTestId('password-field').locator('input').press('Enter');
}

describe('sign-in in the browser', () => {
  it('signs in with a password and the home shows the user', async () => {
    const { page, errors } = await open();
    const { login, password } = FIXTURE_ACCOUNTS.patient;
    await page.getByTestId('login-field').locator('input').fill(login);
    await page.getByTestId('password-field').locator('input').fill(password);
    // Here the form gets 400 ms after the last input before the button is pressed, unlike
    // `fillForm`, which submits at once.
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(screenshotDir, 'sign-in-form.png') });
    await page.getByText('Sign In', { exact: true }).click();
    // A failed read becomes null, which does not match, so the poll tries again instead of ending
    // with the read's error.
    await expect
      .poll(() =>
        page
          .getByTestId('home')
          .textContent()
          .catch(() => null),
      )
      .toBe('Home of Олена К.');
    await page.screenshot({ path: join(screenshotDir, 'sign-in-home.png') });
    expect(errors).toEqual([]);
  });

  it('hands a code account to the code cells and signs in with five digits', async () => {
    const { login, password, code } = FIXTURE_ACCOUNTS.otp5;
    // Stored before the page opens. The name given here is the one expected on the home at the
    // end.
    userDetailsByAccount(backend).set(login, { user: { userLogin: login, userName: 'Код Тест' } });
    const { page, errors } = await open();
    await fillForm(page, login, password);
    await page.getByTestId('code-cell-0').waitFor();
    // Typed as one run of keys begun in the first input. The test does not move to the next cell
    // itself.
    await page.locator('input').first().pressSequentially(code);
    await page.screenshot({ path: join(screenshotDir, 'sign-in-code.png') });
    await page.getByText('Увійти', { exact: true }).click();
    await expect
      .poll(() =>
        page
          .getByTestId('home')
          .textContent()
          .catch(() => null),
      )
      .toBe('Home of Код Тест');
    expect(errors).toEqual([]);
  });
});
