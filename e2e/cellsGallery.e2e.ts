import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { collectErrors, screenshotDir, serveTestPage } from './harness';

const served = serveTestPage('e2e/cellsGallery/index.html', 'cells-gallery-');

const REGISTERED = [
  'C_DateInput',
  'C_Header',
  'C_Icon',
  'C_SvgIcon',
  'C_SvgImage',
  'C_Image',
  'C_ImageWithAddon',
  'C_MaterialTextField',
  'C_SelectInput',
  'C_Switch',
  'C_Text',
  'C_TextAreaInput',
  'C_TextButton',
  'C_TextInput',
  'C_TextPreview',
  'C_TextWithIcon',
  'C_TextWithIcons',
  'C_MaterialTextFieldWithAddons',
  'C_ActivityIndicator',
  'C_ParsedText',
  'C_Rating',
  'C_RingostatButton',
  'C_Avatar',
];

async function openAt(width: number): Promise<{ page: Page; errors: string[]; warnings: string[] }> {
  const page = await served.browser.newPage({ viewport: { width, height: 900 } });
  const errors = collectErrors(page);
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.goto(`${served.backend.url}/e2e/cellsGallery/index.html`);
  await page.getByTestId('page').waitFor();
  return { page, errors, warnings };
}

const cell = (page: Page, key: string) => page.getByTestId(`cell-${key}`);
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

