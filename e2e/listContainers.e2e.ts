import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import { pagedRecordsState } from '../fixture-backend/routes/pagedRecords';
import { launchChromium } from './browser';
import { buildTestPage, projectRoot, type BuiltTestPage } from './testPage';

const screenshotDir = join(projectRoot, '.tmp', 'screenshots');

let testPage: BuiltTestPage | undefined;
let backend: FixtureBackend;
let browser: Browser;

beforeAll(async () => {
  testPage = await buildTestPage('e2e/listContainers/index.html', 'list-containers-');
  backend = await startFixtureBackend({ staticDir: testPage.dir });
  browser = await launchChromium();
  mkdirSync(screenshotDir, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
  await backend?.close();
  testPage?.remove();
});

async function open(viewName: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 375, height: 400 } });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`${backend.url}/e2e/listContainers/index.html`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  await page.evaluate(
    (name) =>
      (
        window as unknown as { listContainersPage: { start(n: string): Promise<void> } }
      ).listContainersPage.start(name),
    viewName,
  );
  return { page, errors };
}

const tiles = (page: Page) => page.getByTestId('tile').allTextContents();
const recordPages = () => pagedRecordsState(backend).pages.filter((asked) => asked.resource === 'records');

/** Scrolls the list's scroller to its end and waits for what that asks for to arrive. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter(
      (node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
    );
    const scroller = scrollers[scrollers.length - 1];
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
  await page.waitForTimeout(700);
}

describe('list containers in chromium', () => {
  it('loads the next page at the flat list’s end three times, and no fourth', async () => {
    const { page, errors } = await open('lists');
    await page.getByText('records 20', { exact: true }).waitFor();
    expect(recordPages()).toEqual([{ resource: 'records', skip: 0, top: 20 }]);
    for (let time = 0; time < 4; time += 1) await scrollToEnd(page);
    expect(recordPages()).toEqual([
      { resource: 'records', skip: 0, top: 20 },
      { resource: 'records', skip: 20, top: 20 },
      { resource: 'records', skip: 40, top: 20 },
      { resource: 'records', skip: 60, top: 20 },
    ]);
    const shown = await tiles(page);
    expect(shown[0]).toBe('Records');
    expect(shown).toContain('records 80');
    expect(shown).not.toContain('records 81');
    await page.screenshot({ path: join(screenshotDir, 'list-containers-flat-list.png') });
    expect(errors).toEqual([]);
    await page.close();
  });
});
