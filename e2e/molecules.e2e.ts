import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { cssOf, openPage, screenshotDir, serveTestPage } from './harness';

// Built as the app is: under the test runner's NODE_ENV "test" the toolkit swaps its animations
// for ones that end at once, and the switch's slide is part of what this page shows.
const served = serveTestPage('e2e/molecules/index.html', 'molecules-', { production: true });

async function openAt(width: number): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openPage(served.browser, `${served.backend.url}/e2e/molecules/index.html`, {
    width,
    height: 1000,
  });
  await page.getByTestId('page').waitFor();
  return { page, errors };
}

type Box = { x: number; y: number; width: number; height: number };

const boxOf = async (page: Page, selector: string): Promise<Box> => {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not drawn`);
  return found;
};
// The element a wrapper with the test id holds.
const inner = (testId: string) => `[data-testid="${testId}"] > *`;
const styleOf = (page: Page, selector: string, names: string[]) =>
  cssOf(page.locator(selector).first(), names);
const textOf = (page: Page, testId: string) => page.getByTestId(testId).textContent();

// A theme colour as the browser reports it.
async function themeColor(page: Page, name: string): Promise<string> {
  const hex = await page.evaluate(
    (key) => (window as unknown as { colorScheme: Record<string, string> }).colorScheme[key],
    name,
  );
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

interface SwitchState {
  knobShift: number;
  knob: string;
  track: string;
}

async function switchState(page: Page, testId: string): Promise<SwitchState> {
  return page.getByTestId(testId).evaluate((wrapper) => {
    const outer = wrapper.firstElementChild as HTMLElement;
    const track = outer.children[0] as HTMLElement;
    const knob = outer.children[1].firstElementChild as HTMLElement;
    const { m41 } = new DOMMatrix(getComputedStyle(knob).transform);
    return {
      knobShift: m41,
      knob: getComputedStyle(knob).backgroundColor,
      track: getComputedStyle(track).backgroundColor,
    };
  });
}

// A mouse drag on the switch's track, from its left end (or right end) by dx in steps.
async function drag(page: Page, testId: string, moves: readonly number[]) {
  const track = await boxOf(page, `${inner(testId)} > *`);
  const startX = track.x + track.width / 2;
  const y = track.y + track.height / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (const dx of moves) await page.mouse.move(startX + dx, y, { steps: 4 });
  await page.mouse.up();
}

// A mouse press and release on the middle of the switch's track (the knob holder lies over it).
async function tap(page: Page, testId: string) {
  const track = await boxOf(page, `${inner(testId)} > *`);
  await page.mouse.click(track.x + track.width / 2, track.y + track.height / 2);
}

describe('molecules at two window widths', () => {
  it.each([
    { width: 480, tabDirection: 'column' },
    { width: 1100, tabDirection: 'row' },
  ])('at $width px', async ({ width, tabDirection }) => {
    const { page, errors } = await openAt(width);
    await page.screenshot({ path: join(screenshotDir, `molecules-${width}.png`), fullPage: true });
    const primary = await themeColor(page, 'primary');
    const danger = await themeColor(page, 'danger');
    const success = await themeColor(page, 'success');
    const grayLighter = await themeColor(page, 'grayLighter');
    const secondary = await themeColor(page, 'secondary');

    // Buttons: the text button in the primary colour with its icon, texts in order; the icon button
    // a large square.
    expect(await styleOf(page, inner('text-button'), ['background-color', 'flex-direction'])).toEqual({
      'background-color': primary,
      'flex-direction': 'row',
    });
    expect(await page.getByTestId('text-button').textContent()).toBe('Записатисяонлайн');
    expect(await page.locator(`${inner('text-button')} svg`).count()).toBe(1);
    expect(await boxOf(page, inner('icon-button'))).toMatchObject({ width: 56, height: 56 });
    expect((await styleOf(page, inner('icon-button'), ['background-color']))['background-color']).toBe(
      danger,
    );
    await page.getByTestId('text-button').getByText('Записатися').click();
    await page.getByTestId('text-button-disabled').getByText('Недоступно').click();
    await page.locator(inner('icon-button')).click();
    expect(await textOf(page, 'button-presses')).toBe('1 1');

    // Icons sized by row height (large: 56); the letters badge alone, and behind the image.
    for (const testId of ['icon', 'icon-letters', 'icon-image-letters']) {
      expect(await boxOf(page, inner(testId))).toMatchObject({ width: 56, height: 56 });
    }
    expect(await boxOf(page, `${inner('icon')} svg`)).toMatchObject({ width: 56, height: 56 });
    const layers = await page.locator(`${inner('icon-image-letters')} > *`).evaluateAll((elements) =>
      elements.map((element) => {
        const { zIndex, position } = getComputedStyle(element);
        const { width: w, height: h } = element.getBoundingClientRect();
        return { zIndex, position, w, h, text: element.textContent };
      }),
    );
    expect(layers).toEqual([
      { zIndex: '-1', position: 'absolute', w: 56, h: 56, text: 'ОІ' },
      { zIndex: '0', position: 'relative', w: 56, h: 56, text: '' },
    ]);
    expect(await page.locator(`${inner('icon-image-letters')} img`).count()).toBe(1);
    await page.locator(inner('icon')).click();
    expect(await textOf(page, 'icon-presses')).toBe('1');
    expect(await page.getByTestId('text-badge').textContent()).toBe('0');

    // The tab button: a column of icon and text on a phone, a row from medium up; its count badge
    // in danger at the icon's top right corner (top -4, right -4); none without an icon.
    expect((await styleOf(page, `${inner('tab')} > *`, ['flex-direction']))['flex-direction']).toBe(
      tabDirection,
    );
    const tabIcon = await boxOf(page, `${inner('tab')} svg`);
    const countBadge = await page
      .getByTestId('tab')
      .getByText('3')
      .evaluate((text) => {
        const badge = text.parentElement as HTMLElement;
        const { x, y, width: w, height: h } = badge.getBoundingClientRect();
        return { x, y, w, h, background: getComputedStyle(badge).backgroundColor };
      });
    expect(countBadge).toMatchObject({ w: 20, h: 20, background: danger });
    expect(countBadge.x + countBadge.w).toBeCloseTo(tabIcon.x + tabIcon.width + 4, 1);
    expect(countBadge.y).toBeCloseTo(tabIcon.y - 4, 1);
    expect(await page.getByTestId('tab-plain').getByText('5').count()).toBe(0);
    await page.getByTestId('tab').getByText('Повідомлення').click();
    await page.getByTestId('tab-plain').getByText('Профіль').click();
    expect(await textOf(page, 'tab-presses')).toBe('chat,profile');

    // The select: label, placeholder in the secondary colour and the caret, under an invisible
    // page select over the whole tile.
    const tile = await boxOf(page, inner('select'));
    const select = page.getByTestId('select').locator('select');
    const selectBox = await boxOf(page, '[data-testid="select"] select');
    expect(selectBox.width).toBeGreaterThanOrEqual(tile.width - 2);
    expect(selectBox.height).toBeGreaterThanOrEqual(tile.height - 2);
    expect((await styleOf(page, '[data-testid="select"] select', ['opacity']))['opacity']).toBe('1');
    expect(
      await select.evaluate((element) => getComputedStyle(element.parentElement as Element).opacity),
    ).toBe('0');
    const placeholder = page.getByTestId('select').getByText('Оберіть відповідь', { exact: true }).first();
    expect(await placeholder.evaluate((element) => getComputedStyle(element).color)).toBe(secondary);
    expect(await boxOf(page, '[data-testid="select"] svg')).toMatchObject({
      width: 28.796875,
      height: 28.796875,
    });
    // A click anywhere on the tile lands on the select.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, {
      x: tile.x + 20,
      y: tile.y + tile.height / 2,
    });
    expect(hit).toBe('SELECT');
    // The option of value 0 sits at position 1 (after the placeholder); it reports the number 0.
    await select.selectOption('1');
    expect(await textOf(page, 'select-picked')).toBe('number:0');
    const chosen = page.getByTestId('select').locator('div[dir]', { hasText: /^Ні$/ });
    expect(await chosen.evaluate((element) => getComputedStyle(element).color)).not.toBe(secondary);
    await select.selectOption('2');
    expect(await textOf(page, 'select-picked')).toBe('number:0,number:1');

    // The date tile: a press beside the field opens the dialog.
    const dateTile = await boxOf(page, inner('date'));
    expect((await styleOf(page, inner('date'), ['cursor']))['cursor']).toBe('pointer');
    await page.mouse.click(dateTile.x + dateTile.width - 6, dateTile.y + 6);
    const dateField = page.locator('input[type="date"]');
    await dateField.waitFor();
    await dateField.fill('2025-05-14');
    await page.getByText('Підтвердити').click();
    await dateField.waitFor({ state: 'detached' });
    expect(await textOf(page, 'date-reported')).toMatch(/^2025-05-14/);
    await page.mouse.click(dateTile.x + dateTile.width - 6, dateTile.y + 6);
    await dateField.waitFor();
    await page.getByText('Скасувати').click();
    await dateField.waitFor({ state: 'detached' });

    // Framed inputs: the addon inside the frame before the input, which reports its text.
    await page.getByTestId('phone').fill('671234567');
    await page.getByTestId('phone').blur();
    await expect.poll(() => textOf(page, 'phone-reported')).toBe('671234567');
    expect(await page.getByTestId('addons').textContent()).toBe('+380');
    const frame = await boxOf(page, inner('addons'));
    const addon = await boxOf(page, '[data-testid="addons"] div[dir]');
    expect(addon.x).toBeCloseTo(frame.x + 1, 0);
    await page.getByTestId('note-input').fill('Алергія на пеніцилін');
    expect(await page.getByTestId('note-input').inputValue()).toBe('Алергія на пеніцилін');

    // The switch: off with the light knob; a tap turns it on and slides the knob over 200 ms; a
    // drag past half turns it off; a drag past half and back leaves it.
    expect(await switchState(page, 'switch')).toEqual({
      knobShift: 0,
      knob: grayLighter,
      track: 'rgb(197, 196, 196)',
    });
    expect(await boxOf(page, `${inner('switch')} > *`)).toMatchObject({ width: 34, height: 14 });
    await tap(page, 'switch');
    await page.waitForTimeout(60);
    const midway = (await switchState(page, 'switch')).knobShift;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(20);
    await expect
      .poll(() => switchState(page, 'switch'))
      .toEqual({ knobShift: 20, knob: success, track: 'rgb(197, 196, 196)' });
    await drag(page, 'switch', [-14]);
    await expect
      .poll(() => switchState(page, 'switch'))
      .toEqual({ knobShift: 0, knob: grayLighter, track: 'rgb(197, 196, 196)' });
    await drag(page, 'switch', [14, 3]);
    await page.waitForTimeout(250);
    expect(await switchState(page, 'switch')).toEqual({
      knobShift: 0,
      knob: grayLighter,
      track: 'rgb(197, 196, 196)',
    });
    await drag(page, 'switch', [8]);
    await page.waitForTimeout(250);
    expect((await switchState(page, 'switch')).knobShift).toBe(0);
    expect(await textOf(page, 'switch-reported')).toBe('true,false');

    // The inverted xlarge switch: the track takes the colour, the knob stays light at travel 25.
    expect(await switchState(page, 'switch-big')).toEqual({
      knobShift: 25,
      knob: 'rgb(240, 241, 241)',
      track: success,
    });
    // The read-only switch takes no touches.
    await tap(page, 'switch-read-only');
    await page.waitForTimeout(250);
    expect(await switchState(page, 'switch-read-only')).toEqual({
      knobShift: 20,
      knob: success,
      track: 'rgb(197, 196, 196)',
    });
    expect(await textOf(page, 'switch-reported')).toBe('true,false');

    await page.screenshot({ path: join(screenshotDir, `molecules-${width}-after.png`), fullPage: true });
    expect(errors).toEqual([]);
    await page.close();
  });
});
