/*
 * Measures the start-up of production builds in Chromium and prints medians beside those of plain
 * reference pages from the same run. In the first test an observer placed in the page marks when
 * the awaited content appears; measure gives one run, and series turns fifteen into a median time
 * and a script size. The second test leaves the measuring to the clinic helpers and keeps the
 * ratios and the report. Targets are printed as met or missed, and a missed one does not fail the
 * test.
 */
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import { launchChromium } from '../e2e/browser';
import { patientSignIn, type BuiltTestPage } from '../e2e/testPage';
import { median } from './benchPage';
import * as clinic from './clinicStartup';

const RUNS = 15;
const TARGET_MS = 1000;
const TARGET_KB = 250;

/** What the run waits for: an element with the test id, or a text anywhere in the page. */
type FirstDrawing = { testId: string } | { text: string };

/** Notes the time at which the awaited element or text first appears in the page. */
function markFirstDrawing(awaited: FirstDrawing): void {
  // This runs inside the page: addInitScript sends the function over as source, so it can use its
  // argument and the page's globals but no import or constant of this module.
  const look = () => {
    // Keeps the first sighting; later mutations must not move the mark.
    if (window.__drawnAt !== undefined) return;
    // textContent joins the text of all nodes, so a phrase split between elements is still found.
    // Before there is a body the text counts as empty.
    const shown =
      'testId' in awaited
        ? document.querySelector(`[data-testid="${awaited.testId}"]`) !== null
        : (document.body?.textContent ?? '').includes(awaited.text);
    // In a page, performance.now() counts from the start of its navigation, so the mark needs no
    // start time to subtract.
    if (shown) window.__drawnAt = performance.now();
  };
  // Watches the document because the body does not exist yet when an init script runs.
  // characterData covers text that changes inside a node already there.
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
}

async function measure(
  browser: Browser,
  backend: FixtureBackend,
  pagePath: string,
  awaited: FirstDrawing,
  authData?: Record<string, string>,
): Promise<clinic.Run> {
  // Passed on as a callback because the script must be registered on the context before goto;
  // added afterwards, it would miss the document being timed.
  const mark = (context: BrowserContext) => context.addInitScript(markFirstDrawing, awaited);
  const page = await clinic.openPage(browser, backend, mark, authData);
  await page.goto(`${backend.url}${pagePath}`);
  return clinic.drawn(page);
}

async function series(
  browser: Browser,
  page: BuiltTestPage,
  pagePath: string,
  awaited: FirstDrawing,
  signedIn: boolean,
): Promise<{ ms: number; kb: number; files: { path: string; bytes: number }[] }> {
  // One back end serves all runs of this page, and the finally block closes it even if a run
  // throws.
  const backend = await startFixtureBackend({ staticDir: page.dir });
  try {
    const runs: clinic.Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      // The sign-in is made anew for each run, against the back end of this series.
      const authData = signedIn ? patientSignIn(backend) : undefined;
      // Awaited one at a time, since runs side by side would compete for the processor and distort
      // each other's times.
      runs.push(await measure(browser, backend, pagePath, awaited, authData));
    }
    const { bytes, files } = clinic.gzippedScripts(page.dir, runs);
    // The time is a median over the runs, while the size is a single figure worked out from all of
    // them. Kilobytes are decimal: 231,400 bytes print as 231.4 kB.
    return { ms: median(runs.map((run) => run.ms)), kb: bytes / 1000, files };
  } finally {
    await backend.close();
  }
}

// The app with a plain stand-in for the layout its home names; its first server-defined screen says this.
const APP_PAGE = 'e2e/rootNavigator/index.html';
const FIRST_SCREEN_TEXT = 'Welcome to the clinic';

