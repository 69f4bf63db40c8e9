/*
 * Checks how the sample installation's views are laid out, paged and loaded at a phone and a
 * desktop width. open starts a page and collects its errors and requested paths; the helpers below
 * it then measure tiles, grid cells and the offers' scroller inside the browser. Paging checks
 * follow a fixed order: press, wait for the current dot, wait for the scroller to rest, then
 * measure. The last test opens no page and reads the built files from the served directory
 * instead.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { collectErrors, screenshotDir, serveTestPage } from './harness';

const served = serveTestPage('e2e/containers/index.html', 'containers-');

interface Opened {
  page: Page;
  errors: string[];
  requested: string[];
}

/**
 * The listeners are attached before goto, so errors and requests of the first load are caught too.
 * The page sets data-ready after putting containersPage on window, so start can be called once the
 * attribute is there. The wait is for "attached" because nothing is drawn yet and an empty body
 * may not count as visible.
 */
async function open(width: number, viewName = 'containers'): Promise<Opened> {
  const page = await served.browser.newPage({ viewport: { width, height: 1400 } });
  const errors = collectErrors(page);
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await page.goto(`${served.backend.url}/e2e/containers/index.html`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  await page.evaluate(
    (name) =>
      (window as unknown as { containersPage: { start(n: string): Promise<void> } }).containersPage.start(
        name,
      ),
    viewName,
  );
  return { page, errors, requested };
}

/**
 * The exact match keeps "Offer 1" from also finding a longer title such as "Offer 10".
 */
const tile = (page: Page, text: string) => page.getByTestId('tile').getByText(text, { exact: true });

/** The box of a tile's grid cell: the tile's block sits in the template, in the cell. */
async function cellWidth(page: Page, text: string): Promise<number> {
  return tile(page, text).evaluate((node) => {
    // The climb stops at the nearest ancestor whose parent wraps its children. A wrapping element
    // added between the tile and its cell would end it too early and give the wrong width.
    let cell: HTMLElement | null = node as HTMLElement;
    // Up to the child of the grid wrapper (the wrapper is the element that wraps its rows).
    while (cell?.parentElement && getComputedStyle(cell.parentElement).flexWrap !== 'wrap')
      cell = cell.parentElement;
    return cell?.getBoundingClientRect().width ?? 0;
  });
}

/**
 * The climb is written out again because a function given to evaluate runs in the page and cannot
 * call helpers of this module.
 */
async function gridWidth(page: Page, text: string): Promise<number> {
  return tile(page, text).evaluate((node) => {
    let cell: HTMLElement | null = node as HTMLElement;
    while (cell?.parentElement && getComputedStyle(cell.parentElement).flexWrap !== 'wrap')
      cell = cell.parentElement;
    // Cells are shares of the wrapper (which is wider than its container by the gutter it pulls back).
    return (cell?.parentElement as HTMLElement).getBoundingClientRect().width;
  });
}

/** Waits until the offers' scroller has come to rest (smooth scrolling and snapping ended). */
async function scrollerAtRest(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const scroller = document.querySelector('.hide-scrollbar') as HTMLElement;
    // NaN equals nothing, so at least one wait takes place. After that the loop ends when two
    // readings 250 ms apart agree: 0, 180, 340, 340 stops at the fourth.
    for (let last = Number.NaN; scroller.scrollLeft !== last;) {
      last = scroller.scrollLeft;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  });
}

/** Where an offer's block starts in the scroller, and the scroller's position. */
const offerLeft = (page: Page, title: string) =>
  tile(page, title).evaluate((node) => {
    // The tile is the text itself; its parent is the coloured block, whose padding would otherwise
    // be added to the offset.
    const block = (node as HTMLElement).parentElement as HTMLElement;
    const scroller = document.querySelector('.hide-scrollbar') as HTMLElement;
    return Math.round(block.getBoundingClientRect().left - scroller.getBoundingClientRect().left);
  });

/**
 * A press as a user makes it. The buttons stand half outside the scroller by design, and at the
 * page's edge the browser harness would scroll the page sideways to bring them into view first.
 */
const press = (button: Locator) => button.dispatchEvent('click');

const dots = (page: Page) => page.locator('[data-pager="dots"] [role="button"]');
/**
 * Gives the zero-based index of the dot marked as the current page, or -1 when none is marked or
 * no dot is drawn. evaluateAll does not wait for elements, so after a press the callers poll this.
 */
