/*
 * Drives one data-store scope in the browser through a single long scenario: first load, paging
 * forward, reload, paging back and a pushed record. The page draws store values as text and the
 * buttons run store actions, so the test reads the screen for the outcome and the back end's
 * request log for the queries behind it. Each step depends on the paging position the one before
 * it left.
 */
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dataSourcesState, publishSubscriptionEvent } from '../fixture-backend/routes/dataSources';
import { FIXTURE_ACCOUNTS, issueAccessToken } from '../fixture-backend/routes/token';
import { openPage, screenshotDir, serveTestPage } from './harness';

let page: Page;
let errors: string[];

const served = serveTestPage('e2e/dataStores/index.html', 'data-stores-');

beforeEach(async () => {
  // Empties the request log too, which the query counts below rely on.
  served.backend.reset();
  ({ page, errors } = await openPage(
    served.browser,
    `${served.backend.url}/e2e/dataStores/index.html`,
    { width: 480, height: 1100 },
    { console: false },
  ));
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
});

/**
 * The query strings of the doctors list in the order they arrived, so the last entry is the latest
 * page asked for.
 */
const pagedQueries = () =>
  served.backend.requests
    .filter((request) => request.path === '/paged/doctors')
    .map((request) => request.query);

describe('a data-store scope in the browser', () => {
  it('pages a list through its buttons, reloads it, and shows a pushed record', async () => {
    const login = FIXTURE_ACCOUNTS.patient.login;
    dataSourcesState(served.backend).graphqlRows.set('listNotices', [{ id: 1, text: 'Clinic opens at 8' }]);
    const token = issueAccessToken(served.backend, login);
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
    // With 25 of 25 loaded the store reports nothing more to load, and the page leaves the button
    // out instead of disabling it.
    expect(await page.getByTestId('button-more').count()).toBe(0);
    expect(await rows.last().textContent()).toBe('doctors 25');
    await page.screenshot({ path: join(screenshotDir, 'data-stores-all-loaded.png'), fullPage: true });

    await page.getByTestId('button-reload').click();
    // Four requests: the load on mount, two presses of "more" and this reload, which repeats the
    // latest query rather than starting over at skip 0.
    await expect.poll(() => pagedQueries().length).toBe(4);
    expect(pagedQueries().at(-1)).toBe('top=10&skip=20');

    // Two pages back from skip 20 come to the first page, and a third stays there.
    for (let press = 0; press < 3; press++) {
      // Counted before each press so the loop waits for that press's own request; pressing faster
      // could overlap the loads.
      const before = pagedQueries().length;
      await page.getByTestId('button-previous').click();
      await expect.poll(() => pagedQueries().length).toBe(before + 1);
    }
    // From skip 20 with pages of 10: 20 - 10 = 10, 10 - 10 = 0, and the third press is held at 0.
    expect(pagedQueries().slice(-3)).toEqual(['top=10&skip=10', 'top=10&skip=0', 'top=10&skip=0']);
    // Going back replaces the loaded rows instead of adding to them, so the count falls from 25 to
    // 10.
    await expect.poll(() => summary.textContent()).toBe('10 of 25');

    await expect.poll(() => page.getByTestId('notice').allTextContents()).toEqual(['Clinic opens at 8']);
    // The event is sent only once the back end lists the subscription as running, or nobody might
    // receive it.
    await expect
      .poll(() => dataSourcesState(served.backend).subscriptions.filter((entry) => !entry.stopped).length)
      .toBe(1);
    publishSubscriptionEvent(served.backend, 'onNoticeAdded', { id: 2, text: 'Flu shots this week' });
    // Id 2 isn't in the list yet, so the merge adds it after the existing notice.
    await expect
      .poll(() => page.getByTestId('notice').allTextContents())
      .toEqual(['Clinic opens at 8', 'Flu shots this week']);
    await page.screenshot({ path: join(screenshotDir, 'data-stores-pushed.png'), fullPage: true });
    expect(errors).toEqual([]);
  });
});
