/*
 * Covers the path of chat messages from a restore result to the list the chat holds, along with
 * the actions sent out and the hub client's log text. The pure helpers are checked through tables
 * of inputs and results. ChatService is then run with a restore function chosen per case, to see
 * which outcomes replace its messages and notify the view. The action and log tests record calls
 * to a fake dispatch and to console.warn and compare them as a whole.
 */
import { describe, expect, it, vi } from 'vitest';
import { getLastCallStatusMessage, historyOf, mapMessage } from './chatMessages';
import type { ChatMessage } from './chatTypes';
import { ChatService } from './ChatService';
import { createChatActions } from './createChatActions';
import { hubLogger, hubLogText } from './chatHubConnection';
import { chatUserOf } from './videoChatProps';

const user = chatUserOf('7', 'Олена', '');
const peer = chatUserOf(31, 'Д-р Петренко', '');

/**
 * The sender defaults to 31, the peer's id, for cases where the sender plays no part.
 */
const message = (id: string, messageType: string, createdAt: unknown, sender: unknown = 31): ChatMessage => ({
  _id: id,
  messageType,
  createdAt,
  user: sender,
});

describe('getLastCallStatusMessage', () => {
  it.each([
    ['no call-status message', [message('a', 'text', 5), message('b', 'image', 9)], undefined],
    [
      'the newest by time, wherever it stands',
      [message('a', 'call-start', 3), message('b', 'call-end', 8)],
      'b',
    ],
    [
      'of two equal times the one nearer the front',
      [message('a', 'call-end', 8), message('b', 'call-reject', 8)],
      'a',
    ],
    [
      'equal ISO texts too',
      [message('a', 'call-start', '2026-03-02T09:00:00Z'), message('b', 'call-end', '2026-03-02T09:00:00Z')],
      'a',
    ],
    [
      'a later text time over an earlier one',
      [message('a', 'call-start', '2026-03-02T09:00:00Z'), message('b', 'call-end', '2026-03-02T09:05:00Z')],
      'b',
    ],
    ['a call start among texts', [message('a', 'text', 99), message('b', 'call-start', 1)], 'b'],
  ])('%s', (_case, messages, expected) => {
    // Types are filtered before times are compared, so the text at 99 cannot beat the call start
    // at 1. ISO texts of one format order as their times do, which makes 09:05 greater than 09:00
    // as plain text.
    expect(getLastCallStatusMessage(messages)?._id).toBe(expected);
  });
});

describe('mapMessage', () => {
  it.each([
    ['the peer by a number id', 31, peer],
    ['the peer by a text id', '31', peer],
    ['the user by a number id against a text userId', 7, user],
    ['an unknown sender as it came', 'clinic-bot', 'clinic-bot'],
    ['a null sender as it came', null, null],
  ])('maps %s', (_case, sender, expected) => {
    // The expected users are the full ChatUser objects, so both 31 and '31' must be replaced by
    // the peer; a sender matching neither id, null included, passes through untouched.
    expect(mapMessage(message('m', 'text', 1, sender), user, peer).user).toEqual(expected);
  });

  it.each([
    ['text', undefined, false],
    ['text', true, true],
    ['call-start', undefined, true],
    ['call-end', false, true],
    ['call-reject', undefined, true],
    ['video', undefined, false],
  ])('a %s message with system %s is a system message: %s', (messageType, system, expected) => {
    // The type and the flag are joined by "or": call-end is a system message even with system
    // false, and a missing flag becomes false, not undefined.
    expect(mapMessage({ ...message('m', messageType, 1), system }, user, peer).system).toBe(expected);
  });
});

describe('historyOf', () => {
  it.each([
    ['a list', { data: [{ _id: 1 }, { _id: 2 }] }, [{ _id: 1 }, { _id: 2 }]],
    ['one record', { data: { _id: 1 } }, [{ _id: 1 }]],
    ['an empty list', { data: [] }, []],
    ['a result without data (a cancelled list)', { cancel: true }, []],
    ['a text', { data: 'history' }, []],
    ['a number', { data: 3 }, []],
  ])('%s', (_case, result, expected) => {
    expect(historyOf(result)).toEqual(expected);
  });
});

