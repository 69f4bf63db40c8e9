/*
 * Opens the built app from the dist folder, served by the fixture back end, and checks that its
 * first screen appears without console or uncaught errors. The folder is used as it stands, so a
 * build must exist before this test runs.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import { launchChromium } from './browser';

let backend: FixtureBackend;
let browser: Browser;

beforeAll(async () => {
  backend = await startFixtureBackend({ staticDir: fileURLToPath(new URL('../dist', import.meta.url)) });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await backend?.close();
});

it('the built app opens on its first screen without console errors', async () => {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Uncaught exceptions arrive here rather than as console messages, so both listeners are needed.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${backend.url}/`);
  await page.getByTestId('first-screen').waitFor();
  expect(await page.getByText('Clinic').isVisible()).toBe(true);
  expect(errors).toEqual([]);
  await page.close();
});
