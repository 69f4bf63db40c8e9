import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { collectErrors, screenshotDir, serveTestPage } from './harness';

const served = serveTestPage('e2e/contentGallery/index.html', 'content-gallery-');

async function openAt(width: number): Promise<{ page: Page; errors: string[] }> {
  const page = await served.browser.newPage({ viewport: { width, height: 1000 } });
  // The HTML's relative picture does not exist on the fixture server.
  const errors = collectErrors(page, { console: (text) => !text.startsWith('Failed to load resource') });
  page.on('dialog', (dialog) => {
    errors.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await page.goto(`${served.backend.url}/e2e/contentGallery/index.html?utm=mail&city=kyiv`);
  await page.getByTestId('page').waitFor();
  // The code encoders load with the first code drawn.
  await page.locator('[data-testid="qr"] svg').waitFor();
  await page.locator('[data-testid="barcode"] svg').waitFor();
  return { page, errors };
}

interface PageRecord {
  opened: string[];
  dispatched: unknown[];
}
const pageRecord = (page: Page) =>
  page.evaluate(() => (window as unknown as { contentRecord: PageRecord }).contentRecord);
const ran = (page: Page) => page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran);
const boxOf = async (page: Page, selector: string) => {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  return box;
};
const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();

describe('content and input organisms at two window widths', () => {
  it.each([480, 1100])('at %i px', async (width) => {
    const { page, errors } = await openAt(width);
    await page.screenshot({ path: join(screenshotDir, `content-gallery-${width}.png`), fullPage: true });

    // The page head: title and meta as text, the http-equiv entry, one canonical link.
    expect(await page.title()).toBe('Картка пацієнта <b>7</b>');
    const head = await page.evaluate(() => ({
      description: document.head.querySelector('meta[name="description"]')?.getAttribute('content'),
      id: document.head.querySelector('meta[name="description"]')?.id,
      equiv: document.head.querySelector('meta[http-equiv="X-UA-Compatible"]')?.getAttribute('content'),
      canonical: [...document.head.querySelectorAll('link[rel="canonical"]')].map((link) =>
        link.getAttribute('href'),
      ),
      scripts: [...document.querySelectorAll('script')].filter((script) => !script.src).length,
    }));
    expect(head).toEqual({
      description: "Запис до лікаря \"><script>window.__ran='meta'</script>",
      id: 'description',
      equiv: 'IE=edge',
      canonical: ['https://clinic.example/e2e/contentGallery/index.html?city=kyiv'],
      scripts: 0,
    });

    // Nothing of the HTML's script, event attribute, form or frame reached the page.
    expect(await ran(page)).toBeUndefined();
    const html = page.getByTestId('html');
    // Headings are centred across the content's width.
    const heading = await html.getByText('Клініка').evaluate((element) => ({
      align: getComputedStyle(element).textAlign,
      share:
        element.getBoundingClientRect().width /
        element.closest('[data-testid="html"]')!.getBoundingClientRect().width,
    }));
    expect(heading.align).toBe('center');
    expect(heading.share).toBeGreaterThan(0.8);
    expect(await html.locator('script, iframe, form, input, button, [onerror]').count()).toBe(0);
    expect(await html.textContent()).toContain('Текст з нерозривним');
    expect(await html.textContent()).toContain('• Перший пункт');
    expect(await html.textContent()).toContain('2. Крок два');

    // Script, data and entity-disguised links are text alone; a click runs and opens nothing.
    for (const name of ['script-plain', 'script-mixed', 'script-entity', 'script-tab', 'data-link']) {
      const link = html.getByText(name, { exact: true });
      expect(await link.evaluate((element) => element.closest('a'))).toBeNull();
      await link.click();
    }
    await page.getByTestId('markdown').getByText("[Скрипт](javascript:window.__ran='md')").click();
    expect(await ran(page)).toBeUndefined();
    expect(await pageRecord(page)).toEqual({ opened: [], dispatched: [] });

    // Every allowed kind of link: the internal one navigates without its first segment.
    for (const name of ['internal', 'https', 'mailto', 'tel', 'sms', 'protocol-relative'])
      await html.getByText(name, { exact: true }).click();
    await expect.poll(async () => (await pageRecord(page)).opened.length).toBe(5);
    const record = await pageRecord(page);
    expect(record.opened).toEqual([
      'https://clinic.example/about',
      'mailto:desk@clinic.example',
      'tel:+380441234567',
      'sms:+380441234567',
      `${served.backend.url.split(':')[0]}://clinic.example/p`,
    ]);
    expect(record.dispatched).toEqual([{ name: 'navigate', params: { location: '/doctors/7' } }]);
    expect(page.url()).toContain('/e2e/contentGallery/index.html');

    // A sized image takes half its box and 60 px; the unsized one the whole width at its own ratio.
    const pictures = html.locator('img');
    await expect.poll(() => pictures.count()).toBeGreaterThanOrEqual(2);
    const htmlBox = await boxOf(page, '[data-testid="html"] > div:nth-child(2)');
    const sized = await pictures
      .nth(0)
      .evaluate((img) => img.parentElement!.getBoundingClientRect().toJSON());
    expect(sized.height).toBe(60);
    expect(Math.abs(sized.width - (htmlBox.width - 32) / 2)).toBeLessThan(12);
    await expect
      .poll(() => pictures.nth(1).evaluate((img) => img.parentElement!.getBoundingClientRect().height))
      .toBeGreaterThan(0);
    const wide = await pictures.nth(1).evaluate((img) => img.parentElement!.getBoundingClientRect().toJSON());
    expect(Math.abs(wide.width / wide.height - 4)).toBeLessThan(0.1);

    // The markdown shows its raw HTML as text, and its safe links as links.
    const markdown = page.getByTestId('markdown');
    expect(await markdown.textContent()).toContain('<b onclick="window.__ran=\'mdhtml\'">сирий HTML</b>');
    expect(
      await markdown.locator('a').evaluateAll((links) => links.map((link) => link.getAttribute('href'))),
    ).toEqual(['/clinic/book', 'https://clinic.example']);

    // Breadcrumbs: the untitled crumb is dropped, the number title kept, three separators.
    expect(await text(page, 'crumbs')).toBe('ШляхГоловна›Лікарі›42›Олена Коваль, терапевт вищої категорії');
    expect(await page.locator('[itemtype="https://schema.org/ListItem"]').count()).toBe(4);

    // Codes: the QR code 120 square; the barcode within 240 px; the unencodable one keeps its caption.
    const qr = await boxOf(page, '[data-testid="qr"] svg');
    expect([qr.width, qr.height]).toEqual([120, 120]);
    const bars = await boxOf(page, '[data-testid="barcode"] svg');
    expect(bars.width).toBeLessThanOrEqual(240);
    expect(bars.height).toBe(60);
    expect(await page.locator('[data-testid="barcode-bad"] svg').count()).toBe(0);
    expect(await text(page, 'barcode-bad')).toBe('не кодується');

    // The pin code typed through the browser: the fourth digit takes the focus away.
    const pinInput = page.locator('[data-testid="pincode"] input');
    // The hidden input lies over the cells: a press lands on it where the cell is.
    const pressCell = async (index: number) => {
      await page.getByTestId(`code-cell-${index}`).scrollIntoViewIfNeeded();
      const cell = await boxOf(page, `[data-testid="code-cell-${index}"]`);
      await page.mouse.click(cell.x + cell.width / 2, cell.y + cell.height / 2);
    };
    await pressCell(0);
    await page.keyboard.type('1234');
    expect(await text(page, 'pincode-value')).toBe('1234');
    expect(await pinInput.evaluate((input) => document.activeElement === input)).toBe(false);
    // A press on the second cell cuts the code back to the digit before it.
    await pressCell(1);
    expect(await text(page, 'pincode-value')).toBe('1');
    await page.keyboard.type('9');
    expect(await text(page, 'pincode-value')).toBe('19');

    // The login field shows its title once focused; the password switch shows the text.
    const login = page.locator('[data-testid="login"] input');
    await login.click();
    await page.keyboard.type('ann');
    expect(await page.getByTestId('login').textContent()).toContain('Логін');
    const password = page.locator('[data-testid="password"] input');
    await password.click();
    await page.keyboard.type('secret');
    const inputType = () => password.evaluate((input) => (input as HTMLInputElement).type);
    expect(await inputType()).toBe('password');
    await page.getByTestId('material-password-switch').click();
    expect(await inputType()).toBe('text');
    await expect.poll(() => text(page, 'password-value')).toBe('secret');

    // The leading text shows while focused; the comment grows with its lines.
    await page.locator('[data-testid="phone"] input').click();
    expect(await page.getByTestId('phone').textContent()).toContain('+380');
    const note = page.getByTestId('note');
    const before = (await note.locator('> div').first().boundingBox())!.height;
    await note.locator('textarea').click();
    await page.keyboard.type('1\n2\n3\n4\n5\n6\n7\n8');
    await expect
      .poll(async () => (await note.locator('> div').first().boundingBox())!.height)
      .toBeGreaterThan(before);

    // The file select: a press picks the picture, the preview shows its size and name; close clears it.
    const file = page.getByTestId('file');
    await file.getByText('Додайте фото').click();
    await file.getByText('scan.jpg').waitFor();
    expect(await file.textContent()).toMatch(/\d+ B/);
    await page.screenshot({ path: join(screenshotDir, `content-gallery-${width}-used.png`), fullPage: true });
    await page.getByTestId('file-remove').click();
    await file.getByText('Додайте фото').waitFor();

    expect(errors).toEqual([]);
    await page.close();
  });
});