describe('restoring a chat', () => {
  // Seeded as the existing history, so a restore that keeps the list can be told from one that
  // empties it.
  const before: ChatMessage = { _id: 'old', text: 'kept', user: 31 };

  // Runs one restore on a fresh service and returns the final list with every list passed to the
  // update callback, so a silent change and a notified one differ.
  async function restoreWith(outcome: () => Promise<unknown>) {
    const updates: ChatMessage[][] = [];
    const service = new ChatService({
      chatId: 'c',
      chatUrl: 'http://127.0.0.1/chathub',
      user,
      peer,
      readOnly: true,
      restoreChatMessages: outcome,
      messageAcknowledgemntCallback: () => undefined,
      messagesUpdatedCallback: ({ messages }) => updates.push(messages),
      ownMessageReceivedCallback: () => undefined,
    });
    service.messages = [before];
    await service.restoreChat();
    return { messages: service.messages, updates };
  }

  // An empty list or a cancel result clears the history and notifies once, whereas no result or a
  // rejection leaves the old message and notifies nobody. In the mixed list only the entry with an
  // _id survives. Its expected user of undefined also matches an absent field, since toEqual
  // treats the two alike.
  it.each([
    ['one record', async () => ({ data: { _id: 'r1', user: '7' } }), [{ _id: 'r1', user, system: false }], 1],
    ['an empty list', async () => ({ data: [] }), [], 1],
    [
      'a list with entries that are no messages',
      async () => ({ data: [{ _id: 'r1' }, 'x', { text: 'no id' }] }),
      [{ _id: 'r1', user: undefined, system: false }],
      1,
    ],
    ['a cancel result without data', async () => ({ cancel: true }), [], 1],
    ['no result (a skipped list)', async () => undefined, [before], 0],
    ['a rejection', () => Promise.reject(new Error('boom')), [before], 0],
  ])('%s', async (_case, outcome, expected, updateCount) => {
    // Keeps warnings printed during a restore out of the test output; the spy is removed at the
    // end of the case because no afterEach here does it.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { messages, updates } = await restoreWith(outcome);
    expect(messages).toEqual(expected);
    expect(updates).toHaveLength(updateCount);
    vi.restoreAllMocks();
  });

  it('does nothing when the view gives no restore list', async () => {
    const updates: unknown[] = [];
    // restoreChatMessages is left out, so the service has nothing to ask for a history.
    const service = new ChatService({
      chatId: 'c',
      chatUrl: '',
      user,
      peer,
      readOnly: true,
      messageAcknowledgemntCallback: () => undefined,
      messagesUpdatedCallback: (update) => updates.push(update),
      ownMessageReceivedCallback: () => undefined,
    });
    await service.restoreChat();
    expect(updates).toEqual([]);
  });
});

describe('createChatActions', () => {
  it('dispatches each list with its running data, and nothing for a list the view lacks', async () => {
    const calls: unknown[] = [];
    // A one-action list whose name identifies it in the recorded calls.
    const list = (name: string) => [{ name }];
    const chat = createChatActions({
      chatId: 'chat-1',
      actions: { restoreChat: list('r'), messageAdd: list('a'), messageAcknowledgemnt: list('k') },
      // Records the first action's name with the running data; the returned object shows that the
      // dispatch result reaches the caller.
      dispatchActions: async (dispatched, data) => {
        calls.push([dispatched?.[0]?.name, data]);
        return { ok: true };
      },
    });
    expect(await chat.restoreChatMessages()).toEqual({ ok: true });
    await chat.messageAcknowledgemnt({ messageId: 12 });
    await chat.sendTextMessage('Привіт');
    // Rejecting a call goes through the messageAdd list as a message with null text, hence the
    // second 'a' entry below.
    await chat.rejectCall();
    // The view gives no selectAttachment list, so five operations leave four recorded dispatches.
    expect(await chat.selectAttachment()).toBeUndefined();
    expect(calls).toEqual([
      ['r', { chatId: 'chat-1' }],
      ['k', { messageId: 12 }],
      ['a', { message: 'Привіт', messageType: 'text', chatId: 'chat-1' }],
      ['a', { message: null, messageType: 'call-reject', chatId: 'chat-1' }],
    ]);
  });

  it('treats a list that is not a list as missing', async () => {
    const dispatchActions = vi.fn(async () => ({}));
    // A non-empty text would pass a mere truthiness check, so this holds listOf to its array test;
    // the cast only gets the text past the types.
    const chat = createChatActions({
      chatId: 'c',
      actions: { restoreChat: 'spiChatHistory' as never },
      dispatchActions,
    });
    expect(await chat.restoreChatMessages()).toBeUndefined();
    expect(dispatchActions).not.toHaveBeenCalled();
  });
});

describe('the hub client log', () => {
  it('passes only errors and critical messages, as warnings, without the token of the socket address', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The token is percent-encoded, as in a real address. hubLogText cuts everything after
    // access_token= up to the next &, #, quote or whitespace, and textWithoutSecrets then leaves
    // the [hidden] mark expected below.
    const address = 'ws://127.0.0.1:4000/chathub?id=1&access_token=at%2B%2Fsecret%3D';
    // Levels 0 to 3 lie below Error, which is 4. Level 6 is None, numerically above Critical, so
    // it is dropped only by the logger's separate check.
    for (const level of [0, 1, 2, 3, 6]) hubLogger.log(level, `level ${level} ${address}`);
    hubLogger.log(4, `Failed to start the connection: ${address}`);
    hubLogger.log(5, 'Critical');
    expect(warn.mock.calls).toEqual([
      ['Failed to start the connection: ws://127.0.0.1:4000/chathub?id=1&access_token=[hidden]'],
      ['Critical'],
    ]);
    // There is no access_token= here, so this depends on textWithoutSecrets alone.
    expect(hubLogText('Bearer abc.def')).not.toContain('abc.def');
    vi.restoreAllMocks();
  });
});
