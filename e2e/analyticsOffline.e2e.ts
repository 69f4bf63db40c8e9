import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { serveClinicApp, type OpenedClinic } from './clinicApp';

// The analytics SDK is fetched and started once the first screen is drawn; it registers the
// browser's installation with its servers as it starts. Going offline around that moment must not
// leave an uncaught error in the page, nor lose the calls the app made meanwhile.
const app = serveClinicApp('analytics-offline-');

const INSTALLATIONS_HOST = 'firebaseinstallations.googleapis.com';

/** The screen views the SDK handed on to its tag, as the screen names. */
const screenViews = (page: Page) =>
  page.evaluate(() => {
    const layer = (window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [];
    return layer
      .map((entry) => Array.from(entry))
      .filter(([command, name]) => command === 'event' && name === 'screen_view')
      .map((entry) => (entry[2] as { firebase_screen?: string }).firebase_screen);
  });

const registered = (opened: OpenedClinic) => opened.outside.some((url) => url.includes(INSTALLATIONS_HOST));

/** The SDK logged that it met the browser offline as it registered. */
const metOffline = (opened: OpenedClinic) =>
  opened.consoleLines.some((line) => line.includes('installations/app-offline'));

describe('analytics while the browser goes offline at start', () => {
  it('offline right after the first screen: nothing uncaught, and back online the SDK starts and sends the screen view', async () => {
    app.useClinic();
    const opened = await app.open();
    const { page, context } = opened;
    await page.goto(`${app.backend.url}/`);
    await page.getByText('Sign in to the clinic').waitFor();
    await context.setOffline(true);
    // Long enough for the SDK to have been fetched and started, had it not waited.
    await page.waitForTimeout(1500);
    await context.setOffline(false);

    // Back online the SDK starts and registers, unless the connection dropped within the few
    // milliseconds between the SDK's start and its registration, which it then logs.
    await expect.poll(() => registered(opened) || metOffline(opened), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => screenViews(page), { timeout: 10_000 }).toContain('/en/sign-in');
    expect(opened.uncaught).toEqual([]);
    expect(opened.consoleLines.filter((line) => line.includes('DISABLING ANALYTICS'))).toEqual([]);
    await context.close();
  });

  it('offline just as the SDK starts registering: nothing uncaught, and the screen view still reaches its tag', async () => {
    app.useClinic();
    const opened = await app.open();
    const { page, context } = opened;
    // The SDK asks for its project's settings in the same step as it registers: the browser goes
    // offline there, before the registration looks at the connection.
    let wentOffline = false;
    await context.route(
      (url) => url.hostname === 'firebase.googleapis.com',
      async (route) => {
        if (!wentOffline) {
          wentOffline = true;
          await context.setOffline(true);
        }
        await route.abort('internetdisconnected');
      },
    );
    await page.goto(`${app.backend.url}/`);
    await page.getByText('Sign in to the clinic').waitFor();
    await expect.poll(() => wentOffline, { timeout: 10_000 }).toBe(true);
    // The SDK has met the connection: it logs its offline registration, or (on a slow machine, where
    // the step ran before the browser was offline) it has registered.
    await expect.poll(() => registered(opened) || metOffline(opened), { timeout: 10_000 }).toBe(true);
    await context.setOffline(false);

    await expect.poll(() => screenViews(page), { timeout: 10_000 }).toContain('/en/sign-in');
    expect(opened.uncaught).toEqual([]);
    await context.close();
  });
});
