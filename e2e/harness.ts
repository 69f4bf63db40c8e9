import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import { applicationDataByStage, sampleApplicationData } from '../fixture-backend/sampleInstallation';
import { launchChromium, type ChromiumChoices } from './browser';
import { answerOutsideHosts } from './outsideHosts';
import { buildTestPage, patientSignIn, projectRoot, type BuiltTestPage } from './testPage';

// Screenshots stay after the run for a look by eye.
export const screenshotDir = join(projectRoot, '.tmp', 'screenshots');

export interface ServedTestPage {
  /** The folder the page was built into. */
  readonly dir: string;
  readonly backend: FixtureBackend;
  readonly browser: Browser;
}

export interface ServeChoices {
  /**
   * Built as the app ships: under the test runner's NODE_ENV React gives its development build and
   * the toolkit swaps its animations for ones that end at once.
   */
  production?: boolean;
  chromium?: ChromiumChoices;
}

/**
 * For the test file that calls it: builds the harness page, serves it from the fixture back end and
 * starts chromium before its tests, and closes all of it after them.
 */
export function serveTestPage(
  htmlPath: string,
  folderPrefix: string,
  choices: ServeChoices = {},
): ServedTestPage {
  let testPage: BuiltTestPage | undefined;
  let backend: FixtureBackend | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    const nodeEnv = process.env.NODE_ENV;
    if (choices.production) process.env.NODE_ENV = 'production';
    try {
      testPage = await buildTestPage(htmlPath, folderPrefix);
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    backend = await startFixtureBackend({ staticDir: testPage.dir });
    browser = await launchChromium(choices.chromium);
    mkdirSync(screenshotDir, { recursive: true });
  });

  afterAll(async () => {
    await browser?.close();
    await backend?.close();
    testPage?.remove();
  });

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error(`${htmlPath} is not served yet`);
    return value;
  };
  return {
    get dir() {
      return started(testPage).dir;
    },
    get backend() {
      return started(backend);
    },
    get browser() {
      return started(browser);
    },
  };
}

export interface ServedApp extends ServedTestPage {
  /** A browser context whose stored sign-in is the fixture patient's, with a token still valid. */
  signedInContext(): Promise<{ context: BrowserContext }>;
  /** Resets the back end and gives the release snapshot these predefined actions. */
  withEvents(predefinedActions: Record<string, unknown>): void;
}

/**
 * For the test file that calls it: the app's own page (or a harness page that starts the app),
 * built as `npm start` builds it (the release stage with the local settings), served and opened
 * signed in.
 */
export function serveSignedInApp(folderPrefix: string, htmlPath = 'index.html'): ServedApp {
  const served = serveTestPage(htmlPath, folderPrefix);
  return {
    get dir() {
      return served.dir;
    },
    get backend() {
      return served.backend;
    },
    get browser() {
      return served.browser;
    },
    async signedInContext() {
      const context = await served.browser.newContext({ viewport: { width: 390, height: 780 } });
      await answerOutsideHosts(context, served.backend.url);
      await context.addInitScript(([key, record]) => window.localStorage.setItem(key, record), [
        'authData',
        JSON.stringify(patientSignIn(served.backend)),
      ] as const);
      return { context };
    },
    withEvents(predefinedActions) {
      served.backend.reset();
      applicationDataByStage(served.backend).release = {
        ...sampleApplicationData('release'),
        predefinedActions,
      };
    },
  };
}

export interface ErrorChoices {
  /** Console errors count too, unless false; a function keeps only the texts it accepts. */
  console?: boolean | ((text: string) => boolean);
}

/** Gathers what goes wrong on the page from now on: uncaught errors and console errors. */
export function collectErrors(page: Page, choices: ErrorChoices = {}): string[] {
  const errors: string[] = [];
  const { console: keep = true } = choices;
  if (keep !== false) {
    page.on('console', (message) => {
      if (message.type() === 'error' && (keep === true || keep(message.text()))) errors.push(message.text());
    });
  }
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A new page of the given size at the address, with the errors it reports from its start. */
export async function openPage(
  browser: Browser,
  url: string,
  viewport: { width: number; height: number },
  choices: ErrorChoices = {},
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport });
  const errors = collectErrors(page, choices);
  await page.goto(url);
  return { page, errors };
}

/** The computed values of the CSS properties named, on the one element the locator finds. */
export const cssOf = (locator: Locator, names: string[]): Promise<Record<string, string>> =>
  locator.evaluate((element, properties) => {
    const style = getComputedStyle(element);
    return Object.fromEntries(properties.map((name) => [name, style.getPropertyValue(name)]));
  }, names);

/** The same, on the element of the test id. */
export const styleOf = (page: Page, testId: string, names: string[]) =>
  cssOf(page.getByTestId(testId), names);
