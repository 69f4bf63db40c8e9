/*
 * Runs the overlays page in a real Chromium and checks where its overlays sit, which element holds
 * the focus, and what Escape or a backdrop tap closes. One setup step builds the page, serves the
 * built directory from the fixture back end and launches a browser that the tests share. Each test
 * then opens its own page at a chosen width, presses the page's buttons by test id and closes the
 * page at the end. Screenshots taken on the way land in one directory under .tmp.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import { launchChromium } from './browser';
import { buildTestPage, projectRoot, type BuiltTestPage } from './testPage';

const screenshotDir = join(projectRoot, '.tmp', 'screenshots');

let testPage: BuiltTestPage | undefined;
let backend: FixtureBackend;
let browser: Browser;

// The order matters: the back end serves the directory that the build has just produced, so it
// can't start first.
beforeAll(async () => {
  testPage = await buildTestPage('e2e/overlays/index.html', 'overlays-');
  backend = await startFixtureBackend({ staticDir: testPage.dir });
  browser = await launchChromium();
  mkdirSync(screenshotDir, { recursive: true });
});

// The optional calls cover a setup that failed halfway, when some of these variables were never
// assigned. The served directory goes last, after the browser and the server that read from it.
afterAll(async () => {
  await browser?.close();
  await backend?.close();
  testPage?.remove();
});

/**
 * The height is fixed at 800, and the sheet and wheel tests rely on that number. The listeners are
 * attached before the page loads, so errors raised during loading are collected too.
 */
