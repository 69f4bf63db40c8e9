// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from 'react-native';
import WebSocket from 'ws';
import {
  broadcast,
  CHAT_PARTICIPANTS,
  CHAT_PROCEDURES,
  chatHubState,
  SAMPLE_CHAT_ID,
} from '../../../../fixture-backend/routes/chatHub';
import { FIXTURE_ACCOUNTS, issueAccessToken } from '../../../../fixture-backend/routes/token';
import { startFixtureBackend, type FixtureBackend } from '../../../../fixture-backend/server';
import { sampleChatContent } from '../../../../fixture-backend/sampleChatView';
import { ActionService } from '../../../behaviour/actions/ActionService';
import { targetActions } from '../../../behaviour/actions/registries';
import type { ActionList } from '../../../behaviour/actions/types';
import {
  INSTALLATION_ID,
  setUpBackendTestBed,
  tearDownBackendTestBed,
  type BackendTestBed,
} from '../../../behaviour/actions/backend/backendTestBed';
import { appStateEventsPort } from '../../../platform/appState';
import {
  createMemoryAppStateEvents,
  type MemoryAppStateEvents,
} from '../../../platform/appState/appState.memory';
import { hubWebSocketPort } from './chatHubConnection';
import type { ChatMessage, VideoChatActions } from './chatTypes';
import { ChatService, type ChatServiceSettings } from './ChatService';
import { createChatActions } from './createChatActions';
import { chatUserOf } from './videoChatProps';

const { patient, doctor } = CHAT_PARTICIPANTS;
/**
 * The patient's id is turned into text here, while the hub sends it as a number, so the tests
 * below also cover matching a sender across the two forms.
 */
const user = chatUserOf(String(patient.id), patient.name, '');
const peer = chatUserOf(doctor.id, doctor.name, '');

let backend: FixtureBackend;
let bed: BackendTestBed;
let appState: MemoryAppStateEvents;
/**
 * `startService` adds each service here so that `afterEach` can stop it; a service left running
 * would keep its connection to the shared backend into the next test.
 */
const services: ChatService[] = [];
/**
 * Read at load, before any test overwrites `Platform.OS`, so that `afterEach` can put the real
 * value back.
 */
const platformOS = Platform.OS;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why addresses are built from `backend.url`.
  // One backend serves the whole suite, yet tests count joins and connections from zero, so they
  // rely on hub state not carrying over.
  backend = await startFixtureBackend({ port: 0 });
  ActionService.initTargetActions(targetActions);
});
afterAll(() => backend.close());

beforeEach(() => {
  bed = setUpBackendTestBed(backend);
  // The ports must be filled before a test builds a service, because the `ChatService` constructor
  // starts connecting at once.
  hubWebSocketPort.use(WebSocket);
  appState = createMemoryAppStateEvents();
  appStateEventsPort.use(appState);
  // Silences the service's progress lines only. Tests that expect warnings spy on `console.warn`
  // themselves, and `restoreAllMocks` undoes both.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // `splice(0)` hands over the services and empties the list in one step. They are stopped first,
  // while the ports are still in place.
  for (const service of services.splice(0)) service.stop();
  (Platform as { OS: string }).OS = platformOS;
  hubWebSocketPort.reset();
  appStateEventsPort.reset();
  tearDownBackendTestBed();
  vi.restoreAllMocks();
});

/**
 * Stores a sign-in that expires one hour ahead (3,600,000 ms) and returns its token. Call it
 * before `startService`, since the connection begins inside the constructor.
 */
function signInAs(login: string): string {
  const token = issueAccessToken(backend, login, INSTALLATION_ID);
  bed.storage.entries.set(
    'authData',
    JSON.stringify({ login, token, expires: new Date(Date.now() + 3_600_000).toUTCString() }),
  );
  return token;
}

/** A procedure call with the given account's token, as that account's app would send it. */
async function callAs(token: string, name: string, params: Record<string, unknown>) {
  // The parameters travel as a list of pairs: `{ ChatId: 'x' }` is sent as `[{ name: 'ChatId',
  // value: 'x' }]`.
  const response = await fetch(`${backend.url}/portal/api/v`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      name,
      installationId: INSTALLATION_ID,
      params: Object.entries(params).map(([key, value]) => ({ name: key, value })),
    }),
  });
  return response.status;
}

/**
 * What the service reported, in order of arrival. Each update carries the whole list, not just the
 * new message; the service builds a new array each time, so earlier entries keep their contents.
 */
interface Recorded {
  updates: { messages: ChatMessage[]; lastCallStatusMessage: ChatMessage | undefined }[];
  acks: unknown[];
  own: ChatMessage[];
}

/**
 * The overrides are spread last, so a test can replace a callback or set a value to `undefined`,
 * as the "no address" case does with `chatUrl`.
 */
