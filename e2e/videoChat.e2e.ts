/*
 * Runs the chat and its video calls in Chromium, against a fixture back end and a loopback video
 * session inside the page. `openChat` signs one side in and returns the page with live lists of
 * its errors and loaded scripts. The tests then act through the page, or change the hub's state
 * directly to prepare a history or a refusal. The video test also fires session events by hand, as
 * no real peer exists. The back end is shared and reset before each test, so hub changes belong
 * after that reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import { CHAT_PARTICIPANTS, chatHubState, SAMPLE_CHAT_ID } from '../fixture-backend/routes/chatHub';
import { FIXTURE_ACCOUNTS } from '../fixture-backend/routes/token';
import { sampleChatContent } from '../fixture-backend/sampleChatView';
import { launchChromium } from './browser';
import { buildTestPage, projectRoot, type BuiltTestPage } from './testPage';

const screenshotDir = join(projectRoot, '.tmp', 'screenshots');
// A text of the chat kit's own code: present in its chunk only.
const KIT_MARKER = 'Type a message...';
// A text of the video service's SDK.
const SDK_MARKER = 'tokbox.com';

/**
 * Stays undefined if the build fails, and the clean-up allows for that.
 */
let testPage: BuiltTestPage | undefined;
let backend: FixtureBackend;
let browser: Browser;
/**
 * Contexts opened by the running test, kept so that the next test can close them even when this
 * one failed halfway.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  testPage = await buildTestPage('e2e/videoChat/index.html', 'video-chat-');
  backend = await startFixtureBackend({ staticDir: testPage.dir });
  // Fake media gives the page a camera and a microphone without real devices, which the video test
  // needs to see moving pictures.
  browser = await launchChromium({ fakeMedia: true });
  mkdirSync(screenshotDir, { recursive: true });
});

// The last test's contexts are closed along with the browser, since no further `beforeEach` runs
// for them.
afterAll(async () => {
  await browser?.close();
  await backend?.close();
  testPage?.remove();
});

beforeEach(async () => {
  backend.reset();
  // `splice(0)` empties the list while handing over its contexts, so none is closed a second time
  // by a later test.
  for (const context of contexts.splice(0)) await context.close();
});

/**
 * Both lists go on filling after `openChat` has returned, so a test sees errors and scripts that
 * come later as well.
 */
interface OpenChat {
  page: Page;
  errors: string[];
  /** The scripts the page loaded, with whether each holds the chat kit. */
  scripts: { url: string; kit: boolean; sdk: boolean }[];
}

/** The doctor's view of the same chat: the two sides swapped. */
function doctorProps(): Record<string, unknown> {
  // The sample content is written from the patient's side. The spread comes first, so the four
  // identity fields replace the patient's. The peer's id is passed as text, while the user's own
  // id keeps its type.
  const { patient, doctor } = CHAT_PARTICIPANTS;
  return {
    ...sampleChatContent(),
    userId: doctor.id,
    userName: doctor.name,
    peerId: String(patient.id),
    peerName: patient.name,
  };
}

/**
 * Opens a separate browser context, signs the given side in through the page's own `start`, and
 * returns once the sample history is on screen. Two calls in one test therefore give two
 * independent users on the same back end. `overrides` replace single properties of the chat.
 */
async function openChat(
  side: 'patient' | 'doctor',
  overrides: Record<string, unknown> = {},
): Promise<OpenChat> {
  const context = await browser.newContext({ viewport: { width: 420, height: 720 } });
  // Recorded at once, so the context is closed later even if a step below throws.
  contexts.push(context);
  // The chat shows only while the camera and the microphone may be used.
  await context.grantPermissions(['camera', 'microphone'], { origin: backend.url });
  const page = await context.newPage();
  const errors: string[] = [];
  const scripts: OpenChat['scripts'] = [];
  // Both listeners are attached before `goto`, otherwise the first scripts and any load error
  // would be missed.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    // The body is read asynchronously, so an entry can land after the page has moved on. That is
    // why the call test polls for the SDK's script.
    const text = await response.text();
    scripts.push({ url: response.url(), kit: text.includes(KIT_MARKER), sdk: text.includes(SDK_MARKER) });
  });
  await page.goto(`${backend.url}/e2e/videoChat/index.html`);
  await page.waitForSelector('body[data-ready="true"]');
  const account = FIXTURE_ACCOUNTS[side];
  // The overrides are spread last and win, as with `readOnly: true` in the read-only test.
  const props = { ...(side === 'patient' ? sampleChatContent() : doctorProps()), ...overrides };
  // The argument is copied into the page, so the properties must be plain data. A function among
  // them could not cross.
  const outcome = await page.evaluate(
    (chatSide) =>
      (window as unknown as { chatPage: { start(side: unknown): Promise<string> } }).chatPage.start(chatSide),
    { login: account.login, password: account.password, props },
  );
  // Checked before waiting for the chat, so a failed sign-in reports its own outcome rather than a
  // timeout on a missing text.
  expect(outcome).toBe('signed in');
  await page.getByText('Добрий день, лікарю.').waitFor();
  return { page, errors, scripts };
}

