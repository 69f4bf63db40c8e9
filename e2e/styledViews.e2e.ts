import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openPage, screenshotDir, serveTestPage, styleOf } from './harness';

const served = serveTestPage('e2e/styledViews/index.html', 'styled-views-');

interface Box {
  width: number;
  height: number;
  x: number;
}

async function openAt(width: number): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openPage(
    served.browser,
    `${served.backend.url}/e2e/styledViews/index.html`,
    { width, height: 700 },
  );
  await page.getByTestId('page').waitFor();
  return { page, errors };
}

describe('styled views at two window widths', () => {
  it.each([
    { width: 480, breakpoint: 'xsmall', pageWidth: 480, wideShown: false },
    { width: 1100, breakpoint: 'large', pageWidth: 992, wideShown: true },
  ])('at $width px ($breakpoint)', async ({ width, breakpoint, pageWidth, wideShown }) => {
    const { page, errors } = await openAt(width);
    await page.screenshot({ path: join(screenshotDir, `styled-views-${width}.png`), fullPage: true });

    // The fixed container takes the whole narrow window, and the breakpoint's width centred on a wide one.
    const pageBox = (await page.getByTestId('page').boundingBox()) as Box;
    expect(pageBox.width, breakpoint).toBe(pageWidth);
    expect(pageBox.x).toBe((width - pageWidth) / 2);

    // Shown only from medium up: hidden, yet still in the page, at the narrow width.
    const wide = page.getByTestId('wide-only');
    expect(await wide.count()).toBe(1);
    expect(await wide.isVisible()).toBe(wideShown);

    expect(await styleOf(page, 'primary-card', ['background-color', 'padding-left'])).toEqual({
      'background-color': 'rgb(40, 98, 161)',
      'padding-left': '16px',
    });
    expect(
      await styleOf(page, 'outlined-card', [
        'border-top-width',
        'border-top-style',
        'border-top-color',
        'border-top-left-radius',
        'box-shadow',
      ]),
    ).toEqual({
      'border-top-width': '1px',
      'border-top-style': 'solid',
      'border-top-color': 'rgb(199, 141, 0)',
      'border-top-left-radius': '4px',
      'box-shadow': 'rgba(0, 0, 0, 0.2) 0px 2px 4px 0px',
    });

    // The circled badge (a touchable, which takes no test id of its own) is a circle of the large row height.
    const badge = page.getByTestId('presses').locator('xpath=..');
    expect(await badge.boundingBox()).toMatchObject({ width: 56, height: 56 });
    expect(await badge.evaluate((element) => getComputedStyle(element).borderTopLeftRadius)).toBe('56px');
    await page.getByTestId('presses').click();
    await page.getByText('1', { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });
});
