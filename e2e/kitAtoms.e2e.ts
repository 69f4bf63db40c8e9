/*
 * Opens a gallery page of text, icon and image atoms at a narrow and a wide window and compares
 * what the browser computed with exact sizes, colours and attributes. The backend serves the
 * gallery and its two pictures, one real and one that cannot be decoded, and their addresses reach
 * the page through its query. Each run waits for the pictures before measuring, then goes through
 * texts, icons, images, outside clicks and microdata on the same page. The order counts: the link
 * clicks in the text part can add to the touch log that a later part reads, and the final check
 * covers the errors of the whole run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openPage, screenshotDir, serveTestPage, styleOf } from './harness';
import { projectRoot } from './testPage';

// 512 by 384: the auto-height image takes three quarters of its width as its height.
const photo = readFileSync(join(projectRoot, 'src/appOverrides/images/NoInternet.png'));

const served = serveTestPage('e2e/kitAtoms/index.html', 'kit-atoms-');

/**
 * Both picture addresses carry this query, and the last check looks for its value in the collected
 * errors.
 */
const SIGNATURE = 'X-Signature=s3cr3t';

/**
 * The routes must exist before a gallery page opens, since it asks for both pictures as soon as it
 * draws.
 */
function serveImages() {
  served.backend.route('GET', '/kit-gallery/photo.png', () => ({
    headers: { 'content-type': 'image/png', 'cache-control': 'max-age=60' },
    body: photo,
  }));
  // Answered, but not a picture: the load fails without a network error of the browser's own.
  served.backend.route('GET', '/kit-gallery/broken.png', () => ({
    headers: { 'content-type': 'image/png' },
    body: 'not a picture',
  }));
}

/**
 * URLSearchParams percent-encodes the picture addresses, so their own "?" and "#part" stay inside
 * the "photo" and "broken" values and do not become part of the gallery's address.
 */
async function openAt(width: number): Promise<{ page: Page; errors: string[] }> {
  const query = new URLSearchParams({
    photo: `${served.backend.url}/kit-gallery/photo.png?${SIGNATURE}`,
    broken: `${served.backend.url}/kit-gallery/broken.png?${SIGNATURE}#part`,
  });
  const { page, errors } = await openPage(
    served.browser,
    `${served.backend.url}/e2e/kitAtoms/index.html?${query}`,
    { width, height: 900 },
  );
  await page.getByTestId('page').waitFor();
  return { page, errors };
}

/** The first element inside the test id's holder: the atom itself. */
const atomIn = (page: Page, testId: string) => page.getByTestId(testId).locator('xpath=./*[1]');

/**
 * Rounds to whole pixels, because layout can give fractions. An element without a box gives null,
 * which then fails the comparison instead of throwing.
 */
const boxOf = async (locator: ReturnType<Page['locator']>) => {
  const box = await locator.boundingBox();
  return box && { width: Math.round(box.width), height: Math.round(box.height) };
};

