/*
 * Opens the organism gallery at chosen widths and checks computed styles, boxes and the actions
 * that presses dispatch. One test backend serves both the page and its picture, and `openAt`
 * passes the picture's address in the query and returns once the images are loaded, so that boxes
 * can be measured. Sections are reached by test id and texts inside them by exact match; XPath
 * steps then climb from a text to the container that has the tested style. Presses are read back
 * from an array on the page's `window`, which starts empty with each page load.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { cssOf, openPage, screenshotDir, serveTestPage } from './harness';
import { projectRoot } from './testPage';

const photo = readFileSync(join(projectRoot, 'src/appOverrides/images/NoInternet.png'));

const served = serveTestPage('e2e/organismsGallery/index.html', 'organisms-');

// Registered before any page opens. Without an answer for this address the images would keep a
// `naturalWidth` of 0 and `openAt` would wait until it timed out.
beforeAll(() => {
  served.backend.route('GET', '/organisms-gallery/photo.png', () => ({
    headers: { 'content-type': 'image/png', 'cache-control': 'max-age=60' },
    body: photo,
  }));
});

async function openAt(width: number): Promise<{ page: Page; errors: string[] }> {
  // `URLSearchParams` escapes the colons and slashes of the full address, so it arrives as one
  // query value.
  const query = new URLSearchParams({ photo: `${served.backend.url}/organisms-gallery/photo.png` });
  const { page, errors } = await openPage(
    served.browser,
    `${served.backend.url}/e2e/organismsGallery/index.html?${query}`,
    { width, height: 900 },
  );
  // Has to come before the image check: `every` is true for an empty list, so on a page not yet
  // drawn that check would pass at once.
  await page.getByTestId('page').waitFor();
  // Every picture of the page has loaded, so boxes and screenshots show them.
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  return { page, errors };
}

/**
 * Whole numbers let boxes be compared with `toBe` and `toEqual`. Position and size are rounded
 * separately: x 10.4 and width 20.4 add up to 30, although the right edge at 30.8 would itself
 * round to 31.
 */
const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box');
  return {
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
};
/** The element of the visible text, inside the section of the test id. */
const textIn = (page: Page, testId: string, text: string) =>
  page.getByTestId(testId).getByText(text, { exact: true });
/**
 * A snapshot in the order of the presses. The array keeps growing during a test, so later checks
 * list the earlier presses as well.
 */
const dispatched = (page: Page) => page.evaluate(() => [...window.dispatched]);

