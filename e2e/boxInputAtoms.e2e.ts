import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openPage, screenshotDir, serveTestPage, styleOf } from './harness';

const served = serveTestPage('e2e/boxInputAtoms/index.html', 'box-input-atoms-');

async function openAt(width: number): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openPage(
    served.browser,
    `${served.backend.url}/e2e/boxInputAtoms/index.html`,
    { width, height: 900 },
  );
  await page.getByTestId('page').waitFor();
  return { page, errors };
}

// The style of the first element inside a wrapper that carries the test id.
const innerStyleOf = (page: Page, testId: string, properties: string[]) =>
  page.getByTestId(testId).evaluate((element, names) => {
    const style = getComputedStyle(element.firstElementChild as Element);
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
  }, properties);

const textOf = (page: Page, testId: string) => page.getByTestId(testId).textContent();

describe('box and input atoms at two window widths', () => {
  it.each([
    { width: 480, direction: 'column' },
    { width: 1100, direction: 'row' },
  ])('at $width px', async ({ width, direction }) => {
    const { page, errors } = await openAt(width);
    await page.screenshot({ path: join(screenshotDir, `box-input-atoms-${width}.png`), fullPage: true });

    // Colours, borders and radii.
    expect(await styleOf(page, 'button-press', ['background-color', 'border-top-left-radius'])).toEqual({
      'background-color': 'rgb(40, 98, 161)',
      'border-top-left-radius': '4px',
    });
    expect(
      await styleOf(page, 'button-outlined', [
        'background-color',
        'border-top-width',
        'border-top-style',
        'border-top-color',
      ]),
    ).toEqual({
      'background-color': 'rgb(255, 255, 255)',
      'border-top-width': '1px',
      'border-top-style': 'solid',
      'border-top-color': 'rgb(248, 32, 36)',
    });

    // A large square button is 56 × 56; circled, its corner radius is the whole row height.
    for (const testId of ['button-square', 'button-circled']) {
      expect(await page.getByTestId(testId).boundingBox()).toMatchObject({ width: 56, height: 56 });
    }
    expect(
      (await styleOf(page, 'button-circled', ['border-top-left-radius']))['border-top-left-radius'],
    ).toBe('56px');

    // Badges: xxlarge is as high as xlarge.
    for (const [testId, height] of [
      ['badge-small', 40],
      ['badge-xlarge', 72],
      ['badge-xxlarge', 72],
    ] as const) {
      expect(await innerStyleOf(page, testId, ['height', 'min-width', 'border-top-left-radius'])).toEqual({
        height: `${height}px`,
        'min-width': `${height}px`,
        'border-top-left-radius': `${height / 2}px`,
      });
    }

    expect((await styleOf(page, 'tile-gradient', ['background-image']))['background-image']).toBe(
      'linear-gradient(90deg, rgb(40, 98, 161), rgb(13, 56, 87))',
    );
    expect((await innerStyleOf(page, 'tab-layout', ['flex-direction']))['flex-direction']).toBe(direction);

    // The safe-area strips are as high as the insets, in the main colour.
    expect(await innerStyleOf(page, 'top-strip', ['height', 'background-color'])).toEqual({
      height: '24px',
      'background-color': 'rgb(26, 78, 128)',
    });
    expect((await innerStyleOf(page, 'bottom-strip', ['height']))['height']).toBe('16px');

    // Presses: by pointer and, on a focused button, by Enter and Space; none on a disabled button.
    await page.getByTestId('button-press').click();
    await page.getByTestId('button-disabled').click();
    await page.getByTestId('button-press').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await page.getByTestId('button-circled').click();
    expect(await textOf(page, 'presses')).toBe('4');
    expect(await textOf(page, 'disabled-presses')).toBe('0');

    // A button with link attributes is a link the app follows itself; its microdata is on the page.
    const link = page.getByTestId('button-link');
    expect(await link.evaluate((element) => element.tagName)).toBe('A');
    expect(await link.getAttribute('href')).toBe('/uk/doctors/7');
    expect(await link.getAttribute('itemtype')).toBe('https://schema.org/Physician');
    expect(await link.getAttribute('itemscope')).toBe('');
    expect(await link.locator('meta[itemprop="medicalSpecialty"]').getAttribute('content')).toBe(
      'Cardiology',
    );
    const address = page.url();
    await link.click();
    expect(await textOf(page, 'link-presses')).toBe('1');
    expect(page.url()).toBe(address);

    // Tiles: a touchable with its data attributes, and a gradient that ignores presses.
    expect(await page.getByTestId('tile-press').getAttribute('data-clinic')).toBe('main');
    await page.getByTestId('tile-press').click();
    await page.getByTestId('tile-gradient').click();
    expect(await textOf(page, 'tile-presses')).toBe('1');
    expect(await textOf(page, 'gradient-presses')).toBe('0');

    // Typing is reported once the pause has passed.
    await page.getByTestId('input-debounced').pressSequentially('Коваль');
    expect(await textOf(page, 'reported')).toBe('Отримано: ');
    await page.getByText('Отримано: Коваль').waitFor();

    await page.getByTestId('input-phone').pressSequentially('380501234567');
    expect(await page.getByTestId('input-phone').inputValue()).toBe('+380 (50) 123-45-67');
    // A pattern that does not compile is no pattern: typing goes on.
    await page.getByTestId('input-invalid-pattern').pressSequentially('abc 12');
    expect(await page.getByTestId('input-invalid-pattern').inputValue()).toBe('abc 12');

    // The modal window closes on Escape.
    await page.getByTestId('modal-open').click();
    await page.getByTestId('modal-content').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('modal-content').waitFor({ state: 'detached' });

    // A date picked in the browser's own field, shown in Ukrainian.
    await page.getByText('Дата візиту').click();
    const field = page.locator('input[type="date"]');
    await field.waitFor();
    expect(await field.getAttribute('lang')).toBe('uk');
    await page.screenshot({ path: join(screenshotDir, `box-input-atoms-date-dialog-${width}.png`) });
    await field.fill('2024-03-05');
    await page.getByRole('button', { name: 'Підтвердити' }).click();
    await page.getByText('5 березня 2024').waitFor();
    expect(await textOf(page, 'date-reported')).toBe('2024-03-05T00:00:00');

    await page.screenshot({
      path: join(screenshotDir, `box-input-atoms-${width}-after.png`),
      fullPage: true,
    });
    expect(errors).toEqual([]);
    await page.close();
  });
});
