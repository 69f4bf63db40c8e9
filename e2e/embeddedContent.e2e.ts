/*
 * Runs the embedded containers (video, captcha, web view, payment, PDF and map) in Chromium
 * against the fixture back end. The built page, the back end and the browser are started once and
 * shared, while each test calls show for a browser context of its own. That helper loads the page,
 * waits for its ready mark and passes the container list to window.embeddedPage.show. Tests then
 * find a container by its place in the list, box-0 being the first, and read side effects from the
 * form-data and ran texts. The errors array keeps filling while a test runs, so each test checks
 * it after its last interaction.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { FIXTURE_CAPTCHA_TOKEN } from '../fixture-backend/routes/embeddedContent';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import { launchChromium } from './browser';
import { buildTestPage, projectRoot, type BuiltTestPage } from './testPage';

const screenshotDir = join(projectRoot, '.tmp', 'screenshots');
const USER_TOKEN = 'e2e-user-token';

let testPage: BuiltTestPage | undefined;
let backend: FixtureBackend;
let browser: Browser;

// The order matters: the back end serves the folder that the build has just produced, so the page
// must be built first.
beforeAll(async () => {
  testPage = await buildTestPage('e2e/embeddedContent/index.html', 'embedded-content-');
  backend = await startFixtureBackend({ staticDir: testPage.dir });
  browser = await launchChromium();
  mkdirSync(screenshotDir, { recursive: true });
});

// Optional calls let the cleanup go on when beforeAll failed partway and left some of these unset.
// The built folder goes last, after the back end that serves from it has closed.
afterAll(async () => {
  await browser?.close();
  await backend?.close();
  testPage?.remove();
});

/** The same fixture under another origin: not one of the app's trusted ones. */
const otherOrigin = () => backend.url.replace('127.0.0.1', 'localhost');

/**
 * Opens the page in a fresh context and draws the given containers. The returned errors and
 * warnings are the live arrays the listeners push into, so they also hold messages that arrive
 * after this function returns.
 */
async function show(
  shown: { type: string; props: Record<string, unknown> }[],
  options: { token?: string; context?: BrowserContextOptions } = {},
): Promise<{ page: Page; errors: string[]; warnings: string[] }> {
  // options.context is spread last, so a test can add to the defaults or replace them; the map
  // test passes its geolocation and permission this way.
  const context = await browser.newContext({ viewport: { width: 1000, height: 720 }, ...options.context });
  const page = await context.newPage();
  const errors: string[] = [];
  const warnings: string[] = [];
  // The listeners are attached before goto so that messages from the page's own start are caught
  // too.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    if (message.type() === 'warning') warnings.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${backend.url}/e2e/embeddedContent/index.html`);
  // The page sets this mark after it has assigned window.embeddedPage, so the call below cannot
  // find it undefined.
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  // The arguments are serialised on their way into the browser, so props must be plain data; a
  // function could not be passed. The page's show is awaited, which includes the sign-in when a
  // token is given.
  await page.evaluate(
    ([list, token]) =>
      (
        window as unknown as { embeddedPage: { show(s: unknown, t?: string): Promise<void> } }
      ).embeddedPage.show(list, token as string | undefined),
    [shown, options.token] as const,
  );
  // Waits for the first container's box, so the list must hold at least one entry; an empty one
  // would end in a timeout.
  await page.getByTestId('box-0').waitFor();
  return { page, errors, warnings };
}