describe('layout and card organisms at two window widths', () => {
  it.each([480, 1100])('draws every organism at %i px, with cells from application data', async (width) => {
    const { page, errors } = await openAt(width);

    // Tile with inline addons: the hidden centre cell is left out, the left column is 30% wide.
    const tile = page.getByTestId('tile-inline');
    await expect(tile.innerText()).resolves.not.toContain('never shown');
    // The text sits in its cell's row, that in the tile's row of the item, that in the column.
    const leftColumn = textIn(page, 'tile-inline', 'Dr. Olena Koval').locator('xpath=../../..');
    // The 30% answers to `leftColumnSize={30}` in the gallery. With a `flex-grow` of 1 the column
    // may still become wider than that where room is left.
    await expect(cssOf(leftColumn, ['flex-basis', 'flex-grow', 'padding-right'])).resolves.toEqual({
      'flex-basis': '30%',
      'flex-grow': '1',
      'padding-right': '16px',
    });
    // The gallery passes `dataProps={{ visit: '7' }}`. A count of 1 shows that the attribute is
    // set, and on a single element inside the section.
    await expect(tile.locator('[data-visit="7"]').count()).resolves.toBe(1);

    // Floating addons lie over the tile's edges, on top of the middle box that takes the whole row.
    const floating = page.getByTestId('tile-floating');
    const floatingTile = await boxOf(floating.locator('xpath=./*[1]'));
    // Runs in the page. The tile's first child is the middle box, so `slice(1)` leaves the addons:
    // the left one has to start at the tile's left edge and the right one to end at its right
    // edge. Their other edges depend on the icons' sizes and are left open.
    const addonBoxes = await floating.evaluate((holder) => {
      const tileBox = holder.firstElementChild as HTMLElement;
      return [...tileBox.children].slice(1).map((addon) => {
        const box = addon.getBoundingClientRect();
        return {
          x: Math.round(box.x),
          right: Math.round(box.right),
          position: getComputedStyle(addon).position,
        };
      });
    });
    expect(addonBoxes).toEqual([
      { x: floatingTile.x, right: expect.any(Number), position: 'absolute' },
      { x: expect.any(Number), right: floatingTile.x + floatingTile.width, position: 'absolute' },
    ]);
    const floatingMiddle = await boxOf(
      textIn(page, 'tile-floating', 'Tue 12 May, 9:30').locator('xpath=../../..'),
    );
    // Equal widths show that the floating addons take no room from the row.
    expect(floatingMiddle.width).toBe(floatingTile.width);

    // The compact profile card's four footer items do not fit on one line: they wrap.
    const footerTops = await Promise.all(
      ['Monday 9:00-13:00', 'Wednesday 14:00-18:00', 'Friday 9:00-13:00', 'Saturday 10:00-12:00'].map(
        async (text) => (await boxOf(textIn(page, 'profile-card-compact', text))).y,
      ),
    );
    // Items on one line share the same top, which would leave one value in the set; a second line
    // adds another.
    expect(new Set(footerTops).size).toBeGreaterThan(1);
    await expect(page.getByTestId('profile-card-compact').getByText('PRO').count()).resolves.toBe(1);

    // The profile card's 150-point circle hangs 75 points below its holder, over the body.
    const card = page.getByTestId('profile-card');
    const circle = await boxOf(card.locator('img').first().locator('xpath=../../..'));
    const holder = await boxOf(card.locator('img').first().locator('xpath=../../../..'));
    expect([circle.width, circle.height, holder.height]).toEqual([150, 150, 75]);
    const name = await boxOf(textIn(page, 'profile-card', 'Dr. Olena Koval'));
    // The circle's lower half lies over the body, so the first text there has to start beneath it.
    expect(name.y).toBeGreaterThan(circle.y + circle.height);

    // The tint covers the picture exactly, above it, in the primary colour at half opacity.
    const tinted = page.getByTestId('image-tinted').locator('a');
    // Inside the link the picture is the first child and the tint the second.
    const [image, tint] = [tinted.locator('xpath=./*[1]'), tinted.locator('xpath=./*[2]')];
    expect(await boxOf(tint)).toEqual(await boxOf(image));
    const primary = await page.evaluate(() => window.primaryColor);
    // Expects a colour of the form '#RRGGBB' and reads two hex digits at 1, 3 and 5, because
    // computed styles come back as `rgb(...)`. For example, '#1A4E80' gives 26, 78 and 128.
    const [red, green, blue] = [1, 3, 5].map((at) => parseInt(primary.slice(at, at + 2), 16));
    await expect(cssOf(tint, ['background-color', 'opacity', 'z-index'])).resolves.toEqual({
      'background-color': `rgb(${red}, ${green}, ${blue})`,
      opacity: '0.5',
      'z-index': '2',
    });

    // The compact card: 40% on the left over its background, 120 points on the right.
    const compact = page.getByTestId('compact-card');
    const row = await boxOf(compact.locator('xpath=./*[1]/*[1]'));
    const left = await boxOf(textIn(page, 'compact-card', 'Lab results').locator('xpath=../../..'));
    const right = await boxOf(textIn(page, 'compact-card', 'Open').locator('xpath=../../..'));
    // Both widths are already rounded, so one point of difference is allowed: 40% of 448 is 179.2,
    // while the box reports 179.
    expect(Math.abs(left.width - row.width * 0.4)).toBeLessThanOrEqual(1);
    expect(right.width).toBe(120);

    await page.screenshot({ path: join(screenshotDir, `organisms-${width}.png`), fullPage: true });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('runs only the section list for a click on a section, and the card list elsewhere on the card', async () => {
    const { page } = await openAt(1100);
    await textIn(page, 'compact-card', 'Lab results').click();
    // Had the press also reached the card around the section, 'card' would stand in this list too.
    await expect(dispatched(page)).resolves.toEqual(['left section']);
    // The right section is given no action of its own, so this press falls to the card.
    await textIn(page, 'compact-card', 'Open').click();
    await expect(dispatched(page)).resolves.toEqual(['left section', 'card']);
    // 'Cardiologist' also occurs in other sections, so the search has to stay within the test id.
    await textIn(page, 'tile-inline', 'Cardiologist').click();
    await textIn(page, 'button', 'Go to the clinic').click();
    await expect(dispatched(page)).resolves.toEqual(['left section', 'card', 'tile', 'button']);
    await page.close();
  });

  it('selects the pressed tab, and an action tab dispatches its list without selecting', async () => {
    const { page } = await openAt(480);
    const selected = page.getByTestId('selected-tab');
    await expect(selected.innerText()).resolves.toBe('visits');
    await textIn(page, 'tabs', 'Doctors').click();
    await expect.poll(() => selected.innerText()).toBe('doctors');
    await expect(cssOf(textIn(page, 'tabs', 'Doctors'), ['font-weight'])).resolves.toEqual({
      'font-weight': '700',
    });
    await textIn(page, 'tabs', 'Clinics').click();
    // Waiting for the recorded list first ensures the press has been handled before the selection
    // is read; it has to be 'doctors' still.
    await expect.poll(() => dispatched(page)).toEqual(['clinics tab']);
    await expect(selected.innerText()).resolves.toBe('doctors');
    await page.close();
  });

  it('calls the handlers of pressable images without the browser following their links', async () => {
    const { page } = await openAt(480);
    // Holds the full address with its query, so a move to '/en/photo' or '/en/doctor' would show
    // as a difference.
    const before = page.url();
    await page.getByTestId('image-tinted').locator('a').click();
    await expect(page.getByTestId('image-presses').innerText()).resolves.toBe('1');
    await page.getByTestId('image-addon').locator('a').click();
    await expect(page.getByTestId('addon-presses').innerText()).resolves.toBe('1');
    // Give a navigation the browser might have started the time to begin.
    await page.waitForTimeout(200);
    expect(page.url()).toBe(before);
    await page.close();
  });
});
