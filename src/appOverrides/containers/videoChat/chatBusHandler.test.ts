/*
 * Drives createChatBusHandler with one event at a time and checks both the answer it gives and the
 * effects it causes. The fake target and the spies on CallManager and SentryService write into one
 * shared array, so a single comparison covers what was called, with which arguments and in what
 * order. The later cases check that the target waits for the call manager's promise and that chat
 * ids compare as text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SentryService } from '../../../foundation/services/SentryService';
import { CallManager } from './CallManager';
import { createChatBusHandler, type ChatBusTarget } from './chatBusHandler';

afterEach(() => vi.restoreAllMocks());

function target(callIsActive: boolean) {
  const calls: string[] = [];
  const bus: ChatBusTarget = {
    chatId: 'chat-7-31',
    peerName: 'Д-р Петренко',
    callIsActive: () => callIsActive,
    setMessageSending: (sending) => calls.push(`sending ${sending}`),
    startCall: (video) => calls.push(`startCall ${video}`),
    endCall: () => calls.push('endCall'),
    rejectCall: () => calls.push('rejectCall'),
  };
  return { bus, calls };
}

describe('the chat’s answers on the event bus', () => {
  it.each([
    ['startMessageSending', {}, false, true, ['sending true']],
    ['stopMessageSending', {}, false, true, ['sending false']],
    ['startVideoCall', {}, false, true, ['CallManager.startCall Д-р Петренко true', 'startCall true']],
    ['startAudioCall', {}, false, true, ['CallManager.startCall Д-р Петренко false', 'startCall false']],
    ['answerAudioCall', {}, false, true, ['startCall false']],
    ['endCall', {}, true, false, ['endCall']],
    ['endCall', {}, false, false, ['rejectCall']],
    ['callReceived', {}, true, true, ['report callReceived event: callIsActive===true info']],
    [
      'callReceived',
      {},
      false,
      false,
      ['report callReceived event: callIsActive===false info', 'CallManager.endCall'],
    ],
    ['allowAnotherChatInstance', { chatGuid: 'chat-7-31' }, false, false, []],
    ['allowAnotherChatInstance', { chatGuid: 'chat-1-2' }, false, true, []],
    ['allowAnotherChatInstance', {}, false, true, []],
    ['setMuted', { muted: true }, true, true, []],
    ['somethingElse', {}, false, true, []],
  ])('%s %j while a call is under way: %s → %s', async (name, fields, active, answer, effects) => {
    const { bus, calls } = target(active);
    // The push happens as soon as the handler calls this, while target.startCall runs in the
    // handler's then, which is why the manager's entry comes first in the expected effects.
    vi.spyOn(CallManager, 'startCall').mockImplementation(async (peerName, video) => {
      calls.push(`CallManager.startCall ${peerName} ${video}`);
    });
    vi.spyOn(CallManager, 'endCall').mockImplementation(() => calls.push('CallManager.endCall'));
    vi.spyOn(SentryService, 'captureMessage').mockImplementation((message, _extra, level) => {
      calls.push(`report ${message} ${level}`);
    });
    // Awaiting takes a plain boolean and a promise alike, and lets the then callback add its entry
    // before the effects are compared.
    expect(await createChatBusHandler(bus)({ name, ...fields })).toBe(answer);
    expect(calls).toEqual(effects);
  });

  it('starts the call only once the call manager has started it', async () => {
    const { bus, calls } = target(false);
    let finish: () => void = () => undefined;
    // The promise stays pending until finish is called; its executor runs during the handler call,
    // so finish is already the real resolver when the next lines use it.
    vi.spyOn(CallManager, 'startCall').mockImplementation(() => new Promise<void>((done) => (finish = done)));
    const answer = createChatBusHandler(bus)({ name: 'startVideoCall' });
    // Gives queued promise callbacks a turn, so a handler that did not wait for CallManager would
    // already have written its entry.
    await Promise.resolve();
    expect(calls).toEqual([]);
    finish();
    expect(await answer).toBe(true);
    expect(calls).toEqual(['startCall true']);
  });

  it('compares chat ids as text', () => {
    const { bus } = target(false);
    const handler = createChatBusHandler({ ...bus, chatId: 42 });
    expect(handler({ name: 'allowAnotherChatInstance', chatGuid: '42' })).toBe(false);
  });
});
