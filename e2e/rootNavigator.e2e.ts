/*
 * Runs the app's root navigator in a browser and compares the address with the drawn view for
 * language branches, history, query parameters, a guarded route, redirects and the 404 page. Each
 * test resets the back end and opens its own context, signed in through `openSignedIn` or as a
 * plain guest. A view's text is usually awaited first and the address then polled through
 * `pathOf`, since the two may settle at different moments.
 */
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PROTECTED_RECORDS_TEXT, sampleNavigationTexts } from '../fixture-backend/sampleNavigation';
import { collectErrors, screenshotDir, serveSignedInApp } from './harness';
import { answerOutsideHosts } from './outsideHosts';

const app = serveSignedInApp('root-navigator-', 'e2e/rootNavigator/index.html');

// Every address of the app falls back to the page at the site root.
beforeAll(() => {
  // The page is built under `e2e/rootNavigator`, while the tests open addresses such as
  // `/en/patients/7`. The copy puts the same page at the root, where the fallback looks for it.
  // `app.dir` is read when the hook runs, not when the file is loaded.
  copyFileSync(join(app.dir, 'e2e/rootNavigator/index.html'), join(app.dir, 'index.html'));
});

/**
 * Read inside the page and including the query, so a leftover `?tab=a` would show up as a
 * difference.
 */
const pathOf = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);

/**
 * Gives a fresh signed-in context for each call, which the caller closes. Errors are collected
 * before `goto`, so failures during the first load count as well.
 */
async function openSignedIn(
  address: string,
): Promise<{ page: Page; errors: string[]; context: BrowserContext }> {
  const { context } = await app.signedInContext();
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(`${app.backend.url}${address}`);
  return { page, errors, context };
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(screenshotDir, `root-navigator-${name}.png`) });

