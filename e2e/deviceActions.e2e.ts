/*
 * Runs device actions in a real browser: picking files and photos, downloads, calendar export,
 * sound and sharing. Each test gets a new browser context and presses a start button on the page;
 * the harness writes the list's outcome into the page as JSON, where `outcomeOf` reads it. What
 * leaves the page, such as a chooser, a download or the clipboard, is observed through Playwright.
 * Listeners for those events are set up before the press that causes them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { BrowserContext, Page } from 'playwright-core';
import { fixturePdf } from '../fixture-backend/routes/documents';
import { collectErrors, screenshotDir, serveTestPage } from './harness';

let context: BrowserContext;
let page: Page;
let errors: string[];

const served = serveTestPage('e2e/deviceActions/index.html', 'device-actions-');

beforeEach(async () => {
  served.backend.reset();
  // A new context per test keeps permissions, clipboard grants and storage from carrying over. On
  // the first run there is none to close.
  await context?.close();
  context = await served.browser.newContext({ acceptDownloads: true, viewport: { width: 800, height: 600 } });
  // Lets the share test read the clipboard back through `navigator.clipboard`, which could
  // otherwise be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: served.backend.url });
  // The share fallback is what a browser without Web Share shows.
  await context.addInitScript(() => {
    // Both methods live on the prototype, so deleting them there makes `'share' in navigator`
    // false. An init script runs before the page's own scripts, on reloads too.
    Reflect.deleteProperty(Navigator.prototype, 'share');
    Reflect.deleteProperty(Navigator.prototype, 'canShare');
  });
  page = await context.newPage();
  // Attached before navigation so that errors raised while the page loads are collected as well.
  errors = collectErrors(page, { console: false });
  await page.goto(`${served.backend.url}/e2e/deviceActions/index.html`);
  await page.getByTestId('page').waitFor();
});

/** The outcome the harness wrote for a list, once the list has ended. */
async function outcomeOf(name: string): Promise<{ result?: unknown; failure?: string }> {
  const outcome = page.getByTestId(`outcome-${name}`);
  // Text that starts with a brace marks a list that has ended. Polling for it avoids parsing
  // whatever stands there before.
  await expect.poll(async () => outcome.textContent(), { timeout: 15_000 }).toMatch(/^\{/);
  return JSON.parse((await outcome.textContent()) as string) as { result?: unknown; failure?: string };
}

async function pickWith(list: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait begins before the click and is awaited after it; the chooser could otherwise open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`start-${list}`).click();
  const opened = await chooser;
  await opened.setFiles(file);
  return opened;
}

/**
 * A plain JPEG of one colour at the given size, so the tests need no image files of their own.
 */
const photo = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: { r: 40, g: 98, b: 161 } } })
    .jpeg({ quality: 80 })
    .toBuffer();