describe('every registered cell in the browser', () => {
  it.each([480, 1100])('at %i px', async (width) => {
    const { page, errors, warnings } = await openAt(width);

    // Every cell draws something, once its code has loaded on its first drawing; the unknown type
    // shows its own name; the hidden one takes no place.
    for (const key of REGISTERED) {
      const drawn = async () => {
        const box = await cell(page, key).boundingBox();
        return Boolean(box && box.width > 0 && box.height > 0);
      };
      await expect.poll(drawn, { message: key, timeout: 10_000 }).toBe(true);
    }
    expect(await cell(page, 'C_Unknown').textContent()).toBe('C_Unknown');
    expect((await cell(page, 'C_Text-2').boundingBox())?.height).toBe(0);
    await page.screenshot({ path: join(screenshotDir, `cells-gallery-${width}.png`), fullPage: true });

    // The heading at its level, in the brand colour.
    const heading = cell(page, 'C_Header').locator('h2');
    expect(await heading.textContent()).toBe('Клініка «Здоровʼя»');
    expect(await heading.evaluate((node) => getComputedStyle(node).color)).toBe(rgb('#1A4E80'));

    // Links from the navigation of the actions, under the navigator's language.
    expect(await cell(page, 'C_TextButton').locator('a').getAttribute('href')).toBe('/uk/appointment');
    expect(await cell(page, 'C_TextWithIcon').locator('a').getAttribute('href')).toBe('/uk/schedule');

    // The parsed text: the email, phone and address found, styled and pressable.
    const parsed = cell(page, 'C_ParsedText');
    expect(await parsed.textContent()).toBe(
      'Пишіть на info@clinic.test, телефонуйте +380 44 123 45 67 або відкрийте сайт клініки',
    );
    const colorOf = (text: string) =>
      parsed.getByText(text, { exact: true }).evaluate((node) => getComputedStyle(node).color);
    expect(await colorOf('info@clinic.test')).toBe(rgb('#E8833A'));
    expect(await colorOf('сайт клініки')).toBe(rgb('#1A4E80'));

    // The badge over the icon's top-right corner, 5 points out.
    const iconBox = await cell(page, 'C_Icon').boundingBox();
    const badgeBox = await cell(page, 'C_Icon').getByText('3', { exact: true }).boundingBox();
    expect(iconBox && badgeBox).toBeTruthy();
    expect(badgeBox!.y).toBeLessThan(iconBox!.y + 4);
    expect(badgeBox!.x + badgeBox!.width).toBeGreaterThan(iconBox!.x + iconBox!.width - 4);
    // "0" as a text shows a badge.
    expect(await cell(page, 'C_SvgIcon').getByText('0', { exact: true }).count()).toBe(1);

    // Three of five bars filled in the theme's primary colour.
    const bars = await cell(page, 'C_Rating')
      .locator('[data-testid^="rating-bar-"]')
      .evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).backgroundColor));
    expect(bars).toHaveLength(5);
    expect(bars.slice(3)).toEqual([rgb('#F3F5F6'), rgb('#F3F5F6')]);
    expect(new Set(bars.slice(0, 3)).size).toBe(1);

    // The avatar's outline around its circle.
    const circle = cell(page, 'C_Avatar').getByText('ОІ').locator('..');
    const circleStyle = await circle.evaluate((node) => {
      const style = getComputedStyle(node);
      return [style.width, style.borderTopWidth, style.borderTopColor, style.borderTopLeftRadius];
    });
    // The theme's warning colour: the initials' sheet takes the theme's outline colours.
    expect(circleStyle).toEqual(['56px', '1px', rgb('#C78D00'), '40px']);

    // The telephony button: its data attributes, and no script from an origin that is not allowed.
    const call = cell(page, 'C_RingostatButton').getByRole('button');
    expect([await call.getAttribute('data-id'), await call.getAttribute('data-geogroup')]).toEqual([
      '12',
      '3',
    ]);
    expect(await page.locator('script[src*="telephony.test"]').count()).toBe(0);
    expect(warnings.filter((line) => line.includes('TELEPHONY SCRIPT REFUSED'))).toHaveLength(1);

    // The preview's more link floats to the end of the line; it expands the preview to the quote block.
    const more = cell(page, 'C_TextPreview').getByText('Більше');
    expect(
      await more.evaluate((node) => {
        // As given: the page blockifies floats and flex items in its computed display.
        const box = (node.parentElement as HTMLElement).style;
        return [getComputedStyle(node.parentElement as Element).float, box.display, box.float];
      }),
    ).toEqual(['right', 'inline', 'right']);
    await cell(page, 'C_TextPreview').getByText('Більше').click();
    await cell(page, 'C_TextPreview').getByText('Олена Іваненко').waitFor();

    // Presses reach the recording actions scope: bound, direct and a parsed piece with its token.
    await cell(page, 'C_Text').getByText('Запис до лікаря за хвилину').click();
    await cell(page, 'C_Avatar').getByText('ОІ').click();
    await parsed.getByText('+380 44 123 45 67').click();
    await expect
      .poll(() => page.getByTestId('dispatched').textContent())
      .toBe(['openDoctor', 'profile', 'callTo {"token":"+380 44 123 45 67"}'].join('\n'));

    // Typing into the field with a dialling code stores the code and the digits.
    const phone = cell(page, 'C_MaterialTextField').locator('input');
    await phone.click();
    await phone.pressSequentially('501234567');
    await expect.poll(() => page.getByTestId('form-data').textContent()).toContain('"phone":"+380501234567"');
    expect(await phone.inputValue()).toBe('501234567');
    const suffixBox = await cell(page, 'C_MaterialTextField')
      .getByText('+380', { exact: true })
      .boundingBox();
    const inputBox = await phone.boundingBox();
    expect(suffixBox!.x + suffixBox!.width).toBeLessThanOrEqual(inputBox!.x + 1);

    // The other form cells write the form data too.
    await cell(page, 'C_TextInput').locator('input').fill('Олена');
    await cell(page, 'C_SelectInput').locator('select').selectOption({ label: 'Терапевт' });
    await cell(page, 'C_Switch').click();
    await expect.poll(() => page.getByTestId('form-data').textContent()).toContain('"doctor":0');
    const formData = JSON.parse((await page.getByTestId('form-data').textContent()) ?? '{}');
    expect(formData).toMatchObject({ phone: '+380501234567', name: 'Олена', doctor: 0, reminders: true });
    expect(await cell(page, 'C_SelectInput').textContent()).toContain('Терапевт');
    expect(await page.getByTestId('dispatched').textContent()).toContain(
      'phoneChanged {"text":"+380501234567"}',
    );

    await page.screenshot({ path: join(screenshotDir, `cells-gallery-${width}-after.png`), fullPage: true });
    expect(errors).toEqual([]);
    await page.close();
  });
});
