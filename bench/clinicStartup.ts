import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { clinicState } from '../fixture-backend/routes/clinic';
import { applicationDataByStage, clinicApplicationData } from '../fixture-backend/sampleInstallation';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import { answerOutsideHosts } from '../e2e/outsideHosts';
import { buildTestPage, patientSignIn, type BuiltTestPage } from '../e2e/testPage';
import { median } from './benchPage';

/**
 * The clinic sample's figures of the start-up benchmark: `npm start`'s build to its first
 * server-defined home screen, and the appointments screen with 1,000 records against a plain
 * react-native-web list of the same rows, each beside its yardstick of the same run.
 */

export const HOME_TEXT = 'Welcome, Олена К.';
export const LIST_RECORDS = 1000;
const RUNS = 9;

/** A page built as the app ships (the test runner's own NODE_ENV would give React's development build). */
export async function buildForProduction(htmlPath: string, folderPrefix: string): Promise<BuiltTestPage> {
  const saved = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return await buildTestPage(htmlPath, folderPrefix);
  } finally {
    process.env.NODE_ENV = saved;
  }
}

declare global {
  interface Window {
    __startAt?: number;
    __drawnAt?: number;
  }
}

/**
 * Notes when the text first shows, and when the first press happened; from then on, the text must
 * show after that press.
 */
function markDrawing(text: string): void {
  const look = () => {
    if (window.__drawnAt !== undefined) return;
    if (window.__startAt === undefined && text.startsWith('after press:')) return;
    const wanted = text.replace(/^after press:/, '');
    if ((document.body?.textContent ?? '').includes(wanted)) window.__drawnAt = performance.now();
  };
  document.addEventListener('pointerdown', () => (window.__startAt ??= performance.now()), true);
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
}

export interface Run {
  /** Milliseconds to the drawing: from navigation start, or from the first press where one was made. */
  ms: number;
  /** Addresses (paths) of every script the page had fetched by then. */
  scripts: string[];
}

/**
 * A page of a fresh phone-sized context that answers the outside hosts and has the drawing marker
 * added by `mark`; signed in when given the sign-in record.
 */
export async function openPage(
  browser: Browser,
  backend: FixtureBackend,
  mark: (context: BrowserContext) => Promise<unknown>,
  authData?: Record<string, string>,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  await answerOutsideHosts(context, backend.url);
  await mark(context);
  if (authData) {
    await context.addInitScript(([key, record]) => window.localStorage.setItem(key, record), [
      'authData',
      JSON.stringify(authData),
    ] as const);
  }
  return context.newPage();
}

function openSignedIn(browser: Browser, backend: FixtureBackend, awaited: string): Promise<Page> {
  const mark = (context: BrowserContext) => context.addInitScript(markDrawing, awaited);
  return openPage(browser, backend, mark, patientSignIn(backend));
}

/** Waits for the awaited drawing and reads its time and the scripts fetched by then; closes the context. */
export async function drawn(page: Page, { keepOpen = false } = {}): Promise<Run> {
  await page.waitForFunction(() => window.__drawnAt !== undefined, undefined, { timeout: 30_000 });
  const run = await page.evaluate(() => {
    const at = window.__drawnAt as number;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= at && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
    return { ms: at - (window.__startAt ?? 0), scripts };
  });
  if (!keepOpen) await page.context().close();
  return run;
}

/** The gzip -9 size of every script the runs loaded, each counted once, from the built files. */
export function gzippedScripts(
  dir: string,
  runs: Run[],
): { bytes: number; files: { path: string; bytes: number }[] } {
  const paths = [...new Set(runs.flatMap((run) => run.scripts))].sort();
  const files = paths.map((path) => ({
    path,
    bytes: gzipSync(readFileSync(join(dir, path)), { level: 9 }).length,
  }));
  return { bytes: files.reduce((total, file) => total + file.bytes, 0), files };
}

function gzippedKb(dir: string, runs: Run[]): number {
  return gzippedScripts(dir, runs).bytes / 1000;
}