describe('text, icon and image atoms at two window widths', () => {
  beforeAll(serveImages);

  // The gallery's switched text is small at 480 px and extra large in the brand colour at 1100 px:
  // #1A4E80 is rgb(26, 78, 128). The breakpoint's name serves the test title alone.
  it.each([
    { width: 480, breakpoint: 'xsmall', switchedSize: '12px', switchedColor: 'rgb(13, 56, 87)' },
    { width: 1100, breakpoint: 'large', switchedSize: '24px', switchedColor: 'rgb(26, 78, 128)' },
  ])('at $width px ($breakpoint)', async ({ width, switchedSize, switchedColor }) => {
    const { page, errors } = await openAt(width);
    await page.getByTestId('image-loaded').getByText('loaded 1').waitFor();
    // The height of this image depends on the picture's proportions, so a positive height is
    // awaited before the screenshot and the measurements.
    await page.waitForFunction(() => {
      const holder = document.querySelector('[data-testid="image-auto-height"]');
      return (holder?.getBoundingClientRect().height ?? 0) > 0;
    });
    await page.screenshot({ path: join(screenshotDir, `kit-atoms-${width}.png`), fullPage: true });

    // Texts: sizes, colours, clamp, cut, the breakpoint's size, heading, link and data attributes.
    expect(await styleOf(page, 'text-small', ['font-size', 'color'])).toEqual({
      'font-size': '12px',
      color: 'rgb(13, 56, 87)',
    });
    expect(await styleOf(page, 'text-xlarge-brand', ['font-size', 'color', 'font-weight'])).toEqual({
      'font-size': '24px',
      color: 'rgb(26, 78, 128)',
      'font-weight': '700',
    });
    expect(await styleOf(page, 'text-danger-muted', ['opacity'])).toEqual({ opacity: '0.5' });
    const clamped = await styleOf(page, 'text-clamped', [
      '-webkit-line-clamp',
      'display',
      'overflow',
      'line-height',
    ]);
    // Chromium reports the clamped box as "flow-root"; the height shows the clamp at work.
    expect(clamped).toMatchObject({ '-webkit-line-clamp': '2', overflow: 'hidden' });
    expect(['-webkit-box', 'flow-root']).toContain(clamped.display);
    // Two lines are expected: a computed line height of 20px, for example, would call for a box 40
    // high. The line height must be in pixels, as parseFloat turns "normal" into NaN.
    expect((await boxOf(page.getByTestId('text-clamped')))?.height).toBe(
      Math.round(2 * parseFloat(clamped['line-height'])),
    );
    // A limit of 5 keeps "Appoi" of "Appointment" and adds three dots that do not count towards
    // the limit.
    expect(await page.getByTestId('text-cut').textContent()).toBe('Appoi...');
    // The source is "ab😀cd" with a limit of 3. The emoji takes two UTF-16 units, so a plain cut
    // would keep half of it; the expected text drops it whole.
    expect(await page.getByTestId('text-emoji-cut').textContent()).toBe('ab...');
    expect(await styleOf(page, 'text-switched', ['font-size', 'color'])).toEqual({
      'font-size': switchedSize,
      color: switchedColor,
    });
    const heading = page.getByTestId('text-heading');
    expect(await heading.evaluate((element) => element.tagName)).toBe('H2');
    expect(await page.getByRole('heading', { level: 2, name: 'Doctors' }).count()).toBe(1);
    const link = page.getByTestId('text-link');
    // The role is null because an anchor with an href is already a link to assistive technology.
    expect(
      await link.evaluate((element) => [
        element.tagName,
        element.getAttribute('href'),
        element.getAttribute('role'),
        element.getAttribute('dir'),
      ]),
    ).toEqual(['A', '/en/doctors', null, 'auto']);
    // Two presses must both be counted with the address unchanged. Following the href would leave
    // the gallery and lose the counter, which lives in the page's state.
    const address = page.url();
    await link.click();
    await link.click();
    await page.getByTestId('text-link-presses').getByText('presses 2').waitFor();
    expect(page.url()).toBe(address);
    // Data attributes hold strings, so the number 42 comes back as '42'. The gallery also passes
    // an object under "dropped", and the exact comparison shows that it leaves no attribute.
    expect(await page.getByTestId('text-data').evaluate((element) => ({ ...element.dataset }))).toEqual({
      testid: 'text-data',
      doctorId: '42',
      kind: 'surgeon',
    });

    // Icons: sizes and colours.
    const fillOf = (testId: string) => atomIn(page, testId).locator('svg').getAttribute('fill');
    expect(await boxOf(atomIn(page, 'icon-brand'))).toEqual({ width: 19, height: 19 });
    expect(await fillOf('icon-brand')).toBe('#1A4E80');
    // This icon asks for the small size together with row sizing, and the 40 px box shows that row
    // sizing decides.
    expect(await boxOf(atomIn(page, 'icon-row-sized'))).toEqual({ width: 40, height: 40 });
    expect(await fillOf('icon-row-sized')).toBe('#C78D00');
    expect(await fillOf('icon-inverted')).toBe('#FFFFFF');
    expect(await atomIn(page, 'icon-inverted').locator('svg').getAttribute('stroke')).toBe('#FFFFFF');
    // The computed style is read because the first rect has no fill of its own and inherits the
    // danger colour. The second keeps its #00AA00, which is rgb(0, 170, 0).
    const twoTone = await atomIn(page, 'icon-two-tone')
      .locator('rect')
      .evaluateAll((rects) => rects.map((rect) => getComputedStyle(rect).fill));
    expect(twoTone).toEqual(['rgb(248, 32, 36)', 'rgb(0, 170, 0)']);
    // An unknown icon name still takes up the box of its size, so neighbours do not shift, but
    // draws no svg.
    expect(await boxOf(atomIn(page, 'icon-missing'))).toEqual({ width: 19, height: 19 });
    expect(await atomIn(page, 'icon-missing').locator('svg').count()).toBe(0);

    // Images: the app's own, a remote one, one that fails, a small one and the fallback letters.
    expect(await boxOf(atomIn(page, 'image-app'))).toEqual({ width: 64, height: 64 });
    const appImage = atomIn(page, 'image-app').locator('xpath=./*[1]');
    // Half of the 64 px side, which makes the square image a circle; the 40 px icon image below is
    // held to 20px in the same way.
    expect(await appImage.evaluate((element) => getComputedStyle(element).borderTopLeftRadius)).toBe('32px');
    expect(await boxOf(atomIn(page, 'image-remote'))).toEqual({ width: 85, height: 48 });
    const remote = atomIn(page, 'image-remote').locator('xpath=./*[1]');
    expect(await remote.evaluate((element) => getComputedStyle(element).borderTopColor)).toBe(
      'rgb(26, 78, 128)',
    );
    expect(await remote.locator('img').getAttribute('src')).toContain('/kit-gallery/photo.png');
    expect(await boxOf(atomIn(page, 'image-icon'))).toEqual({ width: 40, height: 40 });
    expect(
      await atomIn(page, 'image-icon').evaluate((element) => getComputedStyle(element).borderTopLeftRadius),
    ).toBe('20px');
    const fallback = atomIn(page, 'image-fallback');
    expect(await boxOf(fallback)).toEqual({ width: 32, height: 32 });
    expect(await fallback.evaluate((element) => getComputedStyle(element).borderTopLeftRadius)).toBe('6px');
    expect(await styleOf(page, 'image-fallback', [])).toEqual({});
    const letters = fallback.getByText('IV');
    expect(
      await letters.evaluate((element) => [
        getComputedStyle(element).color,
        getComputedStyle(element).fontWeight,
        getComputedStyle(element).fontSize,
      ]),
    ).toEqual(['rgb(255, 255, 255)', '700', '16px']);
    // The holder is 200 wide and the photo 512 by 384, so the height is 200 × 384 / 512 = 150.
    expect(await boxOf(page.getByTestId('image-auto-height'))).toEqual({ width: 200, height: 150 });

    // The indicator, the click-outside area and the microdata box.
    expect(await page.getByTestId('indicator').getByRole('progressbar').count()).toBe(1);
    // Touches that no pressable takes (the text links above were some) reach the subscriber.
    const log = page.getByTestId('click-outside-log');
    const before = await log.textContent();
    const area = await page.getByTestId('click-outside-area').boundingBox();
    if (!area) throw new Error('no click-outside area');
    // The pressable inside is 120 px wide at the left, so a point 10 px from the right edge hits
    // the bare area.
    await page.mouse.click(area.x + area.width - 10, area.y + area.height / 2);
    // One click adds a start and an end. "none" is the gallery's text for an empty log, so it is
    // replaced and not extended.
    const after = before === 'none' ? 'start,end' : `${before},start,end`;
    await log.getByText(after, { exact: true }).waitFor();
    // A press on a pressable inside is its own: the wrapper does not claim it, and the notifier
    // skips the caller's own subscription.
    await page.getByTestId('click-outside-inside').click();
    expect(await log.textContent()).toBe(after);
    const microdata = await page.getByTestId('microdata-box').evaluate((element) => ({
      itemscope: element.hasAttribute('itemscope'),
      itemtype: element.getAttribute('itemtype'),
      itemprop: element.getAttribute('itemprop'),
      meta: [...element.querySelectorAll('meta')].map((meta) => [
        meta.getAttribute('itemprop'),
        meta.getAttribute('content'),
      ]),
    }));
    expect(microdata).toEqual({
      itemscope: true,
      itemtype: 'https://schema.org/Physician',
      itemprop: 'employee',
      meta: [
        ['name', 'Dr. Ivanenko'],
        ['telephone', '+380441234567'],
      ],
    });

    // The one console error is the failed image, its address without the signed query.
    const brokenAddress = `${served.backend.url}/kit-gallery/broken.png`;
    // Comparing the whole list also shows that nothing else on the page reported an error. The
    // "#part" of the requested address is gone as well.
    expect(errors).toEqual([`error Failed to load resource ${brokenAddress} ${brokenAddress}`]);
    expect(errors.join('\n')).not.toContain('s3cr3t');
    await page.close();
  });
});