const currentDot = async (page: Page) =>
  (await dots(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-current')))).indexOf(
    'page',
  );

describe('the containers view in the browser', () => {
  it('at 375 px lays out the grid in two columns with full-width children and pages the offers by dots', async () => {
    const { page, errors, requested } = await open(375);
    await tile(page, 'services 5').waitFor();
    expect(
      await page
        .getByTestId('tile')
        .getByText(/^services \d+$/)
        .count(),
    ).toBe(5);

    const grid = await gridWidth(page, 'Cardiology');
    // Positions 0 and 4 are full width at xsmall; the others share a row by two.
    expect(Math.round((await cellWidth(page, 'Cardiology')) - grid)).toBe(0);
    // Two cells must fill the wrapper: with a wrapper of 360 and cells of 180, 180 * 2 - 360 is 0,
    // while a third of the width would give -120.
    expect(Math.round((await cellWidth(page, 'Dentistry')) * 2 - grid)).toBe(0);
    expect(Math.round((await cellWidth(page, 'Surgery')) - grid)).toBe(0);

    const [fixed, half] = await Promise.all(
      ['fixed', 'half'].map((box) =>
        page.locator(`[data-box="${box}"]`).evaluate((node) => ({
          width: node.getBoundingClientRect().width,
          parent: (node.parentElement as HTMLElement).getBoundingClientRect().width,
        })),
      ),
    );
    expect(fixed.width).toBe(120);
    // With 0 digits toBeCloseTo accepts a gap of less than half a pixel.
    expect(half.width).toBeCloseTo(half.parent / 2, 0);

    await expect.poll(() => dots(page).count()).toBe(3);
    expect(await currentDot(page)).toBe(0);
    expect(await page.locator('[data-pager="next"], [data-pager="previous"]').count()).toBe(0);
    await page.screenshot({ path: join(screenshotDir, 'containers-375.png'), fullPage: true });

    // A page holds three offers, so the dot at index 2 leads to offer 2 * 3 + 1 = 7.
    await dots(page).nth(2).click();
    await expect.poll(() => currentDot(page)).toBe(2);
    // The dot is awaited before this call: started before the scroller moves, scrollerAtRest could
    // read the same position twice and return too soon.
    await scrollerAtRest(page);
    expect(await offerLeft(page, 'Offer 7')).toBe(16);
    await page.screenshot({ path: join(screenshotDir, 'containers-375-third-page.png'), fullPage: true });

    expect(requested.some((path) => /\/storybook-[^/]*\.js$/.test(path))).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('at 1280 px lays out three columns without full-width children and moves one page per button press', async () => {
    const { page, errors } = await open(1280);
    await tile(page, 'services 5').waitFor();
    const grid = await gridWidth(page, 'Cardiology');
    // Cardiology and Surgery fill a whole row at 375 px, so finding them at a third here shows
    // that the full-width rule ends with the narrow layout.
    for (const title of ['Cardiology', 'Neurology', 'Surgery']) {
      expect(Math.round((await cellWidth(page, title)) * 3 - grid)).toBe(0);
    }

    await expect.poll(() => dots(page).count()).toBe(3);
    const next = page.locator('[data-pager="next"] [role="button"]');
    const previous = page.locator('[data-pager="previous"] [role="button"]');
    // The pairs are previous, then next: the first page has no previous button, the middle one has
    // both and the last has no next.
    expect([await previous.count(), await next.count()]).toEqual([0, 1]);
    await page.screenshot({ path: join(screenshotDir, 'containers-1280.png'), fullPage: true });
    await page
      .locator('[data-pager="dots"]')
      .locator('..')
      .screenshot({ path: join(screenshotDir, 'containers-1280-offers.png') });

    await press(next);
    await expect.poll(() => currentDot(page)).toBe(1);
    expect([await previous.count(), await next.count()]).toEqual([1, 1]);
    await scrollerAtRest(page);
    expect(await offerLeft(page, 'Offer 4')).toBe(16);
    await press(next);
    await expect.poll(() => currentDot(page)).toBe(2);
    expect([await previous.count(), await next.count()]).toEqual([1, 0]);
    await scrollerAtRest(page);
    expect(await offerLeft(page, 'Offer 7')).toBe(16);
    await page.screenshot({ path: join(screenshotDir, 'containers-1280-last-page.png'), fullPage: true });
    const box = await previous.boundingBox();
    if (box) {
      // The strip runs from the page's left edge to 40 px past the button. A button at x 4, y 500
      // and 40 square gives a clip from 0, 492, 84 wide and 56 high.
      const clip = { x: 0, y: box.y - 8, width: box.x + box.width + 40, height: box.height + 16 };
      await page.screenshot({ path: join(screenshotDir, 'containers-1280-previous.png'), clip });
    }
    await press(previous);
    await expect.poll(() => currentDot(page)).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('loads the storybook chunk only when its view opens', async () => {
    const { page, errors, requested } = await open(1280);
    await tile(page, 'Offer 1').waitFor();
    // Filters the live list of requests at each call, so the same helper serves before and after
    // the view opens.
    const lazyChunk = (name: string) =>
      requested.filter((path) => new RegExp(`/${name}-[^/]*\\.js$`).test(path));
    expect(lazyChunk('storybook')).toEqual([]);
    // The handle's open works through a setter that the drawn root hands out in an effect, so it
    // needs the earlier wait for a tile.
    await page.evaluate(() =>
      (window as unknown as { containersPage: { open(n: string): void } }).containersPage.open('storybook'),
    );
    await expect.poll(() => lazyChunk('storybook').length).toBe(1);
    // Opening one lazy view must not pull in the chunks of the others.
    for (const name of ['fondy', 'webview', 'pdfviewer', 'verifyCode', 'videoChatModule']) {
      expect(lazyChunk(name)).toEqual([]);
    }
    expect(errors).toEqual([]);
    await page.close();
  });

  it('builds each lazily loaded container into a chunk of its own that the entry does not load', () => {
    const dir = served.dir;
    const assets = readdirSync(join(dir, 'assets'));
    const html = readFileSync(join(dir, 'e2e', 'containers', 'index.html'), 'utf8');
    for (const name of ['fondy', 'webview', 'storybook', 'pdfviewer', 'verifyCode', 'videoChatModule']) {
      // The pattern allows no further dot before ".js" and nothing after it, so a source map
      // beside the chunk is not counted.
      const chunks = assets.filter((file) => new RegExp(`^${name}-[^.]*\\.js$`).test(file));
      expect(chunks, name).toHaveLength(1);
      // A chunk named in the HTML, even as a preload, would be fetched with the entry. The length
      // check above also makes sure that chunks[0] exists.
      expect(html).not.toContain(chunks[0]);
    }
  });
});
