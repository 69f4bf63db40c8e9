import { act, screen, waitFor, within } from '@testing-library/react';
import { Image } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../foundation/services/EventBus';
import { renderKit } from '../../../../nimbara-core/contexts/testing';
import { keepAwakePort } from '../../../../platform/keepAwake';
import { createMemoryKeepAwake } from '../../../../platform/keepAwake/keepAwake.memory';
import { videoSessionSdkPort, VIDEO_SDK_LOAD_FAILED } from '../../../../platform/videoSession';
import {
  createLoopbackVideoSession,
  type LoopbackVideoSession,
} from '../../../../platform/videoSession/videoSession.memory';
import { CallManager } from '../CallManager';
import type { ChatMessage, ChatUser } from '../chatTypes';
import type { VideoRoomProps } from '../videoRoomProps';
import { AutoSizeImage } from './AutoSizeImage';
import { publisherEventSummary } from './SelfView';
import { VideoRoom } from './VideoRoom';
import {
  avatarSide,
  avatarSource,
  firstCallStatus,
  getMinimizedVideoSize,
  publisherKind,
  readSessionParams,
  SESSION_ERROR_TITLE,
  SESSION_MISSING_WARNING,
  videoAvailableAfterEnabled,
} from './videoRoomRules';

const user: ChatUser = { _id: '7', name: 'Олена Коваль', avatar: '' };
/**
 * The ids '7' and '12' recur as literals in the events below: '12' stands for the peer, '7' for
 * the user.
 */
const peer: ChatUser = { _id: '12', name: 'Д-р Петренко', avatar: 'https://clinic.example/doctor.png' };
const labels = { waiting: 'Очікуємо', connecting: "З'єднання", active: 'Розмова', disconnected: 'Завершено' };
/**
 * The session id and the token both contain the word secret, which lets the logging tests search
 * all logged text for it.
 */
const SESSION = { apiKey: '4711', sessionId: 'session-secret-id', token: 'T1-secret-token' };

/**
 * The user field holds the sender's id, which decides who is calling.
 */
const callStart = (sender: string): ChatMessage => ({ _id: 1, messageType: 'call-start', user: sender });

let loopback: LoopbackVideoSession;
let keepAwake: ReturnType<typeof createMemoryKeepAwake>;

// The ports have to be filled before a room is rendered, because the room takes the SDK and the
// screen lock from them.
beforeEach(() => {
  loopback = createLoopbackVideoSession();
  const sdk = loopback.sdk;
  videoSessionSdkPort.use(() => Promise.resolve(sdk));
  keepAwake = createMemoryKeepAwake();
  keepAwakePort.use(keepAwake);
  // Silences the output and at the same time records the calls, which the logging test reads back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Never calls back, so the peer's avatar gets no measured size unless a test supplies its own
  // implementation.
  vi.spyOn(Image, 'getSize').mockImplementation(() => undefined);
});
// Restoring the mocks also removes the spies on CallManager that single tests add.
afterEach(() => {
  videoSessionSdkPort.reset();
  keepAwakePort.reset();
  vi.restoreAllMocks();
});

/**
 * Each call makes new onClose and onMinimize spies, so call counts do not leak between tests.
 * Overrides are spread last and win.
 */
function props(overrides: Partial<VideoRoomProps> = {}): VideoRoomProps {
  return {
    session: SESSION,
    onClose: vi.fn(),
    onMinimize: vi.fn(),
    user,
    peer,
    enableVideo: true,
    callStatusLabels: labels,
    ...overrides,
  };
}

/**
 * Waits in two steps, since the SDK comes from a promise and the room draws nothing before it
 * arrives. Events fired earlier would find no handlers.
 */
async function openRoom(overrides: Partial<VideoRoomProps> = {}) {
  const given = props(overrides);
  const drawn = renderKit(<VideoRoom {...given} />);
  await screen.findByTestId('chat-call-room');
  // The session view has joined once its handlers are registered.
  await waitFor(() => expect(loopback.sessions).toHaveLength(1));
  return { ...drawn, given };
}