async function open(width: number): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width, height: 800 } });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // Chromium logs a failed load as a console error. The viewer test asks for a missing picture
    // on purpose, so those lines are left out.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(message.text());
  });
  await page.goto(`${backend.url}/e2e/overlays/index.html`);
  // This text is drawn by the page component itself, so once it shows, the buttons are there to
  // press.
  await page.getByTestId('breakpoint').waitFor();
  return { page, errors };
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(screenshotDir, `overlays-${name}.png`) });
/**
 * Gives null when the focused element carries no test id, so a lost focus fails the comparison
 * instead of throwing.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? null);

describe('app overlays in the browser', () => {
  it('opens the drawer 320 wide at the right edge with the focus inside; Escape gives the focus back', async () => {
    const { page, errors } = await open(1100);
    // Focusing the button and pressing Enter makes it the element that must get the focus back
    // after Escape.
    await page.getByTestId('open-drawer').focus();
    await page.keyboard.press('Enter');
    await page.getByText('Drawer menu').waitFor();
    // The left edge settles at 1100 - 320 = 780. It is polled because the drawer may still be
    // moving when its text appears.
    await expect.poll(async () => (await page.getByTestId('drawer').boundingBox())?.x).toBe(1100 - 320);
    expect((await page.getByTestId('drawer').boundingBox())?.width).toBe(320);
    expect(await focusedTestId(page)).toBe('drawer');
    await shot(page, 'drawer');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('drawer').getAttribute('aria-hidden')).toBe('true');
    expect(await focusedTestId(page)).toBe('open-drawer');
    // A left edge of 1100 equals the viewport width: the closed drawer stays in the document, just
    // past the right edge.
    await expect.poll(async () => (await page.getByTestId('drawer').boundingBox())?.x).toBe(1100);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opens a sheet and replaces it by a second view', async () => {
    const { page, errors } = await open(480);
    await page.getByTestId('open-sheet-a').click();
    await page.getByTestId('sheet-a').waitFor();
    // The position below is read only once, so the sheet gets time to come to rest first.
    await page.waitForTimeout(300);
    const box = await page.getByTestId('action-sheet').boundingBox();
    // The bottom edge must meet the viewport's height of 800. Rounding absorbs fractions of a
    // pixel, and a null box fails the comparison.
    expect(box && Math.round(box.y + box.height)).toBe(800);
    await shot(page, 'sheet-a');
    // A press in the first view shows a second one: the first slides away, then the second opens.
    await page.getByTestId('sheet-next').click();
    await page.getByTestId('sheet-a').waitFor({ state: 'detached' });
    await page.getByTestId('sheet-b').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'sheet-b');
    await page.keyboard.press('Escape');
    await page.getByTestId('sheet-b').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('zooms the viewer on the wheel, moves on the arrows, marks a missing picture, closes on Escape', async () => {
    const { page, errors } = await open(1100);
    await page.getByTestId('open-viewer').click();
    await page.getByTestId('image-gallery-0').waitFor();
    await page.getByTestId('gallery-picture').locator('img').waitFor({ state: 'attached' });
    expect(await page.getByTestId('gallery-picture-failed').count()).toBe(0);
    const content = page.locator('.react-transform-component');
    const before = await content.evaluate((node) => getComputedStyle(node).transform);
    // The wheel acts where the pointer is, so it first goes to the middle of the 1100 by 800
    // viewport.
    await page.mouse.move(550, 400);
    await page.mouse.wheel(0, -400);
    await expect.poll(() => content.evaluate((node) => getComputedStyle(node).transform)).not.toBe(before);
    await shot(page, 'viewer-zoomed');
    await page.getByTestId('image-viewer-right').click();
    await page.getByTestId('image-gallery-1').waitFor();
    // The page lists three pictures and starts at index 0, so this second press reaches the last
    // one, whose file is missing. With nothing after it, the right button must be gone.
    await page.getByTestId('image-viewer-right').click();
    await page.getByTestId('gallery-picture-failed').waitFor();
    expect(await page.getByTestId('image-viewer-right').count()).toBe(0);
    await shot(page, 'viewer-missing');
    await page.keyboard.press('Escape');
    await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    [480, 'fullScreen', 480],
    [1100, 'default', 440],
  ])('at %i px a popup is %s, %i wide', async (width, kind, popupWidth) => {
    const { page, errors } = await open(width);
    await page.getByTestId('open-popup').click();
    await page.getByTestId(`popup-frame-${kind}`).waitFor();
    expect((await page.getByTestId('popup-container').boundingBox())?.width).toBe(popupWidth);
    await shot(page, `popup-${width}`);
    await page.keyboard.press('Escape');
    await page.getByTestId('popup-Default popup').waitFor({ state: 'detached' });
    await page.getByTestId('open-compact').click();
    await page.getByTestId('popup-frame-compact').waitFor();
    expect((await page.getByTestId('popup-container').boundingBox())?.width).toBeLessThanOrEqual(328);
    // A click lands on the centre of its target by default, where the popup could take it. The
    // corner offset keeps it on the backdrop.
    await page.getByTestId('popup-backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('popup-Compact popup').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keeps a popup that cannot close itself on a backdrop tap, and closes it on Escape', async () => {
    const { page } = await open(1100);
    await page.getByTestId('open-stuck').click();
    await page.getByTestId('popup-Stays popup').waitFor();
    await page.getByTestId('popup-backdrop').click({ position: { x: 5, y: 5 } });
    // Nothing signals that a popup stayed open, so a wrong close gets time to happen before the
    // count.
    await page.waitForTimeout(200);
    expect(await page.getByTestId('popup-Stays popup').count()).toBe(1);
    await page.keyboard.press('Escape');
    await page.getByTestId('popup-Stays popup').waitFor({ state: 'detached' });
    await page.close();
  });

  it('shows an app popup over a view popup, and a confirm over a popup takes the focus and Escape', async () => {
    const { page, errors } = await open(1100);
    await page.getByTestId('open-view-popup').click();
    await page.getByTestId('popup-View popup').waitFor();
    await page.getByTestId('confirm-in-popup').click();
    await page.getByTestId('dialog').waitFor();
    // The focus may sit on any element inside the confirm, so the check climbs to the nearest
    // dialog role and looks for the confirm's test id within it.
    await expect
      .poll(() =>
        page.evaluate(
          () => !!document.activeElement?.closest('[role="dialog"]')?.querySelector('[data-testid="dialog"]'),
        ),
      )
      .toBe(true);
    await shot(page, 'confirm-over-popup');
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    // One Escape closes only the confirm; the popup beneath it must survive.
    expect(await page.getByTestId('popup-View popup').count()).toBe(1);
    await page.getByTestId('open-app-over').click();
    await page.getByTestId('popup-App popup').waitFor();
    await expect.poll(() => page.getByTestId('popup-View popup').isVisible()).toBe(false);
    await shot(page, 'app-over-view-popup');
    await page.keyboard.press('Escape');
    await page.getByTestId('popup-App popup').waitFor({ state: 'detached' });
    // The wait is for a visible element, so it proves that the view popup is shown again once the
    // app popup has gone.
    await page.getByTestId('popup-View popup').waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the busy overlay under a confirm that can still be pressed', async () => {
    const { page, errors } = await open(480);
    await page.getByTestId('start-busy').click();
    await page.getByTestId('app-loader').waitFor();
    await page.getByTestId('dialog').waitFor();
    await shot(page, 'busy-confirm');
    await page.getByTestId('dialog-button-1').click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    // Answering the confirm doesn't end the busy state, so the loader must still be there.
    expect(await page.getByTestId('app-loader').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
