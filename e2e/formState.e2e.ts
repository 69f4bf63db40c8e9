import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import { launchChromium } from './browser';
import { buildTestPage, projectRoot, type BuiltTestPage } from './testPage';

// Screenshots stay after the run for a look by eye.
const screenshotDir = join(projectRoot, '.tmp', 'screenshots');

let testPage: BuiltTestPage | undefined;
let backend: FixtureBackend;
let browser: Browser;

beforeAll(async () => {
  testPage = await buildTestPage('e2e/formState/index.html', 'form-state-');
  backend = await startFixtureBackend({ staticDir: testPage.dir });
  browser = await launchChromium();
  mkdirSync(screenshotDir, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
  await backend?.close();
  testPage?.remove();
});

const messages = (page: Page) =>
  Promise.all(
    ['name', 'phone'].map(async (name) => {
      const message = page.getByTestId(`message-${name}`);
      return (await message.count()) === 0 ? '' : await message.textContent();
    }),
  );

describe('a form with rules in the browser', () => {
  it('shows the messages of touched invalid fields after Send, and follows the typing', async () => {
    const page = await browser.newPage({ viewport: { width: 420, height: 420 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${backend.url}/e2e/formState/index.html`);
    await page.getByTestId('form').waitFor();
    expect(await messages(page)).toEqual(['', '']);

    await page.getByTestId('send').click();
    await expect.poll(() => messages(page)).toEqual(['Enter your name', 'Enter your phone']);
    await page.screenshot({ path: join(screenshotDir, 'form-state-empty-send.png') });

    await page.getByTestId('input-phone').fill('050 123');
    await expect.poll(() => messages(page)).toEqual(['Enter your name', 'Phone as +380 and nine digits']);
    await page.screenshot({ path: join(screenshotDir, 'form-state-bad-phone.png') });

    await page.getByTestId('input-phone').fill('+380501234567');
    await expect.poll(() => messages(page)).toEqual(['Enter your name', '']);
    await page.screenshot({ path: join(screenshotDir, 'form-state-good-phone.png') });
    expect(errors).toEqual([]);
  });
});