/**
 * The room publishes its status through dataSet, which the web renderer turns into data
 * attributes.
 */
const status = () => screen.getByTestId('chat-call-room').getAttribute('data-status');
const statusLabel = () => screen.getByTestId('call-status').textContent;
/**
 * The icon's name is exposed as its aria-label, so tests can tell a muted button from an unmuted
 * one.
 */
const iconOf = (testID: string) => screen.getByTestId(testID).getAttribute('aria-label');
/**
 * The test id is on an element around the button, hence the search within it.
 */
const press = async (drawn: { user: { click(element: Element): Promise<void> } }, testID: string) =>
  drawn.user.click(within(screen.getByTestId(testID)).getByRole('button'));

describe('the call room rules', () => {
  // In the rows a portrait screen gives 35 % of its height, with three quarters of that as width:
  // 800 gives 280 and 210. Landscape and square screens give 20 % of the width and three quarters
  // of that as height: 800 gives 160 and 120.
  it.each([
    [400, 800, 210, 280],
    [800, 400, 160, 120],
    [500, 500, 100, 75],
  ])('a %s × %s screen gives a %s × %s floating window', (width, height, w, h) => {
    const size = getMinimizedVideoSize({ width, height });
    expect(size.width).toBeCloseTo(w);
    expect(size.height).toBeCloseTo(h);
  });

  // Only a call start sent by the peer counts as the peer calling, and a number id matches its
  // string form. The peer's call end is not enough.
  it.each([
    ['the peer started the call', callStart('12'), 'peer-calling'],
    ['the peer started it, with a number id', callStart(12 as unknown as string), 'peer-calling'],
    ['the user started it', callStart('7'), 'user-calling'],
    ['the peer ended the last call', { _id: 2, messageType: 'call-end', user: '12' }, 'user-calling'],
    ['no call-status message', undefined, 'user-calling'],
  ])('first status when %s', (_case, message, expected) => {
    expect(firstCallStatus(message as ChatMessage | undefined, peer)).toBe(expected);
  });

  // The columns are the reason, the value before and the value after. The two subscriber-side
  // reasons and anything that is not a string keep the value; other reasons turn the video on.
  it.each([
    ['SubscriberPropertyChanged', false, false],
    ['subscribeToVideo', false, false],
    ['publishVideo', false, true],
    ['quality', false, true],
    [undefined, false, false],
    [undefined, true, true],
    [42, false, false],
  ])('a video-enabled event with reason %s turns %s into %s', (reason, before, after) => {
    expect(videoAvailableAfterEnabled(reason, before)).toBe(after);
  });

  // Video on always means the video publisher, muted or not; sound matters to the choice only when
  // video is off.
  it.each([
    [true, true, 'video'],
    [true, false, 'video'],
    [false, true, 'audio'],
    [false, false, 'none'],
  ])('video %s, sound %s: the %s publisher', (video, audio, kind) => {
    expect(publisherKind(video, audio)).toBe(kind);
  });

  // The full-size 300 × 500 box leaves 100 off its shorter side. The small box at full size gives
  // 0 instead of a negative side, and the narrow minimised one gives 50.
  it.each([
    [0, 0, true, 0],
    [300, 500, true, 200],
    [300, 500, false, 66],
    [80, 500, false, 50],
    [20, 10, true, 0],
  ])('the avatar side at %s × %s (full size %s) is %s', (width, height, fullSize, side) => {
    expect(avatarSide(width, height, fullSize)).toBe(side);
  });

  // The https address and the app image key pass unchanged; script and data addresses, relative
  // paths, empty text and values that are not strings fall back to the app's own picture.
  it.each([
    ['https://clinic.example/a.png', 'https://clinic.example/a.png'],
    ['res:female', 'res:female'],
    ['javascript:alert(1)', 'res:male'],
    ['data:image/png;base64,AAAA', 'res:male'],
    ['/relative.png', 'res:male'],
    ['', 'res:male'],
    [undefined, 'res:male'],
    [{ uri: 'https://x' }, 'res:male'],
  ])('the avatar %s is drawn as %s', (avatar, source) => {
    expect(avatarSource(avatar)).toBe(source);
  });

  // Without a record the single name 'opentok' is given. With one, the names of the fields that
  // are absent, empty or not strings are listed.
  it.each([
    [undefined, ['opentok']],
    ['text', ['opentok']],
    [{}, ['apiKey', 'sessionId', 'token']],
    [{ ...SESSION, token: 5 }, ['token']],
    [{ ...SESSION, apiKey: '' }, ['apiKey']],
  ])('the session %j lacks %j', (session, missing) => {
    expect(readSessionParams(session)).toEqual({ missing });
  });
});

