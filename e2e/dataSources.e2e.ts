/*
 * Browser tests for the app's data sources, run against a local fixture back end that also serves
 * the built test page. The setup builds the page once and starts the server and the browser;
 * before each test the back end is reset and a new page opened. A test seeds state on the back
 * end, issues a token, then drives the harness inside the page through `call`. It checks both what
 * the harness returned and what the back end recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import {
  dataSourcesState,
  publishSubscriptionEvent,
  SIGN_IN_PAGE_PATH,
  SIGN_IN_REQUIRED_RESOURCE,
} from '../fixture-backend/routes/dataSources';
import type { HarnessOutcome } from './dataSources/harness';
import { issueAccessToken } from '../fixture-backend/routes/token';
import { launchChromium } from './browser';
import { buildTestPage, type BuiltTestPage } from './testPage';

let testPage: BuiltTestPage | undefined;
let outDir: string;
let backend: FixtureBackend;
let browser: Browser;
let page: Page;
/** The sign-in page on another origin than the app's: "localhost" against the app's "127.0.0.1". */
let crossOriginSignIn: string;

// The order matters: the back end serves the directory the build wrote, and the sign-in address
// needs the port the back end was given.
beforeAll(async () => {
  testPage = await buildTestPage('e2e/dataSources/index.html', 'data-sources-');
  outDir = testPage.dir;
  backend = await startFixtureBackend({ staticDir: outDir });
  crossOriginSignIn = `http://localhost:${backend.port}${SIGN_IN_PAGE_PATH}`;
  browser = await launchChromium();
});

// The optional calls let the teardown run when `beforeAll` failed midway and left some of these
// unset.
afterAll(async () => {
  await browser?.close();
  await backend?.close();
  testPage?.remove();
});

beforeEach(async () => {
  backend.reset();
  page = await browser.newPage();
  await page.goto(`${backend.url}/e2e/dataSources/index.html`);
  // The harness sets this attribute as its last step, so `call` finds its object on `window`.
  // Waiting for "attached" is enough, as a body with nothing drawn may not count as visible.
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
});

type HarnessMethod = 'configure' | 'spiQuery' | 'subscribe' | 'updates';

/** Calls a harness method in the page with arguments that travel as JSON. */
const call = <T = HarnessOutcome>(method: HarnessMethod, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ({ name, given }) => {
      // This function runs in the page and can't close over test variables, so the method name and
      // arguments come in as its one parameter.
      const harness = (
        window as unknown as { dataSourcesHarness: Record<string, (...a: unknown[]) => unknown> }
      ).dataSourcesHarness;
      return harness[name](...given) as T;
    },
    { name: method, given: args },
  );

describe('data sources in the browser', () => {
  it('maps a cross-origin redirect to the sign-in page to the not-signed-in failure', async () => {
    dataSourcesState(backend).signInPageUrl = crossOriginSignIn;
    const token = issueAccessToken(backend, 'patient@example.com');
    await call('configure', crossOriginSignIn, token);
    const result = await call('spiQuery', SIGN_IN_REQUIRED_RESOURCE);
    expect(result).toEqual({
      failure: { responseStatus: 401, proxyAuthError: 'Unauthorized' },
      aborted: false,
    });
    // The browser never went on to the sign-in page.
    expect(backend.requests.some((request) => request.path === SIGN_IN_PAGE_PATH)).toBe(false);
  });

  it('reads rows of a signed-in query and tells an abort from a failure', async () => {
    dataSourcesState(backend).spiRows.set('Doctors', [{ id: 1 }]);
    const token = issueAccessToken(backend, 'patient@example.com');
    await call('configure', crossOriginSignIn, token);
    const rows = await call('spiQuery', 'Doctors', { top: 5, pageSize: 5 });
    // Of the two parameters given, only `top` shows up in the query the back end echoes;
    // `pageSize` isn't sent.
    expect(rows.result).toMatchObject({ value: [{ id: 1 }], signedIn: true, query: 'top=5' });

    // The answer takes 500 ms and the abort comes after 50, so the request is still pending when
    // it's cancelled.
    backend.override('GET', '/portal/api/odata/lumarestv3dev/Slow', { body: { value: [] }, delayMs: 500 });
    const aborted = await call('spiQuery', 'Slow', {}, 50);
    expect(aborted.aborted).toBe(true);
  });

  it('receives a subscription update through the client loaded on first use', async () => {
    const token = issueAccessToken(backend, 'patient@example.com');
    await call('configure', crossOriginSignIn, token);
    const started = await call(
      'subscribe',
      'onDoctorChanged',
      'subscription { onDoctorChanged(clinic: 1) { id } }',
    );
    expect(started).toEqual({ result: 1 });
    // The back end lists the subscription some time after `subscribe` returns. An event published
    // earlier could find no subscriber and the poll below would time out.
    await expect
      .poll(() => dataSourcesState(backend).subscriptions.filter((entry) => !entry.stopped).length)
      .toBe(1);
    publishSubscriptionEvent(backend, 'onDoctorChanged', { id: 9 });
    // Each update is a pair of the pushed item and the merge pattern the subscription was declared
    // with.
    await expect.poll(() => call<unknown>('updates')).toEqual([[{ id: 9 }, 'merge']]);
    expect(dataSourcesState(backend).realtimeConnections[0]).toMatchObject({
      authorization: token,
      protocol: 'graphql-ws',
    });
  });
});
