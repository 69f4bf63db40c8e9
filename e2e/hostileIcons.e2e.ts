import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { collectErrors, screenshotDir, serveTestPage } from './harness';

const ICON_COUNT = 10;
const testIds = [
  'form',
  'label',
  'password',
  'after',
  ...Array.from({ length: ICON_COUNT }, (_, i) => `icon-${i}`),
];

const served = serveTestPage('e2e/hostileIcons/index.html', 'hostile-icons-');

interface OpenPage {
  page: Page;
  /** Every request the page made to an origin other than its own. */
  foreign: string[];
  errors: string[];
}

async function open(query: string): Promise<OpenPage> {
  const context = await served.browser.newContext({ viewport: { width: 800, height: 400 } });
  const foreign: string[] = [];
  const origin = new URL(served.backend.url).origin;
  context.on('request', (request) => {
    if (new URL(request.url()).origin !== origin && !request.url().startsWith('data:'))
      foreign.push(request.url());
  });
  // Nothing leaves the machine: other origins get an empty answer.
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.fulfill({ status: 204, body: '' }),
  );
  const page = await context.newPage();
  const errors = collectErrors(page, { console: false });
  await page.goto(`${served.backend.url}/e2e/hostileIcons/index.html${query}`);
  await page.getByTestId('password').waitFor({ state: 'attached' });
  return { page, foreign, errors };
}

/** The boxes and visibility of the form's parts, and what the page draws before its content. */
async function layoutOf(page: Page) {
  const parts: Record<string, unknown> = {};
  for (const id of testIds) {
    const part = page.getByTestId(id);
    parts[id] = { box: await part.boundingBox(), visible: await part.isVisible() };
  }
  const page_ = await page.evaluate(() => ({
    hidden: [...document.querySelectorAll('body *')].filter(
      (e) => getComputedStyle(e).visibility === 'hidden',
    ).length,
    before: getComputedStyle(document.body, '::before').content,
    fieldBackground: getComputedStyle(document.querySelector('input') as Element).backgroundImage,
    sheets: document.styleSheets.length,
  }));
  return { parts, page: page_ };
}

describe('icons from the application data beside a password field', () => {
  it.each([
    ['every hostile icon', 'all'],
    ['the icons that would fetch, without the one that hides the page', 'fetching'],
  ])(
    '%s: nothing goes to another origin while a password is typed, and the layout stays',
    async (_label, icons) => {
      const plain = await open('?icons=plain');
      const expected = await layoutOf(plain.page);
      await plain.page.screenshot({ path: join(screenshotDir, 'hostile-icons-plain.png') });

      const hostile = await open(`?icons=${icons}`);
      // Typed as a user would, even where an overlay has hidden the field.
      await hostile.page.getByTestId('password').focus();
      await hostile.page.keyboard.type('s3cret-pa55', { delay: 20 });
      expect(await hostile.page.getByTestId('password').inputValue()).toBe('s3cret-pa55');
      // Give any background image, sheet or filter fetch a moment to go out.
      await hostile.page.waitForTimeout(300);
      await hostile.page.screenshot({ path: join(screenshotDir, `hostile-icons-${icons}.png`) });

      expect(hostile.foreign).toEqual([]);
      expect(await layoutOf(hostile.page)).toEqual(expected);
      expect(expected.page).toMatchObject({ hidden: 0, before: 'none', fieldBackground: 'none' });
      // Each icon still draws its own picture.
      for (let i = 0; i < ICON_COUNT; i++) {
        expect(await hostile.page.getByTestId(`icon-${i}`).locator('svg path').count()).toBe(1);
      }
      expect([...plain.errors, ...hostile.errors]).toEqual([]);
      await plain.page.context().close();
      await hostile.page.context().close();
    },
  );
});
