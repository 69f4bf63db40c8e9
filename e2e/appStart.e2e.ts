/*
 * Follows a signed-in start of the app against the fixture backend, holding back the user details
 * answer so that the splash can be examined for as long as needed. Releasing the answer lets the
 * app state appear, and the backend's request log then shows that the snapshot was asked for
 * before the details. The browser and the backend are started once and closed at the end.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import { FAMILY_DETAILS, USER_DETAILS_PROCEDURE } from '../fixture-backend/routes/userDetails';
import { launchChromium } from './browser';
import { answerOutsideHosts } from './outsideHosts';
import { patientSignIn, projectRoot } from './testPage';

// `npm start` builds the release stage with the local settings: its snapshot folder and its
// installation id are those of the fixture's release entries.
const SNAPSHOT_PATH = '/snapshots/release-v4.5.43/app-data.json';
const DETAILS_PATH = '/portal/api/v';
const screenshotDir = join(projectRoot, '.tmp', 'screenshots');

let backend: FixtureBackend;
let browser: Browser;

beforeAll(async () => {
  mkdirSync(screenshotDir, { recursive: true });
  backend = await startFixtureBackend({ staticDir: fileURLToPath(new URL('../dist', import.meta.url)) });
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls matter when the setup failed before assigning one of them: the teardown
  // then still closes whatever did start.
  await browser?.close();
  await backend?.close();
});

it('a signed-in start shows the splash until the user details come, then the app state', async () => {
  let release: () => void = () => {};
  // A promise runs its executor at once, so release already holds the real resolver when the
  // override below is registered; the empty function only satisfies the type until then.
  const held = new Promise<void>((done) => (release = done));
  backend.override('POST', DETAILS_PATH, async (request) => {
    expect((request.json as { name?: string }).name).toBe(USER_DETAILS_PROCEDURE);
    await held;
    return { body: { value: FAMILY_DETAILS } };
  });

  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  await answerOutsideHosts(context, backend.url);
  // An init script runs before the page's own scripts, so the sign-in record is in local storage
  // when the app first looks for it.
  await context.addInitScript(([key, record]) => window.localStorage.setItem(key, record), [
    'authData',
    JSON.stringify(patientSignIn(backend)),
  ] as const);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(`${backend.url}/`);
  const splash = page.getByTestId('in-app-splash');
  await splash.waitFor();
  // The platform's splash goes once the in-app picture has loaded.
  await page.locator('#app-splash').waitFor({ state: 'detached' });
  // The complete flag is also true for a picture that failed to load; only a natural width above
  // zero proves that it was decoded.
  await page.waitForFunction(() => {
    const picture = document.querySelector('[data-testid="in-app-splash"] img');
    return picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0;
  });
  // The details are still held back, so the app state must not exist yet.
  expect(await page.getByTestId('app-state').count()).toBe(0);
  await page.screenshot({ path: join(screenshotDir, 'app-start-splash.png') });

  release();
  await page.getByTestId('app-state').waitFor({ state: 'attached' });
  expect(await splash.count()).toBe(0);
  expect(await page.locator('#app-splash').count()).toBe(0);

  // Other requests stay in the list as undefined, which keeps every index equal to the position in
  // the request log.
  const order = backend.requests.map((request) =>
    request.path === SNAPSHOT_PATH
      ? 'snapshot'
      : request.path === DETAILS_PATH && (request.json as { name?: string }).name === USER_DETAILS_PROCEDURE
        ? 'details'
        : undefined,
  );
  // Without this check a missing snapshot would give -1, which is less than the index of any
  // details request, and the next line would pass. Missing details need no such check: an index of
  // 0 or more is never below -1.
  expect(order.indexOf('snapshot')).toBeGreaterThanOrEqual(0);
  expect(order.indexOf('snapshot')).toBeLessThan(order.indexOf('details'));
  expect(errors).toEqual([]);
  await context.close();
});
