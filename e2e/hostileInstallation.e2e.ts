/*
 * Runs the signed-in app in a browser against application data made to be hostile, and checks that
 * the app draws it without running any script it carries. The data and the answer for the user's
 * details are set on the backend before the page opens. Listeners gather uncaught errors, console
 * lines and dialogs while the test clicks through the popup. At the end the test reads the
 * document from inside the page and compares it, the address and the backend's request log with
 * what an untouched page would show. The click that navigates has to come last, because it closes
 * the popup that holds the other captions.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HOSTILE_FLAG, HOSTILE_VIEW, hostileApplicationData } from '../fixture-backend/clinic/hostile';
import { HOSTILE_SCRIPT_PATH } from '../fixture-backend/routes/clinic';
import { FAMILY_DETAILS } from '../fixture-backend/routes/userDetails';
import { applicationDataByStage } from '../fixture-backend/sampleInstallation';
import { screenshotDir, serveSignedInApp } from './harness';

const DETAILS_PATH = '/portal/api/v';
const app = serveSignedInApp('hostile-installation-');

describe('a hostile installation in the running app', () => {
  it('draws what it can, names the unknown components, and runs no script from its data', async () => {
    app.backend.reset();
    const hostile = hostileApplicationData();
    // The start list opens the hostile view in an app popup, so that it draws whatever the map's
    // own layouts do; a start list that reaches for a javascript: address follows it.
    applicationDataByStage(app.backend).release = {
      ...hostile,
      predefinedActions: {
        ...(hostile.predefinedActions as object),
        onAppInitAction: [
          { name: 'modalPopupView', params: { view: { viewName: HOSTILE_VIEW }, fullScreenOnMobile: true } },
          { name: 'openUrl', params: { url: `javascript:window.${HOSTILE_FLAG}='start'` } },
        ],
      },
    };
    app.backend.override('POST', DETAILS_PATH, { body: { value: FAMILY_DETAILS } }, 1);
    const { context } = await app.signedInContext();
    const page = await context.newPage();
    // Attached before the first navigation, so that start-up is covered too. Uncaught errors must
    // stay empty, while console lines may exist and are searched only for a token.
    const uncaught: string[] = [];
    const consoleLines: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
    const dialogs: string[] = [];
    // Once a dialog listener is attached, Playwright leaves the dialog to it: without the
    // dismissal the page would stay blocked and later clicks would hang.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });

    await page.goto(`${app.backend.url}/`);
    const popup = page.getByTestId('popup-container');
    // This text inside the popup shows that the first start action has run; the count checks below
    // read at once and do not wait for it.
    await popup.getByText('Hostile installation').waitFor();

    for (const key of ['noSuchContainer', '__proto__', 'B_NoSuchBlock', 'missingTemplate'])
      await expect(popup.getByText(`Wrong component: ${key}!`).first().count()).resolves.toBeGreaterThan(0);
    // Own entries named like built-ins are ordinary entries.
    await popup.getByText('Template named constructor').waitFor();
    await popup.getByText('View named constructor').waitFor();
    await popup.getByText('Item with a proto field').waitFor();
    // The HTML block draws its text and none of its scripts or handlers.
    await popup.getByText('Plain paragraph').waitFor();
    // The pattern matches drawn text, so a hit means the tag's angle brackets reached the screen
    // as characters and were not parsed as an element.
    await popup.getByText(/<script>.*shown as text/).waitFor();

    await page.screenshot({ path: join(screenshotDir, 'hostile-installation.png'), fullPage: true });

    // Exact matching takes the whole caption, so a longer text that merely contains one of these
    // cannot be clicked in its place.
    for (const caption of ['Open javascript link', 'Run a prototype action', 'Run a custom prototype'])
      await popup.getByText(caption, { exact: true }).click();
    await popup.getByText('HTML link').click();
    await popup.getByText('Styled').click();
    // The link may be absent from the drawn markdown, hence the count first: a click on a missing
    // element would wait until it timed out.
    const markdownLink = popup.getByText('markdown link');
    if ((await markdownLink.count()) > 0) await markdownLink.first().click();
    // A navigation closes the popup: last.
    const address = page.url();
    await popup.getByText('Navigate to javascript', { exact: true }).click();
    // Long enough for a handler, a timer or an import that slipped through to run.
    await page.waitForTimeout(500);

    // The function runs inside the page and cannot see the test's constants, so the flag's name is
    // passed as an argument.
    const state = await page.evaluate((flag) => {
      const own = window as unknown as Record<string, unknown>;
      // Listeners added by script leave no attribute behind, so an attribute starting with "on"
      // can only be a handler written into the markup.
      const handlers = [...document.querySelectorAll('*')].filter((element) =>
        [...element.attributes].some((attribute) => /^on/i.test(attribute.name)),
      );
      return {
        flag: own[flag] ?? null,
        polluted: ({} as Record<string, unknown>).polluted ?? null,
        dataScripts: [...document.scripts].filter((script) => script.text.includes(flag)).length,
        handlers: handlers.map((element) => element.outerHTML.slice(0, 80)),
        javascriptHrefs: [...document.querySelectorAll('[href]')]
          .map((element) => element.getAttribute('href') ?? '')
          .filter((href) => /^\s*javascript:/i.test(href)),
        iframes: document.querySelectorAll('iframe').length,
      };
    }, HOSTILE_FLAG);
    // "polluted" was read from a fresh empty object, so a value other than null there would have
    // to come from Object.prototype.
    expect(state).toEqual({
      flag: null,
      polluted: null,
      dataScripts: 0,
      handlers: [],
      javascriptHrefs: [],
      iframes: 0,
    });
    expect(page.url().startsWith('javascript:')).toBe(false);
    // The path may change with the last click, so only the origin is held to the address noted
    // just before it.
    expect(new URL(page.url()).origin).toBe(new URL(address).origin);
    expect(dialogs).toEqual([]);
    expect(app.backend.requests.filter((request) => request.path === HOSTILE_SCRIPT_PATH)).toEqual([]);
    expect(uncaught).toEqual([]);
    // No line carries the signed-in user's token.
    expect(consoleLines.filter((line) => /Bearer |at\+\//.test(line))).toEqual([]);
    await context.close();
  });
});