function startService(overrides: Partial<ChatServiceSettings> = {}): {
  service: ChatService;
  seen: Recorded;
} {
  const seen: Recorded = { updates: [], acks: [], own: [] };
  const service = new ChatService({
    chatId: SAMPLE_CHAT_ID,
    chatUrl: `${backend.url}/chathub`,
    user,
    peer,
    messageAcknowledgemntCallback: ({ messageId }) => seen.acks.push(messageId),
    messagesUpdatedCallback: (update) => seen.updates.push(update),
    ownMessageReceivedCallback: (message) => seen.own.push(message),
    ...overrides,
  });
  services.push(service);
  return { service, seen };
}

/**
 * Functions rather than values, so that each poll of `vi.waitFor` reads the hub afresh. A chat
 * that has no group yet counts as 0 sockets.
 */
const joins = () => chatHubState(backend).joins;
const joinedSockets = () => chatHubState(backend).groups.get(SAMPLE_CHAT_ID)?.size ?? 0;

describe('ChatService over the fixture hub', () => {
  it('joins the chat group with the signed-in token; a connection without a token is refused', async () => {
    signInAs(FIXTURE_ACCOUNTS.patient.login);
    startService();
    await vi.waitFor(() =>
      expect(joins()).toEqual([{ login: patient.login, chatId: SAMPLE_CHAT_ID, joined: true }]),
    );

    // The first service is still joined; only the second one connects without a token, so the join
    // count must stay at 1.
    bed.storage.entries.delete('authData');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    startService();
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('CHAT WEBSOCKET CONNECTION FAILED!', expect.anything()),
    );
    // The hub records refused connections as well, so `connections` counts attempts while `joins`
    // counts requests to enter a group.
    expect(chatHubState(backend).connections.at(-1)).toEqual({ authorised: false, login: undefined });
    expect(joins()).toHaveLength(1);
  });

  it('never logs the token the client puts into the socket address', async () => {
    const token = signInAs(FIXTURE_ACCOUNTS.patient.login);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A chat the patient is not in: the hub refuses the join, and the client logs its errors.
    startService({ chatId: 'chat-of-others' });
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('CHAT WEBSOCKET INVOKE FAILED!', expect.anything()),
    );
    expect(joins()).toEqual([{ login: patient.login, chatId: 'chat-of-others', joined: false }]);
    // Serialising all the calls checks every argument of every warning, and the second check
    // covers the form the token takes when encoded for an address.
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).not.toContain(token);
    expect(logged).not.toContain(encodeURIComponent(token));
  });

  it('puts a peer message first and acknowledges it; the user’s own only reaches its callback', async () => {
    const patientToken = signInAs(FIXTURE_ACCOUNTS.patient.login);
    // The doctor's token is issued but not stored, so the service under test stays signed in as
    // the patient.
    const doctorToken = issueAccessToken(backend, FIXTURE_ACCOUNTS.doctor.login, INSTALLATION_ID);
    const { service, seen } = startService();
    // Messages must wait for the join: the hub delivers to the group's sockets, and no restore
    // list is given here to fetch a missed one.
    await vi.waitFor(() => expect(joinedSockets()).toBe(1));

    expect(
      await callAs(doctorToken, CHAT_PROCEDURES.messageAdd, { ChatId: SAMPLE_CHAT_ID, Message: 'Як ви?' }),
    ).toBe(200);
    await vi.waitFor(() => expect(seen.updates).toHaveLength(1));
    const fromPeer = service.messages[0];
    expect(fromPeer).toMatchObject({ text: 'Як ви?', user: peer, system: false, messageType: 'text' });
    expect(seen.acks).toEqual([fromPeer._id]);
    expect(seen.own).toEqual([]);

    expect(
      await callAs(patientToken, CHAT_PROCEDURES.messageAdd, { ChatId: SAMPLE_CHAT_ID, Message: 'Добре' }),
    ).toBe(200);
    await vi.waitFor(() => expect(seen.updates).toHaveLength(2));
    // The patient's id is the number 7 on the wire and the text "7" in the app.
    expect(service.messages.map((message) => message.text)).toEqual(['Добре', 'Як ви?']);
    // Both checks compare with what the service holds: the callback got the message in its mapped
    // form, whose `user` is the very object from the settings. The acknowledgement count stays at
    // 1, from the peer's message.
    expect(seen.own).toEqual([service.messages[0]]);
    expect(service.messages[0].user).toBe(user);
    expect(seen.acks).toHaveLength(1);
  });

  it('keeps an unknown sender as it came and drops what is not a message, with a warning', async () => {
    signInAs(FIXTURE_ACCOUNTS.patient.login);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, seen } = startService();
    await vi.waitFor(() => expect(joinedSockets()).toBe(1));

    // The two bad entries go first and cause no update, so once the single update arrives all
    // three have been handled and the warnings can be counted.
    broadcast(backend, SAMPLE_CHAT_ID, 'not a record');
    broadcast(backend, SAMPLE_CHAT_ID, { text: 'no id' });
    broadcast(backend, SAMPLE_CHAT_ID, {
      _id: 5,
      text: 'Нагадування',
      user: 'clinic-bot',
      messageType: 'call-end',
    });
    await vi.waitFor(() => expect(seen.updates).toHaveLength(1));
    // `system: true` was not broadcast; the mapping adds it for this call event. The sender
    // matches neither user nor peer, so neither the own-message callback nor the acknowledgement
    // runs.
    expect(service.messages).toEqual([
      { _id: 5, text: 'Нагадування', user: 'clinic-bot', messageType: 'call-end', system: true },
    ]);
    expect(service.lastCallStatusMessage).toBe(service.messages[0]);
    expect(seen.acks).toEqual([]);
    expect(warn.mock.calls.filter(([text]) => text === 'CHAT MESSAGE DROPPED')).toHaveLength(2);
  });

  it('connects no more once stopped before its first connection settled', async () => {
    signInAs(FIXTURE_ACCOUNTS.patient.login);
    // A phone platform is needed here: on the web the service subscribes to no app state, and a
    // listener count of 0 would prove nothing.
    (Platform as { OS: string }).OS = 'ios';
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service } = startService();
    // Runs while the first `start` is still pending. The constructor has already set the
    // connection, so `stop` takes it, and the later steps find it gone and neither join nor
    // subscribe.
    service.stop();
    // Something that must not happen cannot be polled for, so the test waits a fixed time before
    // checking.
    await new Promise((done) => setTimeout(done, 300));
    expect(joins()).toEqual([]);
    expect(joinedSockets()).toBe(0);
    expect(appState.listenerCount).toBe(0);
    appState.emit('background');
    appState.emit('active');
    await new Promise((done) => setTimeout(done, 200));
    expect(joins()).toEqual([]);
  });

  it('follows the app state on phones: stop in the background, connect, join and restore when back', async () => {
    signInAs(FIXTURE_ACCOUNTS.patient.login);
    (Platform as { OS: string }).OS = 'android';
    const actions = sampleChatContent().actions as VideoChatActions;
    const engine = ActionService.createActionsContext();
    const chatActions = createChatActions({
      chatId: SAMPLE_CHAT_ID,
      actions,
      dispatchActions: (list, data) => engine.dispatchActions(list as ActionList, data),
    });
    // Notes how many joins had happened when each restore ran. The expected `[2]` shows one
    // restore, after the second join and none after the first.
    const restoredAtJoins: number[] = [];
    const { service } = startService({
      restoreChatMessages: () => {
        restoredAtJoins.push(joins().length);
        return chatActions.restoreChatMessages();
      },
    });
    // The subscription follows the first connection attempt, join included, so a listener count of
    // 1 also means the join is over.
    await vi.waitFor(() => expect(appState.listenerCount).toBe(1));
    expect(joins()).toHaveLength(1);

    // Neither step enters or leaves `background`, so the connection is left alone and the count
    // stays at 1.
    appState.emit('inactive');
    appState.emit('active');
    await new Promise((done) => setTimeout(done, 100));
    expect(chatHubState(backend).connections).toHaveLength(1);

    appState.emit('background');
    // Waits until the hub has let the old socket go, so the next join can only come from a new
    // connection.
    await vi.waitFor(() => expect(joinedSockets()).toBe(0));
    appState.emit('active');
    await vi.waitFor(() => expect(service.messages).toHaveLength(3));
    expect(joins()).toHaveLength(2);
    expect(restoredAtJoins).toEqual([2]);
    // The restored history is newest first: `m-3` from the peer leads, and the patient's own
    // message is last of the three.
    expect(service.messages[0]).toMatchObject({ _id: 'm-3', messageType: 'image', user: peer });
    expect(service.messages[2].user).toBe(user);
  });

  it('makes no connection and no app-state subscription when read-only; the web build follows no app state', async () => {
    signInAs(FIXTURE_ACCOUNTS.patient.login);
    (Platform as { OS: string }).OS = 'ios';
    // The read-only constructor returns before it connects, so switching the platform right
    // afterwards affects only the second service.
    startService({ readOnly: true });
    (Platform as { OS: string }).OS = 'web';
    startService();
    await vi.waitFor(() => expect(joins()).toHaveLength(1));
    // The subscription would come just after the join, so a short wait gives a wrong one time to
    // show up.
    await new Promise((done) => setTimeout(done, 50));
    expect(chatHubState(backend).connections).toHaveLength(1);
    expect(appState.listenerCount).toBe(0);
  });

  it.each([
    ['an address that cannot be read', 'http://[bad'],
    ['no address', undefined],
    ['another scheme', 'ftp://127.0.0.1/chathub'],
  ])('warns "CONNECTION CREATE FAILED" and connects nowhere for %s', async (_case, chatUrl) => {
    signInAs(FIXTURE_ACCOUNTS.patient.login);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // These addresses fail while the connection is being built, before `start`, so the hub sees no
    // attempt at all.
    startService({ chatUrl });
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('CONNECTION CREATE FAILED', expect.anything()));
    expect(chatHubState(backend).connections).toEqual([]);
  });
});
