/*
 * Runs the controller hook against a fake hub, a recording actions context and a keyboard port
 * with a spied `dismiss`, then checks the returned state together with the lists that were
 * dispatched. Messages enter through the handler the fake hub captured, commands through the
 * returned operations or the EventBus. The hub counters, the bus and the keyboard port outlive a
 * single test, so they are reset around each one.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../foundation/services/EventBus';
import { ActionsContext } from '../../../nimbara-core/contexts';
import {
  createRecordingActionsContext,
  installKitFakeTimers,
  type RecordedDispatch,
} from '../../../nimbara-core/contexts/testing';
import { softKeyboardPort } from '../../../platform/keyboard';
import { CallManager } from './CallManager';
import type { ChatMessage } from './chatTypes';
import { END_CALL_DELAY_MS, useVideoChatController } from './useVideoChatController';
import type { VideoChatContainerProps } from './videoChatProps';

// A hub that joins at once and lets the test deliver "messageAdded".
const hub = vi.hoisted(() => ({
  built: 0,
  stopped: 0,
  deliver: [] as ((message: unknown) => void)[],
}));
// Vitest lifts this mock above the imports, so its factory can rely only on state made with
// `vi.hoisted`, which is why `hub` is built that way.
vi.mock('./chatHubConnection', () => ({
  buildHubConnection: () => {
    hub.built += 1;
    return {
      // The event name is ignored and each registration is appended, so `deliver[0]` is the first
      // handler registered since the last reset.
      on: (_name: string, handler: (message: unknown) => void) => hub.deliver.push(handler),
      start: () => Promise.resolve(),
      invoke: () => Promise.resolve(),
      stop: () => {
        hub.stopped += 1;
        return Promise.resolve();
      },
    };
  },
}));

const list = (name: string) => [{ name }];
/**
 * Each list holds one action with its own name, so a recorded dispatch can be told apart by that
 * name or by the identity of the list.
 */
const ACTIONS = {
  restoreChat: list('restore'),
  messageAdd: list('add'),
  messageAcknowledgemnt: list('ack'),
  selectAttachment: list('attach'),
  callStarted: list('started'),
  callEnded: list('ended'),
};

/**
 * Read-only and without a hub address; the tests that deliver hub messages override both.
 */
const PROPS: VideoChatContainerProps = {
  chatId: 'chat-7-31',
  readOnly: true,
  userId: '7',
  userName: 'Олена',
  peerId: 'doc-31',
  peerName: 'Д-р Петренко',
  actions: ACTIONS,
};

let dismiss: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  // The object is changed in place because the mocked module holds a reference to this same `hub`.
  Object.assign(hub, { built: 0, stopped: 0, deliver: [] });
  dismiss = vi.fn<() => void>();
  softKeyboardPort.use({ dismiss, subscribe: () => () => undefined });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  softKeyboardPort.reset();
  // A handler still subscribed from one test would otherwise answer the events of the next.
  EventBus.clearSubscribtions();
  vi.restoreAllMocks();
});

const named = (dispatched: RecordedDispatch[]) =>
  dispatched.map((entry) => (entry.kind === 'list' ? entry.list?.[0]?.name : entry.item.name));

function mount(
  props: VideoChatContainerProps = PROPS,
  answer: (dispatch: RecordedDispatch) => unknown = () => undefined,
  strict = false,
) {
  // `answer` supplies the outcome of each dispatch, so a test can hold one list pending or make it
  // fail.
  const { value, dispatched } = createRecordingActionsContext(answer);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ActionsContext.Provider value={value}>{children}</ActionsContext.Provider>
  );
  const hook = renderHook(() => useVideoChatController(props), { wrapper, reactStrictMode: strict });
  return { ...hook, dispatched };
}

const callEnd = (id: string, sender: unknown, createdAt: number): ChatMessage => ({
  _id: id,
  messageType: 'call-end',
  createdAt,
  user: sender,
});

