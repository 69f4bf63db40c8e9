import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import { FIXTURE_ACCOUNTS, issueAccessToken } from '../fixture-backend/routes/token';
import { FAMILY_DETAILS, USER_DETAILS_PROCEDURE } from '../fixture-backend/routes/userDetails';
import { applicationDataByStage, sampleApplicationData } from '../fixture-backend/sampleInstallation';
import { launchChromium } from './browser';
import { answerOutsideHosts } from './outsideHosts';
import { buildTestPage, projectRoot, type BuiltTestPage } from './testPage';

// The app's own page, built as `npm start` builds it (the release stage with the local settings).
const DETAILS_PATH = '/portal/api/v';
const settings = JSON.parse(readFileSync(join(projectRoot, 'settings/deployment.local.json'), 'utf8')) as {
  installationIds: { production: string };
};
const screenshotDir = join(projectRoot, '.tmp', 'screenshots');

let app: BuiltTestPage | undefined;
let backend: FixtureBackend;
let browser: Browser;

beforeAll(async () => {
  mkdirSync(screenshotDir, { recursive: true });
  app = await buildTestPage('index.html', 'app-results-');
  backend = await startFixtureBackend({ staticDir: app.dir });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await backend?.close();
  app?.remove();
});

async function signedInContext(): Promise<{ context: BrowserContext; errors: string[] }> {
  const login = FIXTURE_ACCOUNTS.patient.login;
  const token = issueAccessToken(backend, login, settings.installationIds.production);
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  await answerOutsideHosts(context, backend.url);
  const expires = new Date(Date.now() + 60 * 60 * 1000).toUTCString();
  await context.addInitScript(([key, record]) => window.localStorage.setItem(key, record), [
    'authData',
    JSON.stringify({ login, token, expires }),
  ] as const);
  return { context, errors: [] };
}

function withEvents(predefinedActions: Record<string, unknown>) {
  backend.reset();
  applicationDataByStage(backend).release = { ...sampleApplicationData('release'), predefinedActions };
}

describe('action results in the running app', () => {
  it('shows the busy overlay while the start list waits for a notice, and the notice takes the press', async () => {
    withEvents({
      onAppInitAction: [{ name: 'notify', params: { title: 'Welcome', text: 'Your visits are ready' } }],
    });
    backend.override('POST', DETAILS_PATH, { body: { value: FAMILY_DETAILS } }, 1);
    const { context } = await signedInContext();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${backend.url}/`);
    await page.getByTestId('app-state').waitFor({ state: 'attached' });
    await page.getByTestId('dialog').waitFor();
    await page.getByTestId('app-loader').waitFor();
    await page.screenshot({ path: join(screenshotDir, 'app-results-busy-notice.png') });
    // The dialog is above the overlay: a press at its button reaches it.
    await page.getByTestId('dialog-button-0').click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await page.getByTestId('app-loader').waitFor({ state: 'detached' });
    await page.screenshot({ path: join(screenshotDir, 'app-results-after-notice.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the service-unavailable notice once when the user details and a start procedure answer 503', async () => {
    withEvents({
      onAppInitAction: [{ name: 'spi:spzAppStartInfo', params: {} }],
      onServiceUnavailable: [
        { name: 'notify', params: { title: 'Service unavailable', text: 'Please try later' } },
      ],
    });
    backend.override('POST', DETAILS_PATH, { status: 503, body: { message: 'maintenance' } }, 10);
    const { context } = await signedInContext();
    const page = await context.newPage();
    await page.goto(`${backend.url}/`);
    await page.getByTestId('dialog').waitFor();
    expect(await page.getByText('Service unavailable').count()).toBe(1);
    // The delayed report of the user-info failure comes a second later and runs nothing more.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(screenshotDir, 'app-results-unavailable.png') });
    const names = backend.requests
      .filter((request) => request.path === DETAILS_PATH)
      .map((request) => (request.json as { name?: string }).name);
    expect(names).toContain(USER_DETAILS_PROCEDURE);
    expect(names.some((name) => String(name).includes('spzAppStartInfo'))).toBe(true);
    await page.getByTestId('dialog-button-0').click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await page.getByTestId('dialog').count()).toBe(0);
    await context.close();
  });
});
