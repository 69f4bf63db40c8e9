/*
 * Checks in the running app how the results of start-up actions reach the user: a notice that
 * holds up the start list under a busy overlay, and a single notice when several requests fail
 * with 503. Each test first sets the event action lists and the backend's answer, then opens a
 * signed-in page, since the lists run as the app starts.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FAMILY_DETAILS, USER_DETAILS_PROCEDURE } from '../fixture-backend/routes/userDetails';
import { screenshotDir, serveSignedInApp } from './harness';

const DETAILS_PATH = '/portal/api/v';
const app = serveSignedInApp('app-results-');
const { signedInContext, withEvents } = app;

describe('action results in the running app', () => {
  it('shows the busy overlay while the start list waits for a notice, and the notice takes the press', async () => {
    withEvents({
      onAppInitAction: [{ name: 'notify', params: { title: 'Welcome', text: 'Your visits are ready' } }],
    });
    app.backend.override('POST', DETAILS_PATH, { body: { value: FAMILY_DETAILS } }, 1);
    const { context } = await signedInContext();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.backend.url}/`);
    await page.getByTestId('app-state').waitFor({ state: 'attached' });
    await page.getByTestId('dialog').waitFor();
    // The notice is still open here, so the start list has not finished and the overlay must be
    // showing together with the dialog.
    await page.getByTestId('app-loader').waitFor();
    await page.screenshot({ path: join(screenshotDir, 'app-results-busy-notice.png') });
    // The dialog is above the overlay: a press at its button reaches it.
    await page.getByTestId('dialog-button-0').click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    // Pressing the button ends the wait for the notice; the overlay going away shows that the
    // start list ran to its end.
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
    app.backend.override('POST', DETAILS_PATH, { status: 503, body: { message: 'maintenance' } }, 10);
    const { context } = await signedInContext();
    const page = await context.newPage();
    await page.goto(`${app.backend.url}/`);
    await page.getByTestId('dialog').waitFor();
    // A count does not retry, so it sees only the present moment; the longer pause below leaves
    // room for a late second report.
    expect(await page.getByText('Service unavailable').count()).toBe(1);
    // The delayed report of the user-info failure comes a second later and runs nothing more.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(screenshotDir, 'app-results-unavailable.png') });
    // Both procedures post to the same path and differ only by the name in the JSON body, so the
    // names show that each of them was really requested and the single notice covers two failures.
    const names = app.backend.requests
      .filter((request) => request.path === DETAILS_PATH)
      .map((request) => (request.json as { name?: string }).name);
    expect(names).toContain(USER_DETAILS_PROCEDURE);
    expect(names.some((name) => String(name).includes('spzAppStartInfo'))).toBe(true);
    await page.getByTestId('dialog-button-0').click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    // A second notice waiting behind the first would open only after this one closes, so the count
    // is taken after a short pause.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('dialog').count()).toBe(0);
    await context.close();
  });
});