describe('VideoRoom', () => {
  // The label is not one to one with the status: a calling peer already shows the connecting text.
  it.each([
    ["the peer's call start", callStart('12'), 'peer-calling', "З'єднання"],
    ["the user's call start", callStart('7'), 'user-calling', 'Очікуємо'],
  ])('opens after %s as %s with its label', async (_case, message, expected, label) => {
    await openRoom({ lastCallStatusMessage: message });
    expect(status()).toBe(expected);
    expect(statusLabel()).toBe(label);
  });

  type Fire = (loop: LoopbackVideoSession) => void;
  const peerJoins: Fire = (loop) => loop.connectionCreated({ connection: { data: '12' } });
  // Each row lists the events in order, the final status, how often CallManager was told the call
  // is active and how often the room asked to close. The two rows with the same events in opposite
  // order show that the later event decides the status.
  it.each<[string, Fire[], string, number, number]>([
    ["the peer's connection", [peerJoins], 'connecting', 1, 0],
    ['the data on the event itself', [(l) => l.connectionCreated({ data: 12 })], 'connecting', 1, 0],
    [
      "the user's own connection",
      [(l) => l.connectionCreated({ connection: { data: '7' } })],
      'user-calling',
      0,
      0,
    ],
    ['a connection without data', [(l) => l.connectionCreated({ connection: {} })], 'user-calling', 0, 0],
    ['the peer joined, then the subscriber', [peerJoins, (l) => l.subscriberConnected()], 'active', 1, 0],
    ['subscriber connected coming first', [(l) => l.subscriberConnected(), peerJoins], 'connecting', 1, 0],
    ['a connection destroyed', [peerJoins, (l) => l.connectionDestroyed()], 'disconnected', 1, 1],
  ])('%s', async (_case, events, expected, activeCalls, closes) => {
    const active = vi.spyOn(CallManager, 'setCurrentCallActive');
    const { given } = await openRoom();
    // One act per event lets React render between them, as it would between separate SDK events.
    for (const fire of events) act(() => fire(loopback));
    expect(status()).toBe(expected);
    expect(active).toHaveBeenCalledTimes(activeCalls);
    expect(given.onClose).toHaveBeenCalledTimes(closes);
  });

  // The last column says whether the subscriber ends up visible. The rows with two events start
  // from a stream with video, so that there is something to disable.
  it.each<[string, Fire[], boolean]>([
    ['a stream with video', [(l) => l.streamCreated({ stream: { hasVideo: true } })], true],
    ['a stream without video', [(l) => l.streamCreated({ stream: { hasVideo: false } })], false],
    ['a stream with no hasVideo', [(l) => l.streamCreated({ stream: {} })], false],
    [
      'video enabled by the subscriber itself',
      [(l) => l.videoEnabled({ reason: 'subscribeToVideo' })],
      false,
    ],
    ['video enabled by the publisher', [(l) => l.videoEnabled({ reason: 'publishVideo' })], true],
    [
      'video disabled after a stream with video',
      [(l) => l.streamCreated({ hasVideo: true }), (l) => l.videoDisabled({ reason: 'publishVideo' })],
      false,
    ],
    [
      'video disabled without a reason',
      [(l) => l.streamCreated({ hasVideo: true }), (l) => l.videoDisabled({})],
      true,
    ],
  ])("the peer's video after %s", async (_case, events, shown) => {
    await openRoom();
    for (const fire of events) act(() => fire(loopback));
    // The subscriber stays in the document either way, so its opacity is what has to be checked.
    const subscriber = screen.getByTestId('loopback-subscriber');
    expect(getComputedStyle(subscriber).opacity).toBe(shown ? '1' : '0');
  });

  it('closes, then reports a session error with its message and the fixed title', async () => {
    // Both callbacks write to one list, which is how their order relative to each other can be
    // asserted.
    const steps: string[] = [];
    const given = props({ onClose: () => steps.push('close') });
    const { dispatched } = renderKit(<VideoRoom {...given} />, { answerActions: () => steps.push('report') });
    await screen.findByTestId('chat-call-room');
    await waitFor(() => expect(loopback.sessions).toHaveLength(1));
    act(() => loopback.sessionError({ message: 'Session expired' }));
    expect(steps).toEqual(['close', 'report']);
    expect(dispatched).toEqual([
      {
        kind: 'item',
        item: { name: 'reportError', params: { message: 'Session expired', title: SESSION_ERROR_TITLE } },
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys((dispatched[0] as { item: { params: object } }).item.params)).toEqual([
      'message',
      'title',
    ]);
    expect(SESSION_ERROR_TITLE).toBe('Помилка сесії зв`язку');
  });

  // Muting from the bus must not be echoed back to CallManager; only the icon changes.
  it('answers setMuted true with the muted button and calls nothing of CallManager', async () => {
    const muted = vi.spyOn(CallManager, 'setMuted');
    await openRoom();
    expect(iconOf('call-sound')).toBe('MaterialIcons:volume-up');
    await act(async () => {
      // emit resolves to true because the room's subscriber returns true.
      await expect(EventBus.emit({ name: 'setMuted', muted: true })).resolves.toBe(true);
    });
    expect(iconOf('call-sound')).toBe('MaterialIcons:volume-off');
    await act(async () => {
      await EventBus.emit({ name: 'setMuted', muted: false });
    });
    expect(iconOf('call-sound')).toBe('MaterialIcons:volume-up');
    expect(muted).not.toHaveBeenCalled();
    // An event the room does not handle still gets the same answer.
    await expect(EventBus.emit({ name: 'somethingElse' })).resolves.toBe(true);
  });

  it('mutes and unmutes through CallManager from the sound button', async () => {
    const muted = vi.spyOn(CallManager, 'setMuted');
    const drawn = await openRoom();
    await press(drawn, 'call-sound');
    expect(iconOf('call-sound')).toBe('MaterialIcons:volume-off');
    await press(drawn, 'call-sound');
    // One call per press, in order: the first press mutes, the second unmutes.
    expect(muted.mock.calls).toEqual([[true], [false]]);
  });

  // Follows one room through the combinations of video and sound. The loopback numbers each
  // publisher it makes, so an id tells whether a view was replaced or only given new properties.
  it('publishes nothing before the peer joins, then follows the publisher table', async () => {
    const drawn = await openRoom({ enableVideo: false });
    // The peer has not joined yet, so the self view is not mounted at all.
    expect(loopback.publishers).toHaveLength(0);
    act(() => peerJoins(loopback));
    // Video off, sound on: one audio-only publisher.
    expect(loopback.publishers.map((p) => ({ ...p }))).toEqual([
      { id: 1, publishVideo: false, publishAudio: true },
    ]);
    // Video on replaces it.
    await press(drawn, 'call-video');
    // The id moves from 1 to 2 because the two publisher views have different keys, so React
    // unmounts one and mounts the other.
    expect(loopback.publishers.map((p) => ({ ...p }))).toEqual([
      { id: 2, publishVideo: true, publishAudio: true },
    ]);
    // Muting with video on only changes the same publisher.
    await press(drawn, 'call-sound');
    expect(loopback.publishers.map((p) => ({ ...p }))).toEqual([
      { id: 2, publishVideo: true, publishAudio: false },
    ]);
    // Video off while muted: no publisher at all.
    await press(drawn, 'call-video');
    expect(loopback.publishers).toHaveLength(0);
    expect(iconOf('call-video')).toBe('MaterialIcons:videocam-off');
    // Unmuting creates a new audio-only one.
    await press(drawn, 'call-sound');
    expect(loopback.publishers.map((p) => ({ ...p }))).toEqual([
      { id: 3, publishVideo: false, publishAudio: true },
    ]);
    // The total confirms that muting with video on made no publisher of its own.
    expect(loopback.publishersMade).toBe(3);
  });

  it('minimises and back: the self view hides while minimised and shows again', async () => {
    const drawn = await openRoom();
    act(() => peerJoins(loopback));
    const room = () => screen.getByTestId('chat-call-room');
    expect(getComputedStyle(screen.getByTestId('call-self')).opacity).not.toBe('0');
    expect(iconOf('call-resize')).toBe('MaterialCommunityIcons:arrow-collapse');
    await press(drawn, 'call-resize');
    // The argument is the new full-size flag, so minimising passes false.
    expect(drawn.given.onMinimize).toHaveBeenLastCalledWith(false);
    expect(room().getAttribute('data-full-size')).toBe('false');
    expect(getComputedStyle(screen.getByTestId('call-self')).opacity).toBe('0');
    expect(iconOf('call-resize')).toBe('MaterialCommunityIcons:arrow-expand');
    // The self view is only hidden, not unmounted, so publishing goes on while the room is
    // minimised.
    expect(loopback.publishers).toHaveLength(1);
    await press(drawn, 'call-resize');
    expect(drawn.given.onMinimize).toHaveBeenLastCalledWith(true);
    expect(getComputedStyle(screen.getByTestId('call-self')).opacity).not.toBe('0');
  });

  it('closes from the end button', async () => {
    const drawn = await openRoom();
    await press(drawn, 'call-end');
    expect(drawn.given.onClose).toHaveBeenCalledTimes(1);
  });

  // Events that come after the unmount must not reach CallManager or onClose, even though the
  // loopback can still fire them.
  it('keeps the screen awake while drawn and ignores every event once removed', async () => {
    const active = vi.spyOn(CallManager, 'setCurrentCallActive');
    const { unmount, given } = await openRoom();
    // The count of held locks rises to 1 with the remote view and has to return to 0 when it goes.
    expect(keepAwake.held).toBe(1);
    const handlersLeft = loopback;
    unmount();
    expect(keepAwake.held).toBe(0);
    expect(() => {
      handlersLeft.connectionCreated({ data: '12' });
      handlersLeft.connectionDestroyed();
    }).not.toThrow();
    expect(active).not.toHaveBeenCalled();
    expect(given.onClose).not.toHaveBeenCalled();
    // With the room's subscription gone, emitting still resolves to true.
    await expect(EventBus.emit({ name: 'setMuted', muted: true })).resolves.toBe(true);
  });

  // Each row gives the session passed in and the names expected in the warning. A number is
  // refused as an api key even though its digits match.
  it.each([
    ['no opentok record', undefined, 'opentok'],
    ['a record without a token', { apiKey: '4711', sessionId: 'session-secret-id' }, 'token'],
    ['a number api key', { ...SESSION, apiKey: 4711 }, 'apiKey'],
  ])('draws nothing for %s and warns once without values', async (_case, session, missing) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const given = props({ session: session as never });
    const { container, rerenderKit } = renderKit(<VideoRoom {...given} />);
    // An empty async act lets the SDK promise and the effects settle before the next step.
    await act(async () => undefined);
    // Rendering again with a changed prop would expose a repeated warning; the single entry
    // expected below rules that out.
    rerenderKit(<VideoRoom {...given} enableVideo={false} />);
    await act(async () => undefined);
    expect(container.textContent).toBe('');
    expect(loopback.sessions).toHaveLength(0);
    expect(warn.mock.calls).toEqual([[SESSION_MISSING_WARNING, missing]]);
    // The warning may name the missing fields but not carry the values of those that are present.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/secret/);
  });

  it('joins with the three session values and logs none of them', async () => {
    // The spy was installed before the test, so the cast only gives access to its recorded calls.
    const log = console.log as unknown as ReturnType<typeof vi.fn>;
    await openRoom();
    act(() => peerJoins(loopback));
    act(() => loopback.subscriberConnected());
    expect(loopback.sessions).toEqual([SESSION]);
    // Other log lines are allowed; these three make sure the search below runs over the output of
    // the session, the subscriber and the publisher.
    expect(log.mock.calls.map((call) => call[0])).toEqual(
      expect.arrayContaining(['CONNECTION CREATED', 'SUBSCRIBER CONNECTED', 'Publisher stream created!']),
    );
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret/);
  });

  // The event links to the session by two paths, target and stream, and neither may appear in the
  // summary.
  it('logs of a publisher event only its kind, reason and message, never the session it links to', () => {
    const session = { sessionId: 'session-secret-id', token: 'T1-secret-token' };
    const event = {
      type: 'streamDestroyed',
      reason: 'unpublished',
      target: { session },
      stream: { session },
    };
    expect(publisherEventSummary(event)).toEqual({ type: 'streamDestroyed', reason: 'unpublished' });
    // A numeric code is kept as a number; the summary takes strings and numbers alike.
    expect(
      publisherEventSummary({ name: 'OT_USER_MEDIA_ACCESS_DENIED', message: 'denied', code: 1500 }),
    ).toEqual({
      name: 'OT_USER_MEDIA_ACCESS_DENIED',
      message: 'denied',
      code: 1500,
    });
    // A value that is not a record gives an empty summary instead of throwing.
    expect(publisherEventSummary('text')).toEqual({});
  });

  it('draws nothing and warns when the SDK cannot load', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaces the loader set before each test with one that rejects.
    videoSessionSdkPort.use(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const { container } = renderKit(<VideoRoom {...props()} />);
    // The warning carries the error's class name, not its message.
    await waitFor(() => expect(warn).toHaveBeenCalledWith(VIDEO_SDK_LOAD_FAILED, 'TypeError'));
    expect(container.textContent).toBe('');
  });
});