describe('device actions in the browser', () => {
  it('selectFileFromDevice opens the chooser with its filter and yields the picked file', async () => {
    const content = Buffer.from('Hemoglobin 140 g/L\n');
    const chooser = await pickWith('pickFile', { name: 'lab.txt', mimeType: 'text/plain', buffer: content });
    expect(await chooser.element().getAttribute('accept')).toBe('.pdf,.txt');
    expect(chooser.isMultiple()).toBe(false);
    const { result } = await outcomeOf('pickFile');
    // The address carries the general octet-stream type although the picked file was given as
    // text/plain, and both `fileData` and `data` hold it whole.
    const address = `data:application/octet-stream;base64,${content.toString('base64')}`;
    expect(result).toEqual({ data: { fileData: address, data: address, fileName: 'lab.txt' } });
    expect(errors).toEqual([]);
  });

  it('an image 1200 wide is resized to 800 as JPEG; one 800 wide is kept byte for byte', async () => {
    const wide = await photo(1200, 900);
    await pickWith('pickPhoto', { name: 'wide.jpg', mimeType: 'image/jpeg', buffer: wide });
    const resized = (await outcomeOf('pickPhoto')).result as {
      data: { fileData: string; data: string; source: string };
    };
    expect(resized.data.source).toBe('gallery');
    expect(resized.data.data).toBe(`data:image/png;base64,${resized.data.fileData}`);
    // Read from the decoded bytes, so the size and format are those of the image itself. For 1200
    // by 900 the factor is 800 / 1200, which gives 800 by 600.
    const meta = await sharp(Buffer.from(resized.data.fileData, 'base64')).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 800, 600]);

    // Clears the first outcome from the page; without the reload `outcomeOf` could return the wide
    // photo's result for the second pick.
    await page.reload();
    await page.getByTestId('page').waitFor();
    const narrow = await photo(800, 500);
    await pickWith('pickPhoto', { name: 'narrow.jpg', mimeType: 'image/jpeg', buffer: narrow });
    const kept = (await outcomeOf('pickPhoto')).result as { data: { fileData: string } };
    // Compares bytes, not dimensions, because encoding the JPEG again would keep the size but
    // change the content.
    expect(Buffer.from(kept.data.fileData, 'base64').equals(narrow)).toBe(true);
    expect(errors).toEqual([]);
  });

  it.each([
    { list: 'shareRemoteFile', name: 'аналізи.pdf', bytes: () => fixturePdf('<p>аналізи</p>') },
    { list: 'htmlToPdf', name: 'discharge.pdf', bytes: () => fixturePdf('<h1>Виписка</h1><p>Іванна</p>') },
  ])('$list hands over $name with the right bytes', async ({ list, name, bytes }) => {
    const download = page.waitForEvent('download');
    await page.getByTestId(`start-${list}`).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe(name);
    // `bytes` builds the expected PDF anew from the HTML, so this relies on `fixturePdf` giving
    // the same bytes for the same input.
    expect(readFileSync((await saved.path()) as string).equals(bytes())).toBe(true);
    expect((await outcomeOf(list)).result).toEqual({});
    expect(errors).toEqual([]);
  });

  it('the calendar export hands over an .ics file of the event', async () => {
    const download = page.waitForEvent('download');
    await page.getByTestId('start-exportCalendarEvent').click();
    const saved = await download;
    // The comma stays as it is in the file name; it's escaped only inside the calendar text.
    expect(saved.suggestedFilename()).toBe('Visit, cardiology.ics');
    // Calendar files fold long lines by a break followed by a space or tab. Joining them first
    // keeps a long value such as the UID from being split across two lines.
    const text = readFileSync((await saved.path()) as string, 'utf8').replace(/\r?\n[ \t]/g, '');
    // A comma or semicolon in a calendar text value is preceded by a backslash, written twice here
    // because of the string literal.
    expect(text).toContain('SUMMARY:Visit\\, cardiology');
    expect(text).toContain('LOCATION:Clinic\\; room 2');
    expect(text).toContain('DTSTART:20260310T073000Z');
    const { result } = await outcomeOf('exportCalendarEvent');
    // The action yields the event's identifier, which must be the one written into the file.
    expect(text).toContain(`UID:${result as string}`);
    expect(errors).toEqual([]);
  });

  it('playAudio plays an app sound after a press and yields its stop function', async () => {
    // The listener is added before the press. Only warnings that mention "sound" count against the
    // test; others are ignored.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.getByTestId('start-playSound').click();
    // A function can't travel as JSON, so the outcome holds the word "function" in its place.
    expect((await outcomeOf('playSound')).result).toBe('function');
    expect(warnings.filter((line) => line.includes('sound'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('share without Web Share shows the link; COPY puts it on the clipboard', async () => {
    // Confirms that the init script took effect; with Web Share present the dialog path wouldn't
    // be the one under test.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    await page.getByTestId('start-shareLink').click();
    const dialog = page.getByTestId('dialog');
    await dialog.waitFor();
    await expect.poll(() => dialog.textContent()).toContain('https://clinic.example/visit/1?day=10');
    await page.screenshot({ path: join(screenshotDir, 'share-fallback.png') });
    expect(await page.getByTestId('dialog-button-0').textContent()).toBe('Копіювати');
    expect(await page.getByTestId('dialog-button-1').textContent()).toBe('OK');
    await page.getByTestId('dialog-button-0').click();
    // Waiting for the list to end before reading the clipboard gives the asynchronous write time
    // to finish.
    expect((await outcomeOf('shareLink')).result).toEqual({});
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://clinic.example/visit/1?day=10',
    );
    // Checked once without polling, so the dialog has to be gone by the time the list has ended.
    expect(await dialog.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