async function withBackend<T>(
  built: BuiltTestPage,
  count: number,
  work: (backend: FixtureBackend) => Promise<T>,
): Promise<T> {
  const backend = await startFixtureBackend({ staticDir: built.dir });
  try {
    // As `npm start` serves it, with as many appointments as the run asks for.
    const data = clinicApplicationData('release');
    applicationDataByStage(backend).release = withListPage(data, count);
    clinicState(backend).count = count;
    return await work(backend);
  } finally {
    await backend.close();
  }
}

/** The clinic data with the appointments list loading `top` records at once. */
function withListPage(data: Record<string, unknown>, top: number): Record<string, unknown> {
  const views = (data.views as Record<string, unknown>[]).map((view) => {
    if (view.viewTemplateKey !== 'clinicAppointments') return view;
    const viewProps = view.viewProps as { dataStores: Record<string, unknown>[] };
    return {
      ...view,
      viewProps: {
        ...viewProps,
        dataStores: viewProps.dataStores.map((store) => ({
          ...store,
          defaultQueryParams: { top: String(top), skip: '0' },
        })),
      },
    };
  });
  return { ...data, views };
}

export interface Figures {
  ms: number;
  kb?: number;
}

/** The app from "/" signed in to its home screen, median of the runs, and the gzipped JS by then. */
export async function clinicStartup(browser: Browser, app: BuiltTestPage): Promise<Figures> {
  return withBackend(app, 300, async (backend) => {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await openSignedIn(browser, backend, HOME_TEXT);
      await page.goto(`${backend.url}/`);
      runs.push(await drawn(page));
    }
    return { ms: median(runs.map((run) => run.ms)), kb: gzippedKb(app.dir, runs) };
  });
}

/** The bare page from navigation to its drawing, median of the runs, and its gzipped JS. */
export async function bareStartup(browser: Browser, reference: BuiltTestPage): Promise<Figures> {
  return withBackend(reference, 300, async (backend) => {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await openSignedIn(browser, backend, 'Clinic');
      await page.goto(`${backend.url}/bench/startupReference/index.html`);
      runs.push(await drawn(page));
    }
    return { ms: median(runs.map((run) => run.ms)), kb: gzippedKb(reference.dir, runs) };
  });
}

// The 12th appointment, on the first screen of the list.
const TWELFTH_ROW = 'after press:2027-01-06 14:30';

/**
 * From the press on the appointments tab to the list of 1,000 records drawn, median of the runs:
 * the first visit of the page (its code loads then), and a later one.
 */
export async function appointmentsScreen(
  browser: Browser,
  app: BuiltTestPage,
): Promise<{ first: Figures; later: Figures }> {
  return withBackend(app, LIST_RECORDS, async (backend) => {
    const first: Run[] = [];
    const later: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await openSignedIn(browser, backend, TWELFTH_ROW);
      await page.goto(`${backend.url}/en/home`);
      await page.getByText('More actions').waitFor();
      await page.getByText('Appointments', { exact: true }).first().click();
      first.push(await drawn(page, { keepOpen: true }));
      await page.getByText('Home', { exact: true }).first().click();
      await page.getByText('More actions').waitFor();
      await page.evaluate(() => {
        window.__startAt = undefined;
        window.__drawnAt = undefined;
      });
      await page.getByText('Appointments', { exact: true }).first().click();
      later.push(await drawn(page));
    }
    return {
      first: { ms: median(first.map((run) => run.ms)) },
      later: { ms: median(later.map((run) => run.ms)) },
    };
  });
}

/** The same with the plain list: from the press that loads the records to their rows drawn. */
export async function plainAppointments(browser: Browser, reference: BuiltTestPage): Promise<Figures> {
  return withBackend(reference, LIST_RECORDS, async (backend) => {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await openSignedIn(browser, backend, TWELFTH_ROW);
      await page.goto(`${backend.url}/bench/appointmentsReference/index.html`);
      await page.getByText('Appointments', { exact: true }).click();
      runs.push(await drawn(page));
    }
    return { ms: median(runs.map((run) => run.ms)) };
  });
}
