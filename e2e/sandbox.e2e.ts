/*
 * Walks an editor through the designer sandbox: refused and accepted sign-in, preview of a stage,
 * change of stage, a stored save and a refused one. Before the test, `beforeEach` resets the back
 * end, gives the "dev" and "test" stages different home texts and opens the page, so the preview
 * alone tells which stage is shown. The test then compares three things: the preview, the state
 * texts on the page and the calls the admin fixture recorded. `page` and `errors` are shared
 * variables that the hook sets anew.
 */
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { adminApiFixture, FIXTURE_EDITOR } from '../fixture-backend/routes/adminApi';
import { applicationDataByStage } from '../fixture-backend/sampleInstallation';
import { collectErrors, screenshotDir, serveTestPage } from './harness';

const served = serveTestPage('e2e/sandbox/index.html', 'sandbox-');

/** A home view of one line of text, drawn through the sample's "line" template. */
const homeView = (text: string) => ({
  id: 1,
  name: 'home',
  viewTemplateKey: 'home',
  viewProps: {
    content: {
      type: 'verticalcontainer',
      name: 'homeContent',
      mode: 'inline',
      items: [{ mode: 'component', component: { template: 'line', props: { text } } }],
    },
  },
  computedParams: {},
  revision: 1,
});

/**
 * Replaced by `beforeEach`. `preview` and `signIn` read it when they are called, so they work on
 * the page of the current test.
 */
let page: Page;
let errors: string[];

beforeEach(async () => {
  served.backend.reset();
  // The stage data is changed in place and after the reset, which would otherwise undo it. It also
  // has to happen before the page is opened and can ask for it.
  const stages = applicationDataByStage(served.backend);
  stages.dev.views = [homeView('Dev stage text')];
  stages.test.views = [homeView('Test stage text')];
  const context = await served.browser.newContext({ viewport: { width: 520, height: 760 } });
  // An init script runs before the scripts of the page, so the flag is already in storage when the
  // app first looks. Set after `goto`, it would come too late for that load.
  await context.addInitScript(() => window.localStorage.setItem('__SANDBOX', '1'));
  page = await context.newPage();
  // The refused sign-in (401) and the refused save (500) show as failed resource loads; nothing else may fail.
  errors = collectErrors(page, { console: (text) => !text.startsWith('Failed to load resource') });
  await page.goto(`${served.backend.url}/e2e/sandbox/index.html`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
});

/**
 * A function and not a constant, because `page` has no value yet when the file is loaded.
 */
const preview = () => page.getByTestId('preview');

/**
 * Returns after the click without waiting for the answer. `fill` replaces the old content of both
 * fields, so it can be used again after a refusal.
 */
async function signIn(password: string) {
  await page.getByLabel('User name').fill(FIXTURE_EDITOR.login);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

describe('the designer sandbox in the browser', () => {
  it('signs the editor in, previews "dev", switches to "test", saves a view and shows a refused save', async () => {
    const admin = adminApiFixture(served.backend);
    await signIn('not the password');
    await expect.poll(() => page.getByText('The credentials were refused.').count()).toBe(1);
    // The refused attempt made one call and stopped there: no application data was asked for with
    // the wrong password.
    expect(admin.calls.map((call) => call.operation)).toEqual(['get-stages']);
    // The password is emptied after a refusal, so the next attempt has to type it again.
    expect(await page.getByLabel('Password').inputValue()).toBe('');
    await page.screenshot({ path: join(screenshotDir, 'sandbox-refused.png'), fullPage: true });

    await signIn(FIXTURE_EDITOR.password);
    await expect.poll(() => preview().textContent()).toBe('Dev stage text');
    expect(await page.getByTestId('editor-state').textContent()).toBe(
      'stage dev: ready, stages dev beta test release',
    );
    // The last two calls belong to the accepted sign-in, since the refused one came before them.
    // The authorization is turned into true or false, so a failure shows which call lacked it
    // without printing its value.
    expect(
      admin.calls.slice(-2).map((call) => [call.operation, call.authorization === admin.authorization]),
    ).toEqual([
      ['get-stages', true],
      ['get-app-data', true],
    ]);
    await page.screenshot({ path: join(screenshotDir, 'sandbox-dev.png'), fullPage: true });

    await page.getByTestId('stage-test').click();
    // The two stages differ only in their home text, so this text proves that the data of "test"
    // replaced that of "dev" in the preview.
    await expect.poll(() => preview().textContent()).toBe('Test stage text');

    await page.getByTestId('new-text').fill('Edited in the designer');
    await page.getByTestId('save-view').click();
    await expect.poll(() => page.getByTestId('outcome').textContent()).toBe('saved home');
    // The preview follows a successful save without a reload of the page.
    await expect.poll(() => preview().textContent()).toBe('Edited in the designer');
    // The last matching call is the save just made. `toMatchObject` below looks at the stage alone
    // and lets the body carry other fields.
    const saved = admin.calls.filter((call) => call.operation === 'update-view-template').at(-1);
    expect(saved?.body).toMatchObject({ stage: 'test' });
    // Written to "test" only.
    expect(JSON.stringify(applicationDataByStage(served.backend).test.views)).toContain(
      'Edited in the designer',
    );
    // The shorter word makes the check stricter: no part of the edit may be found in "dev".
    expect(JSON.stringify(applicationDataByStage(served.backend).dev.views)).not.toContain('Edited');
    await page.screenshot({ path: join(screenshotDir, 'sandbox-saved.png'), fullPage: true });

    // Prepared before the click, so the save meets the error. The outcome text must then carry the
    // status: "failed 500".
    admin.answer('update-view-template', { status: 500, body: { error: 'the store is down' } });
    await page.getByTestId('new-text').fill('Never stored');
    await page.getByTestId('save-view').click();
    await expect.poll(() => page.getByTestId('outcome').textContent()).toBe('failed 500');
    // A refused save leaves the preview at the last stored text, so "Never stored" must not
    // appear. The editor also stays ready on "test", and the user can go on working.
    expect(await preview().textContent()).toBe('Edited in the designer');
    expect(await page.getByTestId('editor-state').textContent()).toBe(
      'stage test: ready, stages dev beta test release',
    );
    await page.screenshot({ path: join(screenshotDir, 'sandbox-save-refused.png'), fullPage: true });
    // The filter in `beforeEach` lets only the failed resource loads through, so anything else
    // collected during the whole walk fails here.
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
