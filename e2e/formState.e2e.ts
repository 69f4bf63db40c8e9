/*
 * Drives the form page in Chromium through an empty send, a malformed phone and a valid one,
 * reading both fields' messages after each step. The steps build on one another within a single
 * page, so their order matters.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, screenshotDir, serveTestPage } from './harness';

const served = serveTestPage('e2e/formState/index.html', 'form-state-');

/**
 * Gives the messages in the order name, phone. A field without a message has no element, so count
 * is asked first; textContent alone would wait for one until it timed out.
 */
const messages = (page: Page) =>
  Promise.all(
    ['name', 'phone'].map(async (name) => {
      const message = page.getByTestId(`message-${name}`);
      return (await message.count()) === 0 ? '' : await message.textContent();
    }),
  );

describe('a form with rules in the browser', () => {
  it('shows the messages of touched invalid fields after Send, and follows the typing', async () => {
    const { page, errors } = await openPage(
      served.browser,
      `${served.backend.url}/e2e/formState/index.html`,
      { width: 420, height: 420 },
      { console: false },
    );
    await page.getByTestId('form').waitFor();
    // Both fields are already empty and required, but nothing shows until they count as touched.
    expect(await messages(page)).toEqual(['', '']);

    await page.getByTestId('send').click();
    await expect.poll(() => messages(page)).toEqual(['Enter your name', 'Enter your phone']);
    await page.screenshot({ path: join(screenshotDir, 'form-state-empty-send.png') });

    await page.getByTestId('input-phone').fill('050 123');
    await expect.poll(() => messages(page)).toEqual(['Enter your name', 'Phone as +380 and nine digits']);
    await page.screenshot({ path: join(screenshotDir, 'form-state-bad-phone.png') });

    // After +380 come the nine digits 501234567, so the pattern matches and just the name's
    // message remains.
    await page.getByTestId('input-phone').fill('+380501234567');
    await expect.poll(() => messages(page)).toEqual(['Enter your name', '']);
    await page.screenshot({ path: join(screenshotDir, 'form-state-good-phone.png') });
    expect(errors).toEqual([]);
  });
});