const composer = (page: Page) => page.getByPlaceholder('Повідомлення');

describe('the chat in the browser', () => {
  it('carries messages live both ways between the patient and the doctor', async () => {
    const patient = await openChat('patient');
    const doctor = await openChat('doctor');
    // Both joined the chat's group before anything is sent.
    await expect.poll(() => chatHubState(backend).groups.get(SAMPLE_CHAT_ID)?.size ?? 0).toBe(2);

    await composer(patient.page).fill('  Болить голова з ранку  ');
    await patient.page.getByTestId('chat-send').click();
    await doctor.page.getByText('Болить голова з ранку').waitFor();
    await patient.page.getByText('Болить голова з ранку').waitFor();
    // The indicator goes away some time after the message appears, and `count` does not wait,
    // hence the poll.
    await expect.poll(() => patient.page.getByTestId('chat-sending').count()).toBe(0);
    expect(await composer(patient.page).inputValue()).toBe('');
    // The send control shows only while the input holds text.
    expect(await patient.page.getByTestId('chat-send').count()).toBe(0);

    // The doctor answers with the return key.
    await composer(doctor.page).fill('Приходьте завтра о 10:00');
    await composer(doctor.page).press('Enter');
    await patient.page.getByText('Приходьте завтра о 10:00').waitFor();
    // The order mirrors the talk: the doctor's side acknowledges the patient's message first, then
    // the patient's side acknowledges the answer. Comparing the whole list also rules out a second
    // acknowledgement of either.
    await expect
      .poll(() => chatHubState(backend).acknowledgements.map((ack) => ack.login))
      .toEqual([FIXTURE_ACCOUNTS.doctor.login, FIXTURE_ACCOUNTS.patient.login]);

    await patient.page.screenshot({ path: join(screenshotDir, 'chat-patient.png') });
    await doctor.page.screenshot({ path: join(screenshotDir, 'chat-doctor.png') });
    expect(patient.errors).toEqual([]);
    expect(doctor.errors).toEqual([]);
  });

  it('opens the gallery from a picture message and closes it', async () => {
    const { page, errors } = await openChat('patient');
    await page.getByTestId('chat-picture').click();
    const gallery = page.getByTestId('image-viewer');
    await gallery.waitFor();
    // `naturalWidth` is 0 until the image has loaded, so reaching 160 shows that the picture
    // itself arrived and not just its frame.
    await expect
      .poll(() => gallery.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBe(160);
    await page.screenshot({ path: join(screenshotDir, 'chat-gallery.png') });
    await page.getByTestId('image-viewer-close').click();
    await gallery.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('turns the sending indicator off after a send the back end refused, with nothing unhandled', async () => {
    const { page, errors } = await openChat('patient');
    // Set after the chat is open and before the press, so that the message sent below is the one
    // refused.
    chatHubState(backend).failNextMessageAdd = true;
    await composer(page).fill('Не дійде');
    await page.getByTestId('chat-send').click();
    // Waits until the request has reached the back end. Without this, the next check could pass
    // before sending had even begun, when no indicator shows yet.
    await expect
      .poll(() => backend.requests.some((request) => request.bodyText.includes('Не дійде')))
      .toBe(true);
    await expect.poll(() => page.getByTestId('chat-sending').count()).toBe(0);
    // The refused message must not stay in the chat as though it had been delivered.
    expect(await page.getByText('Не дійде').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('answers the doctor’s newest call from its bubble, shows the call room and ends the call', async () => {
    const history = chatHubState(backend).chats.get(SAMPLE_CHAT_ID)!.messages;
    const callStart = (id: string, minute: number) => ({
      _id: id,
      text: '',
      createdAt: `2026-03-02T09:${minute}:00.000Z`,
      user: CHAT_PARTICIPANTS.doctor.id,
      messageType: 'call-start',
    });
    // Added before the page opens, so both are part of the history it loads. The call of 09:20 is
    // newer than the one of 09:10, so two bubbles are drawn and one of them carries the call
    // buttons.
    history.unshift(callStart('c-2', 20), callStart('c-1', 10));
    const { page, errors } = await openChat('patient');
    await expect.poll(() => page.getByText('Д-р Петренко розпочинає дзвінок').count()).toBe(2);
    // Only the newest call start of the peer can be answered.
    expect(await page.getByTestId('chat-call-audio').count()).toBe(1);
    await page.screenshot({ path: join(screenshotDir, 'chat-call-start.png') });

    await page.getByTestId('chat-call-video').click();
    await page.getByTestId('chat-call-room').waitFor();
    // While the call room is open the bubble offers no answer button. The same check after the
    // call has ended finds it again.
    expect(await page.getByTestId('chat-call-audio').count()).toBe(0);
    await page.screenshot({ path: join(screenshotDir, 'chat-call-room.png') });
    await page.getByTestId('call-end').click();
    await page.getByTestId('chat-call-room').waitFor({ state: 'detached' });
    expect(await page.getByTestId('chat-call-audio').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a read-only chat has no composer and still offers the call buttons; documents draw in their view', async () => {
    // The document and the call start go in before `openChat`, so the page gets them with the
    // loaded history, not as live messages.
    chatHubState(backend).chats.get(SAMPLE_CHAT_ID)!.messages.unshift(
      {
        _id: 'd-1',
        text: '',
        createdAt: '2026-03-02T09:30:00.000Z',
        user: CHAT_PARTICIPANTS.doctor.id,
        messageType: 'document',
        image: '/files/результати.pdf',
      },
      {
        _id: 'c-3',
        text: '',
        createdAt: '2026-03-02T09:40:00.000Z',
        user: CHAT_PARTICIPANTS.doctor.id,
        messageType: 'call-start',
      },
    );
    const { page, errors } = await openChat('patient', {
      readOnly: true,
      documentMessageView: { mode: 'view', name: 'documentCard' },
    });
    await page.getByTestId('chat-call-audio').waitFor();
    expect(await composer(page).count()).toBe(0);
    // The text joins the name from `documentMessageView` with the message's `image` path, which
    // shows that both reached the custom view.
    expect(await page.getByTestId('document-view').textContent()).toBe('documentCard: /files/результати.pdf');
    // The document's address is no picture: the only thumbnail is the sample picture's.
    expect(await page.getByTestId('chat-picture').count()).toBe(1);
    await page.screenshot({ path: join(screenshotDir, 'chat-read-only.png') });
    expect(errors).toEqual([]);
  });

  it('loads the chat kit only with the chat, in a chunk of its own', async () => {
    const { scripts } = await openChat('patient');
    // The first recorded script must be free of the kit, and exactly one script in the whole list
    // may hold it. Together they show that the kit is split from the entry and not copied into
    // several chunks.
    const first = scripts[0];
    expect(first.kit).toBe(false);
    expect(scripts.filter((script) => script.kit)).toHaveLength(1);
  });
});

/**
 * The part of the page's `call` object the tests use. The methods feed the session events that a
 * remote peer would otherwise cause, and `publishers` lists what the page is sending now.
 */
interface LoopbackControl {
  connectionCreated(event: unknown): void;
  streamCreated(event: unknown): void;
  subscriberConnected(): void;
  readonly publishers: readonly { id: number; publishVideo: boolean; publishAudio: boolean }[];
}

/** Fires an event of the loopback video session inside the page. */
async function fire(page: Page, name: keyof LoopbackControl, event: unknown = {}): Promise<void> {
  // `evaluate` takes a single argument, so name and event travel as a pair. The callback runs
  // inside the page and cannot use variables of this file.
  await page.evaluate(
    ([eventName, payload]) => {
      const call = (window as unknown as { call: Record<string, (value: unknown) => void> }).call;
      // Called as a member of `call`, which keeps `this` bound to it. The payload is passed even
      // for `subscriberConnected`, which declares no parameter and ignores it.
      call[eventName as string](payload);
    },
    [name, event] as const,
  );
}

/**
 * Spreads each publisher into a plain object that can be copied out of the page. The `id` lets a
 * test tell a changed publisher from a new one.
 */
const publishers = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { call: LoopbackControl }).call.publishers.map((publisher) => ({ ...publisher })),
  );

/** Whether a video element of the page plays a picture of the fake camera. */
const playing = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .evaluate((video: HTMLVideoElement) => video.readyState >= 2 && video.videoWidth > 0 && !video.paused);

describe('a video call in the browser', () => {
  it('waits for the peer, shows the fake camera as self and peer, mutes, turns video off, minimises and ends', async () => {
    const { page, errors, scripts } = await openChat('patient');
    // The video SDK is not loaded before the first call.
    expect(scripts.filter((script) => script.sdk)).toEqual([]);
    // Starts the call through the page's event hook instead of a button, so the patient is the one
    // calling and no call message is needed in the history.
    await page.evaluate(() =>
      (window as unknown as { chatPage: { emit(event: unknown): Promise<boolean> } }).chatPage.emit({
        name: 'startVideoCall',
      }),
    );
    const room = page.getByTestId('chat-call-room');
    await room.waitFor();
    expect(await page.getByTestId('call-status').textContent()).toBe('Очікуємо відповіді');
    // Nothing is published before the peer's connection joins.
    expect(await publishers(page)).toEqual([]);
    // The SDK came with the call, in a chunk of its own.
    await expect.poll(() => scripts.filter((script) => script.sdk).length).toBe(1);
    // The optional access makes a missing script yield undefined, which fails the comparison with
    // false. The check therefore also needs the SDK's script to be present.
    expect(scripts.find((script) => script.sdk)?.kit).toBe(false);
    await page.screenshot({ path: join(screenshotDir, 'call-waiting.png') });

    // The three events follow the order of a real call: the doctor's connection joins, its stream
    // appears, then the subscriber is connected. The status is read as "active" after the third.
    await fire(page, 'connectionCreated', { connection: { data: String(CHAT_PARTICIPANTS.doctor.id) } });
    await fire(page, 'streamCreated', { stream: { hasVideo: true } });
    await fire(page, 'subscriberConnected');
    expect(await room.getAttribute('data-status')).toBe('active');
    expect(await page.getByTestId('call-status').textContent()).toBe("Зв'язок встановлено");
    // Starting the fake camera can outlast the poll's default limit, so both pictures get ten
    // seconds. `playing` asks for a decoded frame with a real width in an element that is not
    // paused.
    await expect.poll(() => playing(page, 'loopback-publisher-video'), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => playing(page, 'loopback-subscriber-video'), { timeout: 10_000 }).toBe(true);
    // One publisher with id 1 is the starting point for the checks below, which follow the id
    // through mute and video changes.
    expect(await publishers(page)).toEqual([{ id: 1, publishVideo: true, publishAudio: true }]);
    await page.screenshot({ path: join(screenshotDir, 'call-active.png') });

    // Mute: the same publisher stops sending sound.
    await page.getByTestId('call-sound').click();
    expect(await page.getByTestId('call-sound').getAttribute('aria-label')).toBe('MaterialIcons:volume-off');
    expect(await publishers(page)).toEqual([{ id: 1, publishVideo: true, publishAudio: false }]);
    // Turns the sound on again, so the publisher expected after the video change has
    // `publishAudio` true.
    await page.getByTestId('call-sound').click();
    // Video off: an audio-only publisher replaces the video one; only one ever sends.
    await page.getByTestId('call-video').click();
    // The id moves from 1 to 2 and the list still has one entry, so the old publisher was removed
    // and not left sending beside the new one.
    expect(await publishers(page)).toEqual([{ id: 2, publishVideo: false, publishAudio: true }]);
    expect(await page.getByTestId('loopback-publisher-video').count()).toBe(0);
    await page.screenshot({ path: join(screenshotDir, 'call-video-off.png') });
    await page.getByTestId('call-video').click();
    // Turning video back on makes a third publisher. The first is not brought back.
    expect(await publishers(page)).toEqual([{ id: 3, publishVideo: true, publishAudio: true }]);

    // Minimise: a floating window at the top right, the chat usable under it.
    await page.getByTestId('call-resize').click();
    expect(await room.getAttribute('data-full-size')).toBe('false');
    const box = (await room.boundingBox())!;
    const viewport = page.viewportSize()!;
    // The gap to the right edge: in the 420 px viewport a window whose right side lies at 410
    // gives 10. Rounding absorbs fractions of a pixel in the layout.
    expect(Math.round(viewport.width - (box.x + box.width))).toBe(10);
    expect(Math.round(box.y)).toBe(10);
    const composerBox = (await composer(page).boundingBox())!;
    expect(composerBox.height).toBeGreaterThan(0);
    await composer(page).fill('Чую вас');
    expect(await composer(page).inputValue()).toBe('Чую вас');
    await page.screenshot({ path: join(screenshotDir, 'call-minimised.png') });
    await page.getByTestId('call-resize').click();
    expect(await room.getAttribute('data-full-size')).toBe('true');

    await page.getByTestId('call-end').click();
    await room.waitFor({ state: 'detached' });
    // Ending the call must also stop the sending. A publisher left here would mean the page still
    // used the camera and microphone after the room had gone.
    expect(await publishers(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