describe('the video chat controller', () => {
  it('restores on mount with the chat id and builds the two users once', async () => {
    const { result, dispatched, rerender } = mount();
    // The empty async act lets promises started by the mount effect settle before the assertions.
    await act(async () => undefined);
    expect(dispatched[0]).toMatchObject({
      kind: 'list',
      list: ACTIONS.restoreChat,
      data: { chatId: 'chat-7-31' },
    });
    const { user, peer } = result.current;
    expect(user).toEqual({ _id: '7', name: 'Олена', avatar: '' });
    expect(peer).toEqual({ _id: 'doc-31', name: 'Д-р Петренко', avatar: '' });
    rerender();
    expect(result.current.user).toBe(user);
  });

  it('starts a call: under way, keyboard closed, callStarted dispatched', async () => {
    const { result, dispatched } = mount();
    act(() => result.current.startCall(true));
    expect(result.current.state).toMatchObject({ callIsActive: true, enableVideo: true });
    expect(dismiss).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(named(dispatched)).toContain('started');
  });

  it('dispatches callEnded at once and closes the call 100 ms after the end-call step', async () => {
    installKitFakeTimers();
    const endCall = vi.spyOn(CallManager, 'endCall');
    const { result, dispatched } = mount();
    act(() => result.current.startCall());
    act(() => result.current.endCall());
    await act(async () => undefined);
    expect(named(dispatched)).toContain('ended');
    // At 99 ms the call is still active although its list has already gone out. The next
    // millisecond runs the timer, which closes the call in the state and then calls CallManager.
    act(() => vi.advanceTimersByTime(END_CALL_DELAY_MS - 1));
    expect(result.current.state.callIsActive).toBe(true);
    expect(endCall).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.state.callIsActive).toBe(false);
    expect(endCall).toHaveBeenCalledTimes(1);
  });

  it('ends no call that is not under way, and still dispatches callEnded', async () => {
    installKitFakeTimers();
    const endCall = vi.spyOn(CallManager, 'endCall');
    const { result, dispatched } = mount();
    act(() => result.current.endCall());
    // With no active call no timer is armed, so even five times the delay brings no CallManager
    // call.
    act(() => vi.advanceTimersByTime(500));
    await act(async () => undefined);
    expect(named(dispatched).filter((name) => name === 'ended')).toHaveLength(1);
    expect(endCall).not.toHaveBeenCalled();
  });

  it('runs the end-call step on every update while the peer’s call end is last, not for the user’s own', async () => {
    const { result, dispatched } = mount({ ...PROPS, readOnly: false, chatUrl: 'http://127.0.0.1/chathub' });
    await act(async () => undefined);
    // No call is active in this test, so an end-call step arms no timer and only dispatches its
    // list. Counting those dispatches therefore counts the steps.
    const ended = () => named(dispatched).filter((name) => name === 'ended').length;
    const deliver = (message: ChatMessage) => act(() => hub.deliver[0](message));

    deliver(callEnd('e1', 'doc-31', 5));
    expect(result.current.state.lastCallStatusMessage?._id).toBe('e1');
    expect(ended()).toBe(1);
    // A text message leaves e1 as the last call status, and the controller looks at that status on
    // each update, not only when it changes. The count goes from 1 to 2.
    deliver({ _id: 't1', messageType: 'text', text: 'ще тут?', createdAt: 6, user: 'doc-31' });
    expect(ended()).toBe(2);
    // The user's own call end, newer, is now the last: no more end-call steps.
    deliver(callEnd('e2', 7, 9));
    // The last call status is now e2, whose numeric sender 7 matches the user id '7', so this peer
    // message triggers no step and the count stays at 2.
    deliver({ _id: 't2', messageType: 'text', text: 'так', createdAt: 10, user: 'doc-31' });
    expect(ended()).toBe(2);
    // The messages come newest first, by creation times 10, 9, 6 and 5.
    expect(result.current.state.messages.map((message) => message._id)).toEqual(['t2', 'e2', 't1', 'e1']);
    // Peer messages are acknowledged with their ids.
    await act(async () => undefined);
    expect(
      dispatched
        .filter((entry) => entry.kind === 'list' && entry.list === ACTIONS.messageAcknowledgemnt)
        .map((entry) => entry.data),
    ).toEqual([{ messageId: 'e1' }, { messageId: 't1' }, { messageId: 't2' }]);
  });

  it('turns the sending indicator off when the user’s own message arrives', async () => {
    const { result } = mount({ ...PROPS, readOnly: false, chatUrl: 'http://127.0.0.1/chathub' });
    await act(async () => {
      await EventBus.emit({ name: 'startMessageSending' });
    });
    expect(result.current.state.messageSending).toBe(true);
    // Nothing was sent through `sendMessage` here: the bus event alone turned the indicator on,
    // and the arrival of a message from the user's own id is what clears it.
    act(() => hub.deliver[0]({ _id: 'o1', text: 'Моє', user: 7, messageType: 'text' }));
    expect(result.current.state.messageSending).toBe(false);
  });

  it.each([
    ['a send that succeeds', () => Promise.resolve({})],
    ['a send the engine fails', () => Promise.reject(new Error('500'))],
  ])('turns the sending indicator on and off for %s, with nothing unhandled', async (_case, outcome) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    let settle: () => void = () => undefined;
    // The messageAdd dispatch waits for `settle` and only then takes the outcome of the row, which
    // leaves time to see the indicator on.
    const { result, dispatched } = mount(PROPS, (dispatch) =>
      dispatch.kind === 'list' && dispatch.list === ACTIONS.messageAdd
        ? new Promise((done) => (settle = () => done(undefined))).then(outcome)
        : undefined,
    );
    let sending: Promise<void> = Promise.resolve();
    // The send is started but not awaited. The indicator is set before the first await in
    // `sendMessage`, so it is already on when this act returns.
    act(() => {
      sending = result.current.sendMessage([{ text: 'Добрий день' }]);
    });
    expect(result.current.state.messageSending).toBe(true);
    await act(async () => {
      settle();
      await sending;
    });
    expect(result.current.state.messageSending).toBe(false);
    expect(
      dispatched.find((entry) => entry.kind === 'list' && entry.list === ACTIONS.messageAdd)?.data,
    ).toEqual({
      message: 'Добрий день',
      messageType: 'text',
      chatId: 'chat-7-31',
    });
    // Node reports an unhandled rejection only after the microtasks have drained, so the listener
    // has to stay for one more timer turn.
    await new Promise((done) => setTimeout(done, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('answers bus events from its own call state while mounted, and leaves the bus when unmounted', async () => {
    const { result, dispatched, unmount } = mount();
    // While mounted, the handler refuses another instance for its own chat id even with no call
    // under way. The same event gives true at the end of the test, when no subscriber is left to
    // refuse it.
    expect(await EventBus.emit({ name: 'allowAnotherChatInstance', chatGuid: 'chat-7-31' })).toBe(false);
    expect(await EventBus.emit({ name: 'startMessageSending' })).toBe(true);
    await act(async () => undefined);
    expect(result.current.state.messageSending).toBe(true);
    // Outside a call this event becomes a rejection: the last dispatch is the messageAdd list with
    // a null message and the type call-reject.
    expect(await EventBus.emit({ name: 'endCall' })).toBe(false);
    await act(async () => undefined);
    expect(dispatched.at(-1)).toMatchObject({
      list: ACTIONS.messageAdd,
      data: { message: null, messageType: 'call-reject' },
    });
    await act(async () => {
      await EventBus.emit({ name: 'startAudioCall' });
    });
    expect(result.current.state).toMatchObject({ callIsActive: true, enableVideo: false });
    expect(await EventBus.emit({ name: 'callReceived' })).toBe(true);
    unmount();
    expect(EventBus.subscribtions).toEqual([]);
    expect(await EventBus.emit({ name: 'allowAnotherChatInstance', chatGuid: 'chat-7-31' })).toBe(true);
  });

  it('keeps one hub connection under the development double mount', async () => {
    // Strict mode runs the mount effect, its cleanup and the effect again, and each run makes its
    // own service, so the cleanup must stop the one it belongs to.
    const { unmount } = mount(
      { ...PROPS, readOnly: false, chatUrl: 'http://127.0.0.1/chathub' },
      undefined,
      true,
    );
    await act(async () => undefined);
    // Two mounts, the first one's connection stopped.
    expect(hub.built).toBe(2);
    expect(hub.stopped).toBe(1);
    // The real unmount stops the second connection, which makes the counts of built and stopped
    // equal, with none left open.
    unmount();
    await act(async () => undefined);
    expect(hub.stopped).toBe(2);
  });

  it('reads actions that are not a record as none', async () => {
    // A string in place of the record reads as an empty set of lists, so neither the restore on
    // mount nor the send has a list to dispatch, and the send still settles without an error.
    const { result, dispatched } = mount({ ...PROPS, actions: 'restore' as never });
    await act(async () => {
      await result.current.sendMessage([{ text: 'x' }]);
    });
    expect(dispatched).toEqual([]);
  });
});