it('start-up: time to the first server-defined screen and the JS loaded by then', async () => {
  const app = await clinic.buildForProduction(APP_PAGE, 'bench-app-');
  // Every address of the app, "/" too, falls back to the page at the site root.
  copyFileSync(join(app.dir, APP_PAGE), join(app.dir, 'index.html'));
  const reference = await clinic.buildForProduction('bench/startupReference/index.html', 'bench-reference-');
  const browser = await launchChromium();
  try {
    // The app is opened at "/", where the copied page answers, and signed in; the reference is
    // opened by its own path without a sign-in.
    const appFigures = await series(browser, app, '/', { text: FIRST_SCREEN_TEXT }, true);
    const referenceFigures = await series(
      browser,
      reference,
      '/bench/startupReference/index.html',
      { testId: 'reference-screen' },
      false,
    );
    const line = (name: string, figures: { ms: number; kb: number }) =>
      `${name.padEnd(10)} ${figures.ms.toFixed(0).padStart(6)} ms  ${figures.kb.toFixed(1).padStart(7)} kB`;
    console.log(
      [
        `start-up to the first server-defined screen, median of ${RUNS} fresh browser contexts (gzip -9 of the JS loaded by then)`,
        line('app', appFigures),
        line('reference', referenceFigures),
        `ratios     ${(appFigures.ms / referenceFigures.ms).toFixed(2)} x time, ${(appFigures.kb / referenceFigures.kb).toFixed(2)} x JS`,
        `targets    ${TARGET_MS} ms or less: ${appFigures.ms <= TARGET_MS ? 'met' : 'missed'}; ${TARGET_KB} kB or less: ${appFigures.kb <= TARGET_KB ? 'met' : 'missed'}`,
        'app scripts:',
        ...appFigures.files.map((file) => `  ${(file.bytes / 1000).toFixed(1).padStart(7)} kB  ${file.path}`),
      ].join('\n'),
    );
  } finally {
    // The browser is closed and both builds are removed even when a series throws.
    await browser.close();
    app.remove();
    reference.remove();
  }
});

// The clinic sample as `npm start` serves it: its home screen, and its appointments screen of 1,000
// records against a plain react-native-web list of the same rows, each beside this run's yardstick.
it('clinic sample: start-up to the home screen, and the appointments screen of 1,000 records', async () => {
  const app = await clinic.buildForProduction('index.html', 'bench-clinic-');
  const reference = await clinic.buildForProduction('bench/startupReference/index.html', 'bench-reference-');
  const list = await clinic.buildForProduction('bench/appointmentsReference/index.html', 'bench-list-');
  const browser = await launchChromium();
  try {
    const home = await clinic.clinicStartup(browser, app);
    const bare = await clinic.bareStartup(browser, reference);
    const screen = await clinic.appointmentsScreen(browser, app);
    const plain = await clinic.plainAppointments(browser, list);
    // The size is optional: figures without one get a shorter line, not a zero.
    const figures = (name: string, value: clinic.Figures) =>
      `${name.padEnd(16)} ${value.ms.toFixed(0).padStart(6)} ms` +
      (value.kb === undefined ? '' : `  ${value.kb.toFixed(1).padStart(7)} kB`);
    const homeRatio = home.ms / bare.ms;
    // The target is judged on the later visits; the first visit's ratio is printed without a
    // verdict. With 300 ms against 200 ms the ratio is 1.5, which still counts as met.
    const listRatio = screen.later.ms / plain.ms;
    // The size ratio needs a kb value from both the home and the bare figures; the exclamation
    // marks satisfy the type and check nothing at run time.
    console.log(
      [
        `clinic sample, "/" signed in to "${clinic.HOME_TEXT}" (npm start's build), median of fresh browser contexts`,
        figures('app home', home),
        figures('bare page', bare),
        `ratios           ${homeRatio.toFixed(2)} x time, ${(home.kb! / bare.kb!).toFixed(2)} x JS`,
        `targets          ${TARGET_MS} ms or less: ${home.ms <= TARGET_MS ? 'met' : 'missed'}; ${TARGET_KB} kB or less: ${home.kb! <= TARGET_KB ? 'met' : 'missed'}`,
        `appointments screen with ${clinic.LIST_RECORDS} records, from the tab press to its rows drawn`,
        figures('app, 1st visit', screen.first),
        figures('app, later', screen.later),
        figures('plain list', plain),
        `ratios           ${(screen.first.ms / plain.ms).toFixed(2)} x time on the 1st visit (its code loads then), ${listRatio.toFixed(2)} x later; target 1.5 x or less: ${listRatio <= 1.5 ? 'met' : 'missed'}`,
      ].join('\n'),
    );
  } finally {
    await browser.close();
    app.remove();
    reference.remove();
    list.remove();
  }
});
