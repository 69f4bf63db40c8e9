/*
 * Checks the app's photo camera in a browser with a fake camera: live picture, change of side,
 * take, accept, retake and refusal. The hooks build the test page, serve it and start one browser
 * for both tests. `open` then gives each test its own context and starts the view through the
 * `photoPage` object the page puts on `window`. Stream bookkeeping works by replacing
 * `getUserMedia` before the page's scripts run, so `liveTracks` is usable only on a page opened
 * with `keepStreams`.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { photoSaves } from '../fixture-backend/routes/photoCamera';
import { PHOTO_CAMERA_VIEW } from '../fixture-backend/samplePhotoCameraView';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import { launchChromium } from './browser';
import { buildTestPage, projectRoot, type BuiltTestPage } from './testPage';

const screenshotDir = join(projectRoot, '.tmp', 'screenshots');
const JPEG_PREFIX = 'data:image/jpeg;base64,';

let testPage: BuiltTestPage | undefined;
let backend: FixtureBackend;
let browser: Browser;

// The order matters: the back end serves the directory the build has just produced. Making the
// screenshot directory is harmless when it exists already, thanks to `recursive`.
beforeAll(async () => {
  testPage = await buildTestPage('e2e/photoCamera/index.html', 'photo-camera-');
  backend = await startFixtureBackend({ staticDir: testPage.dir });
  browser = await launchChromium({ fakeMedia: true });
  mkdirSync(screenshotDir, { recursive: true });
});

// Optional calls, because this also runs when `beforeAll` failed halfway and some of the three
// were never set. The built files are removed last, after the server that reads them is closed.
afterAll(async () => {
  await browser?.close();
  await backend?.close();
  testPage?.remove();
});

/**
 * Opens the page and resolves once `start` has finished, which doesn't yet mean the camera is
 * drawn. `before` is sent to the browser as source text, so it can't use variables of this file.
 */
async function open(grant: boolean, before?: () => void): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 400, height: 700 } });
  if (grant) await context.grantPermissions(['camera'], { origin: backend.url });
  const page = await context.newPage();
  // Must be set before `goto`, as must the error listener below: a script added later would miss
  // the page's first load.
  if (before) await page.addInitScript(before);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${backend.url}/e2e/photoCamera/index.html`);
  // The page sets this mark after it has put `photoPage` on `window`, so the call to `start` can't
  // come too early.
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  await page.evaluate(
    (name) => (window as unknown as { photoPage: { start(n: string): Promise<void> } }).photoPage.start(name),
    PHOTO_CAMERA_VIEW,
  );
  return { page, errors };
}

/** Keeps every camera stream the page opens, to see later whether its tracks were stopped. */
function keepStreams() {
  // Bound to its owner, since the browser refuses `getUserMedia` when it is called as a plain
  // function.
  const request = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  const kept: MediaStream[] = [];
  (window as unknown as { keptStreams: MediaStream[] }).keptStreams = kept;
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const stream = await request(constraints);
    kept.push(stream);
    return stream;
  };
}

/** How many camera tracks the page ever opened are still live. */
const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { keptStreams: MediaStream[] }).keptStreams
        .flatMap((stream) => stream.getTracks())
        .filter((track) => track.readyState === 'live').length,
  );

describe('the photo camera in the app', () => {
  it('takes a picture of the camera, accepts it into the procedure as a JPEG, and retakes', async () => {
    const { page, errors } = await open(true, keepStreams);
    const live = page.getByTestId('camera-live');
    await live.waitFor();
    // Ready state 2 means data for the current frame is there, and a width above 0 means its size
    // is known. A video element that is merely drawn would have neither.
    const showsFrames = () =>
      live.evaluate((video: HTMLVideoElement) => video.readyState >= 2 && video.videoWidth > 0);
    await expect.poll(showsFrames).toBe(true);
    expect(await live.getAttribute('data-side')).toBe('back');
    await page.screenshot({ path: join(screenshotDir, 'photo-live.png') });

    // Switching sides keeps one live stream: the old tracks stop.
    await page.getByText('Камера').click();
    await expect.poll(() => live.getAttribute('data-side')).toBe('front');
    // Streams are only ever added to the kept list, so after the switch it holds the old and the
    // new one. A result of 1 means the old track has ended; 2 would mean both cameras still run.
    await expect.poll(() => liveTracks(page)).toBe(1);
    // A take before the new side shows its first frame has nothing to take.
    await expect.poll(showsFrames).toBe(true);

    await page.getByText('Зняти').click();
    const picture = page.getByTestId('photo-picture');
    await picture.waitFor();
    // The live camera is let go while the picture shows.
    expect(await page.getByTestId('camera-live').count()).toBe(0);
    await expect.poll(() => liveTracks(page)).toBe(0);
    await page.screenshot({ path: join(screenshotDir, 'photo-taken.png') });

    await page.getByText('Надіслати').click();
    await expect.poll(() => photoSaves(backend).length).toBe(1);
    // `String` turns a missing photo into the text "undefined", which then fails the prefix check
    // with a readable message.
    const sent = String(photoSaves(backend)[0]?.params.Photo);
    expect(sent.startsWith(JPEG_PREFIX)).toBe(true);
    const bytes = Buffer.from(sent.slice(JPEG_PREFIX.length), 'base64');
    // A JPEG starts with the start-of-image marker and ends with the end-of-image one.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
    // A few bytes with the right markers would pass the two checks above, so the size shows that
    // there is picture data between them.
    expect(bytes.length).toBeGreaterThan(1000);

    // Reject: back to the live camera of the side chosen before.
    await page.getByText('Ще раз').click();
    await live.waitFor();
    // The side was switched to "front" before the take. A view that started over on retake would
    // show "back", the side it opened with.
    expect(await live.getAttribute('data-side')).toBe('front');
    await expect.poll(() => liveTracks(page)).toBe(1);

    // Leaving the view lets the camera go.
    await page.evaluate(() => (window as unknown as { photoPage: { stop(): void } }).photoPage.stop());
    await expect.poll(() => liveTracks(page)).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows the refusal text alone when the user refuses the camera', async () => {
    // The permission is granted, yet the request is replaced by one that rejects with
    // `NotAllowedError`, the error a browser gives on refusal. No real prompt is needed, so the
    // outcome doesn't depend on the browser's settings.
    const { page, errors } = await open(true, () => {
      // The user answers no to the browser's camera prompt.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await page.getByTestId('photo-no-access').waitFor();
    expect(await page.getByTestId('photo-no-access').textContent()).toBe('No access to camera');
    expect(await page.getByText('Зняти').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