describe('AutoSizeImage', () => {
  // No platform request is needed here: the resource itself gives 256 × 256.
  it('takes the size of an app image from its resource', () => {
    renderKit(<AutoSizeImage source="res:male" testID="picture" />);
    const picture = screen.getByTestId('picture');
    expect(getComputedStyle(picture).width).toBe('256px');
    expect(getComputedStyle(picture).height).toBe('256px');
  });

  // The warning names only the middle part of the source: 'res:nobody:2x' is reported as 'nobody'.
  it('warns and shows nothing for a key the images lack', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { container } = renderKit(<AutoSizeImage source="res:nobody:2x" testID="picture" />);
    expect(container.innerHTML).toBe('');
    expect(warn).toHaveBeenCalledWith('Image not found:', 'nobody');
  });

  it('asks the platform for the size of an address and keeps it while shown', () => {
    // Collects the callbacks instead of answering them, so the test decides when the size arrives.
    const sizes: ((width: number, height: number) => void)[] = [];
    vi.mocked(Image.getSize).mockImplementation((_uri, done) => {
      sizes.push(done);
      return Promise.resolve({ width: 0, height: 0 });
    });
    const { unmount } = renderKit(
      <AutoSizeImage source="https://clinic.example/doctor.png" testID="picture" />,
    );
    expect(vi.mocked(Image.getSize).mock.calls[0]?.[0]).toBe('https://clinic.example/doctor.png');
    // Delivers 120 × 90 by hand, and the picture takes that width.
    act(() => sizes[0]?.(120, 90));
    expect(getComputedStyle(screen.getByTestId('picture')).width).toBe('120px');
    unmount();
    // A size that arrives after the unmount must be harmless.
    expect(() => sizes[0]?.(10, 10)).not.toThrow();
  });
});
