import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import { launchChromium, type ChromiumChoices } from './browser';
import { buildTestPage, projectRoot, type BuiltTestPage } from './testPage';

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