describe('embedded content in the browser', () => {
  it('the video plays after a press', async () => {
    const { page, errors } = await show([
      {
        type: 'video',
        props: { videoUrl: '/media/clip.webm', thumbnailUrl: '/favicon.svg', aspectRatio: '16/9' },
      },
    ]);
    // Before the press there is just the thumbnail and no video element.
    expect(await page.locator('video').count()).toBe(0);
    await page.getByTestId('video-thumbnail').click();
    // A time above 0 proves that playback has moved on; paused turns false as soon as play is
    // requested, before any frame is shown.
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && !video.paused && video.currentTime > 0;
    });
    // The relative videoUrl must come out as an absolute address on the back end's origin.
    expect(await page.locator('video').getAttribute('src')).toBe(`${backend.url}/media/clip.webm`);
    await page.screenshot({ path: join(screenshotDir, 'embedded-video.png') });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the captcha check writes its token into the form data; expiry clears it', async () => {
    const { page, errors } = await show([
      {
        type: 'recaptcha',
        props: {
          fieldName: 'captcha',
          mobileView: { mode: 'container', container: { type: 'label', label: 'Confirm you are human' } },
        },
      },
    ]);
    await page.getByText('Confirm you are human').click();
    await page.getByTestId('captcha-box').check();
    await expect.poll(() => page.getByTestId('form-data').textContent()).toContain(FIXTURE_CAPTCHA_TOKEN);
    await page.screenshot({ path: join(screenshotDir, 'embedded-captcha.png') });
    await page.getByTestId('captcha-expire').click();
    // An exact {} means the captcha key is gone or undefined, since JSON drops undefined members;
    // an empty string or null left under it would fail here.
    await expect.poll(() => page.getByTestId('form-data').textContent()).toBe('{}');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the web view shows the trusted page with its token and nothing for an untrusted one', async () => {
    // The exact list of requests checked below must not include any from earlier tests, as all
    // tests share one back end.
    backend.reset();
    const { page, errors, warnings } = await show(
      [
        { type: 'webview', props: { url: `${backend.url}/embedded/page?token={{token}}` } },
        { type: 'webview', props: { url: `${otherOrigin()}/embedded/page?token={{token}}` } },
        { type: 'webview', props: { url: 'javascript:alert(document.cookie)' } },
      ],
      { token: USER_TOKEN },
    );
    const frame = page.getByTestId('box-0').frameLocator('iframe');
    // The {{token}} placeholder in the address must have been filled with the signed-in user's
    // token, which the framed page prints.
    await expect.poll(() => frame.locator('#state').textContent()).toBe(`Embedded page: token ${USER_TOKEN}`);
    // count() reads at once without waiting, so these two checks come after the first frame has
    // loaded and the page has had time to draw all three boxes.
    expect(await page.getByTestId('box-1').locator('iframe').count()).toBe(0);
    expect(await page.getByTestId('box-2').locator('iframe').count()).toBe(0);
    const asked = backend.requests.filter((request) => request.path === '/embedded/page');
    // Both origins lead to the same fixture, so a request from box-1 would be recorded here as
    // well. Exactly one entry shows that the other origin was not asked and got no token.
    expect(asked.map((request) => request.query)).toEqual([`token=${USER_TOKEN}`]);
    // Without allow-same-origin the framed page runs in an opaque origin, even though its address
    // shares the app's.
    expect(await page.getByTestId('box-0').locator('iframe').getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms',
    );
    // A warning may mention an address that was not shown, but it must not carry the filled-in
    // token.
    expect(warnings.join('\n')).not.toContain(USER_TOKEN);
    await page.screenshot({ path: join(screenshotDir, 'embedded-webview.png') });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('Pay in the payment frame runs successAction; the other button does not', async () => {
    const successUrl = `${backend.url}/payment-return.html`;
    // The return address is encoded so that its colon and slashes travel as one query value. The
    // checkout page is on the other origin, while successUrl stays on the app's own.
    const checkoutUrl = `${otherOrigin()}/payment/checkout?return=${encodeURIComponent(successUrl)}`;
    const props = { checkoutUrl, successUrl, successAction: [{ action: 'paid' }] };
    // Two frames with the same props, one to pay in and one to leave, so the two buttons are
    // compared under equal conditions.
    const { page, errors } = await show([
      { type: 'fondy', props },
      { type: 'fondy', props },
    ]);
    const pay = page.getByTestId('box-0').frameLocator('iframe');
    const cancel = page.getByTestId('box-1').frameLocator('iframe');
    await pay.locator('#pay').waitFor();
    await page.screenshot({ path: join(screenshotDir, 'embedded-payment.png') });
    await cancel.locator('#cancel').click();
    await cancel.getByText('Elsewhere').waitFor();
    // Read after 'Elsewhere' has appeared, when the cancel frame has finished moving to its next
    // page; reading earlier could pass before anything had a chance to run.
    expect(await page.getByTestId('ran').textContent()).toBe('[]');
    await pay.locator('#pay').click();
    // The outer array holds the runs and the inner one the dispatched list, so this text means one
    // run of successAction. A second run would add another inner array.
    await expect.poll(() => page.getByTestId('ran').textContent()).toBe('[[{"action":"paid"}]]');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the PDF page is drawn', async () => {
    const { page, errors } = await show([{ type: 'pdfviewer', props: { url: '/media/document.pdf' } }]);
    await page.getByTestId('box-0').locator('canvas').first().waitFor({ timeout: 15000 });
    await page.getByTestId('pdfviewer-loading').waitFor({ state: 'detached' });
    // The page paints into its canvas after the loading text goes; on a busy machine that takes a while.
    const paintedOf = () =>
      page
        .getByTestId('box-0')
        .locator('canvas')
        .first()
        .evaluate((canvas: HTMLCanvasElement) => {
          const context = canvas.getContext('2d')!;
          const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
          let dark = 0;
          // Image data holds four bytes per pixel in RGBA order, so a step of 4 reads each pixel's
          // red byte; 127 is counted and 128 is not.
          for (let at = 0; at < data.length; at += 4) if (data[at]! < 128) dark += 1;
          return { width: canvas.width, dark };
        });
    await expect.poll(async () => (await paintedOf()).dark, { timeout: 15000 }).toBeGreaterThan(100);
    expect((await paintedOf()).width).toBeGreaterThan(300);
    await page.screenshot({ path: join(screenshotDir, 'embedded-pdf.png') });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the map shows its markers, a route line and the position; the scripts are placed once for two maps', async () => {
    // The first marker gives its coordinates as strings and the others as numbers; the expected
    // path below needs both forms to work. All three share route 'A' and are joined in list order.
    const markers = [
      { latitude: '50.45', longitude: '30.52', title: '<b>Clinic A</b>', route: 'A' },
      { latitude: 50.46, longitude: 30.53, title: 'Clinic B', route: 'A' },
      { latitude: 50.47, longitude: 30.54, title: 'Clinic C', route: 'A' },
    ];
    const { page, errors } = await show(
      [
        { type: 'map', props: { markers, modifiers: { size: 'auto' } } },
        {
          type: 'map',
          props: {
            latitude: 49.84,
            longitude: 24.03,
            zoom: '13',
            markers: [markers[1]],
            modifiers: { size: 'small' },
          },
        },
      ],
      { context: { geolocation: { latitude: 50.4, longitude: 30.4 }, permissions: ['geolocation'] } },
    );
    const first = page.getByTestId('box-0');
    // Four are the three markers given plus one for the current position. The count is polled
    // because the map script and the position arrive on their own time.
    await expect.poll(() => first.getByTestId('fixture-marker').count()).toBe(4);
    await first.getByTestId('fixture-polyline').waitFor();
    expect(await first.getByTestId('fixture-polyline').getAttribute('data-stroke')).toBe('red 2');
    expect(await first.getByTestId('fixture-polyline').getAttribute('data-path')).toBe(
      '50.45,30.52 50.46,30.53 50.47,30.54',
    );
    // The title is shown as text, not markup.
    expect(await first.getByText('<b>Clinic A</b>').count()).toBe(1);
    // The current position, set through the browser context, with the app's own location image.
    const here = first.getByTestId('fixture-marker').filter({ hasText: 'my location' });
    expect(await here.getAttribute('data-position')).toBe('50.4,30.4');
    expect(await here.getAttribute('data-icon')).toMatch(/^data:image\/png|my_location/);
    // The second map keeps the centre from its own latitude and longitude rather than moving to
    // its single marker at 50.46,30.53.
    expect(await page.getByTestId('box-1').getByTestId('fixture-map').getAttribute('data-center')).toBe(
      '49.84,24.03',
    );
    // Counts the script elements in the whole document: the inline one is known by the name
    // _gMapsPromise in its text, the external one by its path. Two maps are on the page, yet one
    // of each is expected.
    const scripts = await page.evaluate(() => ({
      external: [...document.querySelectorAll('script[src*="/maps/api/js"]')].map((s) =>
        s.getAttribute('src'),
      ),
      inline: [...document.querySelectorAll('script:not([src])')].filter((s) =>
        s.textContent?.includes('_gMapsPromise'),
      ).length,
    }));
    expect(scripts.inline).toBe(1);
    expect(scripts.external).toHaveLength(1);
    // The source must be relative to the page's origin, so that the fixture answers it, with a key
    // that is not empty and the callback as the last parameter.
    expect(scripts.external[0]).toMatch(/^\/maps\/api\/js\?key=[^&]+&callback=_gMapsLoaded$/);
    const directions = backend.requests.filter((request) => request.path === '/maps/api/directions/json');
    // Entries are kept as decoded pairs, so the check below covers the order of the parameters
    // too. arrayContaining ignores the order of the requests themselves, as either map may ask
    // first.
    const asked = directions.map((request) => [...new URLSearchParams(request.query).entries()]);
    // One request per map's route: three markers give one waypoint; one marker, none.
    expect(asked).toEqual(
      expect.arrayContaining([
        [
          ['key', expect.any(String)],
          ['origin', '50.45,30.52'],
          ['waypoints', '50.46,30.53'],
          ['destination', '50.47,30.54'],
        ],
        [
          ['key', expect.any(String)],
          ['origin', '50.46,30.53'],
          ['waypoints', ''],
          ['destination', '50.46,30.53'],
        ],
      ]),
    );
    await page.screenshot({ path: join(screenshotDir, 'embedded-map.png') });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
