/*
 * Drives the built app in Chromium against a fixture backend and checks what surrounds its
 * screens: the offline page, the diagnostics panel, the error cards and the background location
 * reports. The built page, the backend and the browser are started once and shared. Each test
 * therefore first calls withStartList, which resets the backend and sets the actions the app runs
 * at start, and then opens a signed-in context of its own. Both must be done before the page
 * loads.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import { FAMILY_DETAILS } from '../fixture-backend/routes/userDetails';
import { applicationDataByStage, sampleApplicationData } from '../fixture-backend/sampleInstallation';
import { launchChromium } from './browser';
import { answerOutsideHosts } from './outsideHosts';
import { buildTestPage, patientSignIn, projectRoot, type BuiltTestPage } from './testPage';

const screenshotDir = join(projectRoot, '.tmp', 'screenshots');

let app: BuiltTestPage | undefined;
let backend: FixtureBackend;
let browser: Browser;

// The order matters: the backend serves the directory that the build produces.
beforeAll(async () => {
  mkdirSync(screenshotDir, { recursive: true });
  app = await buildTestPage('index.html', 'app-chrome-');
  backend = await startFixtureBackend({ staticDir: app.dir });
  browser = await launchChromium();
});

// The optional calls cover a setup that failed halfway, when the later variables are still unset.
afterAll(async () => {
  await browser?.close();
  await backend?.close();
  app?.remove();
});

/**
 * Every context has its own storage, so no sign-in or setting passes from one test to the next.
 * The init script runs before the page's own scripts, so the app finds the sign-in record on its
 * first read.
 */
async function signedInContext(): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  await answerOutsideHosts(context, backend.url);
  await context.addInitScript(([key, record]) => window.localStorage.setItem(key, record), [
    'authData',
    JSON.stringify(patientSignIn(backend)),
  ] as const);
  return context;
}

/**
 * The data is assigned after the reset, so that the reset cannot discard it. Only the release
 * stage is changed; with no argument the app starts without any action.
 */
function withStartList(onAppInitAction: unknown[] = []) {
  backend.reset();
  applicationDataByStage(backend).release = {
    ...sampleApplicationData('release'),
    predefinedActions: { onAppInitAction },
  };
}

