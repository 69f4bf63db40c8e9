/*
 * Opens the built app at the designer's address and checks what the local-storage switch changes
 * there. With the switch on, an editor signs in and sees the "dev" stage's own data, and the admin
 * calls recorded by the back end are compared in full. With it off, the app leaves the address and
 * makes no admin call. Both tests use one back end and reset it first, while a new browser context
 * per test keeps storage and sign-in apart.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { adminApiFixture, FIXTURE_EDITOR } from '../fixture-backend/routes/adminApi';
import { applicationDataByStage } from '../fixture-backend/sampleInstallation';
import { collectErrors, screenshotDir, serveTestPage } from './harness';
import { answerOutsideHosts } from './outsideHosts';

// The app as `npm start` builds it, with the sample installation's designer node at /en/sandbox.
const served = serveTestPage('index.html', 'sandbox-app-');

async function open(switchedOn: boolean): Promise<{ page: Page; errors: string[] }> {
  const context = await served.browser.newContext({ viewport: { width: 390, height: 780 } });
  await answerOutsideHosts(context, served.backend.url);
  // An init script runs before the page's own scripts, so the app finds the key on its first load.
  // Setting it after `goto` would come too late for that load.
  if (switchedOn) await context.addInitScript(() => window.localStorage.setItem('__SANDBOX', '1'));
  const page = await context.newPage();
  // The predicate is false for the line the browser itself writes when a request fails or gets an
  // error status, and true for other console texts.
  const errors = collectErrors(page, { console: (text) => !text.startsWith('Failed to load resource') });
  await page.goto(`${served.backend.url}/en/sandbox`);
  return { page, errors };
}

describe('the designer node of the running app', () => {
  it('signs the editor in and draws the welcome view of the "dev" stage', async () => {
    served.backend.reset();
    // The "dev" stage's welcome view differs from the one the running app draws.
    const dev = applicationDataByStage(served.backend).dev;
    // Must follow the reset above and precede the page load. The other views are passed on as the
    // same objects.
    dev.views = (dev.views as { viewTemplateKey?: string }[]).map((view) =>
      view.viewTemplateKey === 'welcome'
        ? {
            ...view,
            viewProps: {
              content: {
                type: 'verticalcontainer',
                name: 'welcomeContent',
                mode: 'inline',
                items: [
                  { mode: 'component', component: { template: 'line', props: { text: 'Welcome from dev' } } },
                ],
              },
            },
          }
        : view,
    );
    const { page, errors } = await open(true);
    await page.getByLabel('User name').fill(FIXTURE_EDITOR.login);
    await page.getByLabel('Password').fill(FIXTURE_EDITOR.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    // This text exists in the edited stage data alone, so once it shows, the stage's data has been
    // fetched and the list of calls below can be read without polling.
    await page.getByText('Welcome from dev').waitFor();
    const admin = adminApiFixture(served.backend);
    // Comparing the whole list fixes the order and the number of calls as well as their content.
    // The third member is true when the call carried the authorization value the fixture expects.
    expect(
      admin.calls.map((call) => [call.operation, call.body, call.authorization === admin.authorization]),
    ).toEqual([
      ['get-stages', undefined, true],
      ['get-app-data', { stage: 'dev' }, true],
    ]);
    await page.screenshot({ path: join(screenshotDir, 'sandbox-app-dev.png'), fullPage: true });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('without the switch sends the page to the not-found page', async () => {
    served.backend.reset();
    const { page } = await open(false);
    await page.getByText('Page not found').waitFor();
    expect(await page.evaluate(() => window.location.pathname)).not.toBe('/en/sandbox');
    // `count` does not wait, so it is read after the not-found text has appeared. Read earlier, it
    // could be zero just because nothing was drawn yet.
    expect(await page.getByText('Sign in', { exact: true }).count()).toBe(0);
    expect(adminApiFixture(served.backend).calls).toEqual([]);
    await page.screenshot({ path: join(screenshotDir, 'sandbox-app-off.png'), fullPage: true });
    await page.context().close();
  });
});
