import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import { dataSourcesState, publishSubscriptionEvent } from '../fixture-backend/routes/dataSources';
import { FIXTURE_ACCOUNTS, issueAccessToken } from '../fixture-backend/routes/token';
import { launchChromium } from './browser';
import { buildTestPage, projectRoot, type BuiltTestPage } from './testPage';

// Screenshots stay after the run for a look by eye.
const screenshotDir = join(projectRoot, '.tmp', 'screenshots');

let testPage: BuiltTestPage | undefined;
let backend: FixtureBackend;
let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  testPage = await buildTestPage('e2e/dataStores/index.html', 'data-stores-');
  backend = await startFixtureBackend({ staticDir: testPage.dir });
  browser = await launchChromium();
  mkdirSync(screenshotDir, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
  await backend?.close();
  testPage?.remove();
});

beforeEach(async () => {
  backend.reset();
  page = await browser.newPage({ viewport: { width: 480, height: 1100 } });
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${backend.url}/e2e/dataStores/index.html`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
});

const pagedQueries = () =>
  backend.requests.filter((request) => request.path === '/paged/doctors').map((request) => request.query);

describe('a data-store scope in the browser', () => {
  it('pages a list through its buttons, reloads it, and shows a pushed record', async () => {
    const login = FIXTURE_ACCOUNTS.patient.login;
    dataSourcesState(backend).graphqlRows.set('listNotices', [{ id: 1, text: 'Clinic opens at 8' }]);
    const token = issueAccessToken(backend, login);
    await page.evaluate(
      ({ user, bearer }) =>
        (
          window as unknown as { dataStoresPage: { start(l: string, t: string): Promise<void> } }
        ).dataStoresPage.start(user, bearer),
      { user: login, bearer: token },
    );
    const rows = page.getByTestId('row');
    const summary = page.getByTestId('summary');

    await expect.poll(() => summary.textContent()).toBe('10 of 25');
    expect(await rows.allTextContents()).toEqual(Array.from({ length: 10 }, (_, at) => `doctors ${at + 1}`));
    await page.screenshot({ path: join(screenshotDir, 'data-stores-first-page.png'), fullPage: true });

    await page.getByTestId('button-more').click();
    await expect.poll(() => summary.textContent()).toBe('20 of 25');
    await page.getByTestId('button-more').click();
    await expect.poll(() => summary.textContent()).toBe('25 of 25');
    expect(await page.getByTestId('button-more').count()).toBe(0);
    expect(await rows.last().textContent()).toBe('doctors 25');
    await page.screenshot({ path: join(screenshotDir, 'data-stores-all-loaded.png'), fullPage: true });

    await page.getByTestId('button-reload').click();
    await expect.poll(() => pagedQueries().length).toBe(4);
    expect(pagedQueries().at(-1)).toBe('top=10&skip=20');

    // Two pages back from skip 20 come to the first page, and a third stays there.
    for (let press = 0; press < 3; press++) {
      const before = pagedQueries().length;
      await page.getByTestId('button-previous').click();
      await expect.poll(() => pagedQueries().length).toBe(before + 1);
    }
    expect(pagedQueries().slice(-3)).toEqual(['top=10&skip=10', 'top=10&skip=0', 'top=10&skip=0']);
    await expect.poll(() => summary.textContent()).toBe('10 of 25');

    await expect.poll(() => page.getByTestId('notice').allTextContents()).toEqual(['Clinic opens at 8']);
    await expect
      .poll(() => dataSourcesState(backend).subscriptions.filter((entry) => !entry.stopped).length)
      .toBe(1);
    publishSubscriptionEvent(backend, 'onNoticeAdded', { id: 2, text: 'Flu shots this week' });
    await expect
      .poll(() => page.getByTestId('notice').allTextContents())
      .toEqual(['Clinic opens at 8', 'Flu shots this week']);
    await page.screenshot({ path: join(screenshotDir, 'data-stores-pushed.png'), fullPage: true });
    expect(errors).toEqual([]);
  });
});