describe('app chrome in the running app', () => {
  it('shows the offline page while offline; trying again offline keeps it, back online it goes', async () => {
    withStartList();
    const context = await signedInContext();
    const page = await context.newPage();
    await page.goto(`${backend.url}/`);
    // The app must have loaded before the connection is cut, or the page itself could not be
    // fetched. Waiting for "attached" is enough even if the element has nothing visible to show.
    await page.getByTestId('app-state').waitFor({ state: 'attached' });
    await context.setOffline(true);
    await page.getByTestId('app-offline-page').waitFor();
    await page.screenshot({ path: join(screenshotDir, 'app-chrome-offline.png') });
    // The fixture's app speaks English.
    await page.getByText('Lost connection with the server').waitFor({ timeout: 5000 });
    await page.getByText('Try again').click();
    // count() answers at once, so this pause gives a page that wrongly closes the time to do so.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('app-offline-page').count()).toBe(1);
    await context.setOffline(false);
    await page.getByTestId('app-offline-page').waitFor({ state: 'detached' });
    await context.close();
  });

  it('opens the diagnostics panel, copies the manifest, and Escape closes it', async () => {
    // The notice holds the list until the app state, and with it the panel, is drawn.
    withStartList([
      { name: 'notify', params: { title: 'Hello', text: 'Start' } },
      { name: 'showApplicationInfo' },
    ]);
    const context = await signedInContext();
    // Reading the clipboard from the page below needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
    const page = await context.newPage();
    await page.goto(`${backend.url}/`);
    await page.getByTestId('dialog').waitFor();
    await page.getByTestId('dialog-button-0').click();
    await page.getByTestId('app-info').waitFor();
    // Unlike waitFor, count() does not retry: all ten lines have to be there as soon as the panel
    // is.
    expect(await page.getByTestId('app-info-line').count()).toBe(10);
    await page.screenshot({ path: join(screenshotDir, 'app-chrome-info.png') });
    await page.getByText('Скопіювати').click();
    // The confirmation is awaited before the clipboard is read, otherwise the read could come
    // before the write.
    await page.getByText('Скопійовано в буфер обміну').waitFor();
    const copied = JSON.parse(await page.evaluate(() => navigator.clipboard.readText())) as Record<
      string,
      unknown
    >;
    expect(copied).toMatchObject({ isDetached: false, releaseChannel: 'release' });
    expect(Object.keys(copied)).toContain('publishedTime');
    await page.getByTestId('dialog-button-0').click();
    // With the dialog gone, Escape can only be meant for the panel.
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.getByTestId('app-info').waitFor({ state: 'detached' });
    await context.close();
  });

  it('shows a reported error card that its close icon removes, and raw errors on a double click', async () => {
    withStartList([
      { name: 'reportError', params: { id: 'e1', title: 'Visit not saved', message: 'Please try again' } },
    ]);
    const context = await signedInContext();
    const page = await context.newPage();
    await page.goto(`${backend.url}/`);
    const card = page.getByTestId('error-card');
    await card.waitFor();
    await page.getByText('Visit not saved').waitFor();
    await card.dblclick();
    await page.getByTestId('error-raw').waitFor();
    await page.screenshot({ path: join(screenshotDir, 'app-chrome-error.png') });
    await page.getByTestId('error-close').click();
    await card.waitFor({ state: 'detached' });
    await context.close();
  });

  it('a failing action shows a card whose raw error opens on a double click', async () => {
    // The backend has no such procedure and answers 404, the status looked for in the raw error
    // below.
    withStartList([{ name: 'spi:spzNoSuchProcedure', params: {} }]);
    const context = await signedInContext();
    const page = await context.newPage();
    await page.goto(`${backend.url}/`);
    const card = page.getByTestId('error-card');
    await card.waitFor();
    // Shows that the raw error stays hidden until the double click, so the click is what opens it.
    expect(await page.getByTestId('error-raw').count()).toBe(0);
    await card.dblclick();
    const raw = await page.getByTestId('error-raw').textContent();
    expect(raw).toContain('"responseStatus": 404');
    await page.screenshot({ path: join(screenshotDir, 'app-chrome-failure.png') });
    await context.close();
  });

  it('sends the location every second from the user record, skipping ticks while offline', async () => {
    withStartList();
    // The user record carries the background action: its interval is 1,000 ms, and the two
    // placeholders must arrive as the coordinates set below.
    backend.override(
      'POST',
      '/portal/api/v',
      {
        body: {
          value: {
            ...FAMILY_DETAILS,
            backgroundActionList: [
              {
                callback: 'sendDeviceLocation',
                interval: 1000,
                action: [
                  {
                    name: 'spi:spzDeviceLocation',
                    params: { lat: '{{DEVICE_LOCATION_LATITUDE}}', lon: '{{DEVICE_LOCATION_LONGITUDE}}' },
                  },
                ],
              },
            ],
          },
        },
      },
      1,
    );
    const context = await signedInContext();
    await context.grantPermissions(['geolocation'], { origin: backend.url });
    await context.setGeolocation({ latitude: 50.45, longitude: 30.52 });
    const page = await context.newPage();
    await page.goto(`${backend.url}/`);
    // Filters anew on every call, so that polling sees reports as they arrive. Requests without a
    // JSON body count as empty text and never match.
    const reports = () =>
      backend.requests.filter((request) => JSON.stringify(request.json ?? '').includes('spzDeviceLocation'));
    await expect.poll(() => reports().length, { timeout: 10000 }).toBeGreaterThan(0);
    expect(JSON.stringify(reports()[0].json)).toMatch(/50\.45.*30\.52/);
    // An offline page still emits its requests (they then fail), so a tick that was not skipped shows.
    let attemptsOffline = 0;
    // The flag this listener reads is declared just below. No await stands between the two, so no
    // request event can reach the listener before the flag is set.
    page.on('request', (request) => {
      if (offline && (request.postData() ?? '').includes('spzDeviceLocation')) attemptsOffline += 1;
    });
    let offline = true;
    await context.setOffline(true);
    // A report sent just before the cut may still be arriving; the count is taken once it has
    // settled.
    await page.waitForTimeout(500);
    const whileOffline = reports().length;
    // Spans at least two ticks of the one-second interval, so a tick that is not skipped would
    // show up.
    await page.waitForTimeout(2500);
    expect(reports().length).toBe(whileOffline);
    expect(attemptsOffline).toBe(0);
    // Cleared before the connection returns, so that the resumed reports are not counted as
    // offline attempts.
    offline = false;
    await context.setOffline(false);
    await expect.poll(() => reports().length, { timeout: 10000 }).toBeGreaterThan(whileOffline);
    await context.close();
  });
});