describe('the root navigator in the running app', () => {
  it('opens home in the language branch at "/", and Ukrainian under /uk/', async () => {
    app.backend.reset();
    const { page, errors, context } = await openSignedIn('/');
    await page.getByText('Welcome to the clinic').waitFor();
    await expect.poll(() => pathOf(page)).toBe('/en/home');
    await shot(page, 'home-en');
    // A full load at the other language's address, not a switch inside the running app; the switch
    // itself is tested with `setLanguage` further down.
    await page.goto(`${app.backend.url}/uk/home`);
    await page.getByText('Ласкаво просимо до клініки').waitFor();
    expect(await page.getByText('Welcome to the clinic').count()).toBe(0);
    await shot(page, 'home-uk');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('moves to a patient on a press; back, forward and the back button work; the query is a parameter', async () => {
    app.backend.reset();
    const { page, errors, context } = await openSignedIn('/en/home');
    await page.getByText('Open patient 7').click();
    await page.getByText('Patient 7').waitFor();
    await expect.poll(() => pathOf(page)).toBe('/en/patients/7');
    await shot(page, 'patient');
    // Goes back through the browser's history, so the app has to follow an address change it
    // didn't start itself. `goForward` then has to bring the same patient back.
    await page.goBack();
    await page.getByText('Welcome to the clinic').waitFor();
    await expect.poll(() => pathOf(page)).toBe('/en/home');
    await page.goForward();
    await page.getByText('Patient 7').waitFor();
    await expect.poll(() => pathOf(page)).toBe('/en/patients/7');
    // The view's own back button runs navigateBack.
    await page.getByText('Back', { exact: true }).click();
    await page.getByText('Welcome to the clinic').waitFor();
    await expect.poll(() => pathOf(page)).toBe('/en/home');
    await page.goto(`${app.backend.url}/en/patients/7?tab=a`);
    // The view prints its parameters as JSON, so the name with its quotes finds that text and not
    // some label that happens to contain "tab".
    const shown = page.getByText('"tab"');
    await shown.waitFor();
    // Parsed, so the order of the keys and the spacing don't matter. The path part and the query
    // end up in one object, and the number from the path stays a string: `'7'`, not 7.
    expect(JSON.parse((await shown.textContent()) ?? '')).toEqual({ patientId: '7', tab: 'a' });
    await shot(page, 'patient-query');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sends a guest from a deep link to the records to sign-in, never showing them; a signed-in user sees them', async () => {
    app.backend.reset();
    // The protected text in all its languages, so a flash of the records in another language than
    // the address asks for would be noticed too.
    const protectedTexts = Object.values(sampleNavigationTexts()[PROTECTED_RECORDS_TEXT]);
    // A plain context, not one from `signedInContext`, so it has no signed-in session. The answers
    // for outside hosts must then be set up by hand.
    const guest = await app.browser.newContext({ viewport: { width: 390, height: 780 } });
    await answerOutsideHosts(guest, app.backend.url);
    // Watches every text added to the page from its first node on.
    await guest.addInitScript((texts: string[]) => {
      const seen: string[] = [];
      (window as unknown as { protectedSeen: string[] }).protectedSeen = seen;
      // On each change the visible text of the whole body is searched, so a text put together from
      // several nodes is found as well. The body may not exist at the first changes, hence the
      // empty fallback. A text may be listed many times, which is fine because the list has to be
      // empty.
      new MutationObserver(() => {
        const shown = document.body?.innerText ?? '';
        for (const text of texts) if (shown.includes(text)) seen.push(text);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, protectedTexts);
    const page = await guest.newPage();
    const errors = collectErrors(page);
    await page.goto(`${app.backend.url}/en/records`);
    // The redirect happens only after the app has started and decided that the user is a guest, so
    // this poll gets up to 15 seconds.
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/en/sign-in');
    await page.getByText('Sign in to see your records').waitFor();
    await shot(page, 'guest-sign-in');
    // Read after the sign-in text is drawn, when the whole way from the deep link to sign-in lies
    // in the watched period.
    expect(
      await page.evaluate(() => (window as unknown as { protectedSeen: string[] }).protectedSeen),
    ).toEqual([]);
    expect(errors).toEqual([]);
    await guest.close();

    // The counterpart of the guest's check: the same address does show the text to a signed-in
    // user. Without it, the empty list above would also pass if the records view never drew
    // anything.
    const member = await openSignedIn('/en/records');
    await member.page.getByText(PROTECTED_RECORDS_TEXT).waitFor();
    expect(await pathOf(member.page)).toBe('/en/records');
    await shot(member.page, 'member-records');
    expect(member.errors).toEqual([]);
    await member.context.close();
  });

  it('keeps the location on setLanguage, opens the default language for an unknown one, redirects and shows 404', async () => {
    app.backend.reset();
    const { page, errors, context } = await openSignedIn('/en/patients/7');
    await page.getByText('Patient 7').waitFor();
    await page.getByText('Українською').click();
    await page.getByText('Пацієнт 7').waitFor();
    // Only the language part changes: `/en/patients/7` becomes `/uk/patients/7`, with the patient
    // kept.
    await expect.poll(() => pathOf(page)).toBe('/uk/patients/7');
    // The loader may still cover the view when text and address are already right, so the picture
    // waits for it to go.
    await page.getByTestId('app-loader').waitFor({ state: 'detached' });
    await shot(page, 'patient-uk');
    // "de" isn't a language of the sample, so the rest of the address is kept and the branch
    // becomes `/en`.
    await page.goto(`${app.backend.url}/de/home`);
    await page.getByText('Welcome to the clinic').waitFor();
    await expect.poll(() => pathOf(page)).toBe('/en/home');
    // The singular `patient` is a redirect to `patients`, and the parameter has to survive it: 9
    // goes in and 9 comes out.
    await page.goto(`${app.backend.url}/en/patient/9`);
    await page.getByText('Patient 9').waitFor();
    await expect.poll(() => pathOf(page)).toBe('/en/patients/9');
    await page.goto(`${app.backend.url}/en/404`);
    await page.getByText('Page not found').waitFor();
    await shot(page, 'not-found');
    expect(errors).toEqual([]);
    await context.close();
  });
});
