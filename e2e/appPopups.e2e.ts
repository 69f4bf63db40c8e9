import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import { FIXTURE_ACCOUNTS, issueAccessToken } from '../fixture-backend/routes/token';
import { FAMILY_DETAILS } from '../fixture-backend/routes/userDetails';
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
  app = await buildTestPage('index.html', 'app-popups-');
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

describe('app popups in the running app', () => {
  it.each([
    [480, 'fullScreen', 480],
    [1100, 'default', 440],
  ])(
    'at %i px a start-list popup of the home view is %s, %i wide, and closes on Escape',
    async (width, kind, popupWidth) => {
      withEvents({
        onAppInitAction: [{ name: 'modalPopupView', params: { view: { viewName: 'home' } } }],
      });
      backend.override('POST', DETAILS_PATH, { body: { value: FAMILY_DETAILS } }, 1);
      const { context } = await signedInContext();
      const page = await context.newPage();
      await page.setViewportSize({ width, height: 780 });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${backend.url}/`);
      await page.getByTestId(`popup-frame-${kind}`).waitFor();
      expect((await page.getByTestId('popup-container').boundingBox())?.width).toBe(popupWidth);
      await page.screenshot({ path: join(screenshotDir, `app-popup-${width}.png`) });
      await page.keyboard.press('Escape');
      await page.getByTestId(`popup-frame-${kind}`).waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
