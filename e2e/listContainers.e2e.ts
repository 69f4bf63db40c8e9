/*
 * Runs the list and structure views of a built test page in Chromium and checks the drawn texts,
 * the record pages the backend was asked for and the scripts requested. One page build, one
 * fixture backend and one browser are started before the tests and shared by them, while each test
 * opens its own page through `open`, which also gathers errors and request paths. The backend's
 * log of record requests is not cleared here, so the exact log the flat-list test expects relies
 * on no earlier request for `records`.
 */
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
  // The order matters: the backend serves the directory that the build returns, so the build has
  // to finish first.
  testPage = await buildTestPage('e2e/listContainers/index.html', 'list-containers-');
  backend = await startFixtureBackend({ staticDir: testPage.dir });
  browser = await launchChromium();
  mkdirSync(screenshotDir, { recursive: true });
});

// The optional calls cover a setup that stopped halfway: if the browser fails to launch, the
// backend and the built page are still cleaned up. The served files are removed after the server
// that reads them has closed.
afterAll(async () => {
  await browser?.close();
  await backend?.close();
  testPage?.remove();
});

async function open(viewName: string): Promise<{ page: Page; errors: string[]; requested: string[] }> {
  const page = await browser.newPage({ viewport: { width: 375, height: 400 } });
  const errors: string[] = [];
  const requested: string[] = [];
  // The listeners are attached before `goto`, so requests and errors from the page load itself are
  // recorded. The returned arrays are live and keep filling while the test acts on the page.
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`${backend.url}/e2e/listContainers/index.html`);
  // The page sets this flag after it has put `listContainersPage` on the window, so `start` can be
  // called from here on. `attached` asks for presence in the DOM, not for a visible body.
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  // The function runs inside the browser and cannot see the test's variables, so the view name is
  // passed as an argument. `evaluate` also waits for the promise that `start` returns.
  await page.evaluate(
    (name) =>
      (
        window as unknown as { listContainersPage: { start(n: string): Promise<void> } }
      ).listContainersPage.start(name),
    viewName,
  );
  return { page, errors, requested };
}

const tiles = (page: Page) => page.getByTestId('tile').allTextContents();
/**
 * Reads the backend's log afresh at each call, so the same expression serves before and after
 * scrolling.
 */
const recordPages = () => pagedRecordsState(backend).pages.filter((asked) => asked.resource === 'records');

/** Scrolls the list's scroller to its end and waits for what that asks for to arrive. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Elements with visible overflow can be taller than their box without scrolling, so they are
    // left out; the 10 px margin ignores small differences. The last match in document order is
    // taken, and with no match the next lines throw and fail the test.
    const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter(
      (node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
    );
    const scroller = scrollers[scrollers.length - 1];
    scroller.scrollTop = scroller.scrollHeight;
    // Setting `scrollTop` to the position it already has fires no scroll event, so one is
    // dispatched by hand and the list hears about its end even when it has not moved.
    scroller.dispatchEvent(new Event('scroll'));
  });
  // A fixed wait, because a request that should not come gives nothing to wait for.
  await page.waitForTimeout(700);
}

describe('list containers in chromium', () => {
  it('loads the next page at the flat list’s end three times, and no fourth', async () => {
    const { page, errors, requested } = await open('lists');
    await page.getByText('records 20', { exact: true }).waitFor();
    expect(recordPages()).toEqual([{ resource: 'records', skip: 0, top: 20 }]);
    // The first view holds records 1 to 20; three scrolls bring skips 20, 40 and 60, up to record
    // 80. The fourth scroll would show up as a request with skip 80 if the list went on asking.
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
    // The swiper's code loads with the first carousel, and this view has none.
    expect(requested.filter((path) => /\/Carousel[^/]*\.js$/.test(path))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('draws sections in order, the landing’s lines, an autoplaying swiper, a collapsible and a popover', async () => {
    const { page, errors, requested } = await open('structures');
    await page.getByText('Group 1', { exact: true }).first().waitFor();
    // The section list draws its groups in turns; the one without a kind comes last.
    await expect
      .poll(async () => (await tiles(page)).filter((text) => text.startsWith('Group ')).length)
      .toBe(6);
    const shown = await tiles(page);
    // Ranks 3, 1, 3, 2 come as 1, 2, 3; kinds b, a, b, none as b, a and the records without one last.
    const heads = shown.filter((text) => text.startsWith('Group '));
    expect(heads).toEqual(['Group 1', 'Group 2', 'Group 3', 'Group b', 'Group a', 'Group ']);
    // Cuts out the rank section, leaving off the kind groups from `Group b` on. With ranks
    // repeating as 3, 1, 3, 2, records 2 and 6 have rank 1, records 4 and 8 rank 2, and the odd
    // ones rank 3, each group keeping record order.
    const byRank = shown.slice(shown.indexOf('Group 1'), shown.indexOf('Group b'));
    expect(byRank).toEqual([
      'Group 1',
      'sectioned 2',
      'sectioned 6',
      'Group 2',
      'sectioned 4',
      'sectioned 8',
      'Group 3',
      'sectioned 1',
      'sectioned 3',
      'sectioned 5',
      'sectioned 7',
    ]);
    // The hidden line and the typeless one are not drawn; the unmapped type draws a view with no name.
    expect(shown.filter((text) => text.endsWith(' line'))).toEqual(['Hero line', 'Text line']);

    const activeSlide = () =>
      page.locator('.swiper-slide-active').getByTestId('tile').textContent({ timeout: 2000 });
    expect(await activeSlide()).toBe('Slide 1');
    // Long enough for autoplay to leave the first slide; which slide follows is left open, so
    // timing does not decide the result.
    await page.waitForTimeout(1600);
    expect(await activeSlide()).not.toBe('Slide 1');
    expect(requested.filter((path) => /\/Carousel[^/]*\.js$/.test(path))).toHaveLength(1);

    await expect.poll(() => page.getByText('Details', { exact: true }).count()).toBe(0);
    await page.getByText('Show details', { exact: true }).click();
    await page.getByText('Details', { exact: true }).waitFor();
    await page.getByText('Hide details', { exact: true }).click();
    // The label's return shows that the collapse has been handled, so the details can then be
    // counted once without polling.
    await page.getByText('Show details', { exact: true }).waitFor();
    expect(await page.getByText('Details', { exact: true }).count()).toBe(0);

    await page.getByText('Open menu', { exact: true }).click();
    await page.getByText('Menu item', { exact: true }).waitFor();
    const target = await page.getByText('Open menu', { exact: true }).boundingBox();
    const item = await page.getByText('Menu item', { exact: true }).boundingBox();
    // `boundingBox` gives null for an element that is not visible, which makes the whole
    // expression null and fails the check. Page y grows downwards, so a larger y means the item
    // starts lower than its button.
    expect(item && target && item.y > target.y).toBe(true);
    await page.screenshot({ path: join(screenshotDir, 'list-containers-structures.png'), fullPage: true });
    // A group heading lies outside the popover, so this click tests closing by a press elsewhere;
    // `detached` requires the item to leave the DOM, not merely be hidden.
    await page.getByText('Group 2', { exact: true }).click();
    await page.getByText('Menu item', { exact: true }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
