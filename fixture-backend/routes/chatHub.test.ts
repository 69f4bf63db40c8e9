// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startFixtureBackend, type FixtureBackend } from '../server';
import { CHAT_PROCEDURES, chatHubState, SAMPLE_CHAT_ID } from './chatHub';
import { FIXTURE_ACCOUNTS, issueAccessToken } from './token';

/**
 * Drives the fixture's chat hub with a real WebSocket client, and its chat procedures over HTTP. A
 * token issued by the fixture authorises both; the hub takes it from the query string, the
 * procedures from the Authorization header. Frames from the hub are queued by `openHub` and read
 * one at a time with `next()`, so the tests assert them in order of arrival. The two channels meet
 * in the group test, where a message added by procedure must reach a socket that has joined the
 * chat.
 */
let backend: FixtureBackend;
beforeAll(async () => {
  backend = await startFixtureBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Ends each JSON frame, in both directions; a single WebSocket message may hold several frames.
 */
const SEPARATOR = '\u001e';

/** Opens the hub and collects every frame it sends, parsed. */
function openHub(query: string): Promise<{ socket: WebSocket; frames: unknown[]; next(): Promise<unknown> }> {
  const socket = new WebSocket(`${backend.url.replace('http', 'ws')}/chathub${query}`);
  const frames: unknown[] = [];
  // Readers that called `next()` before a frame had come. A frame goes either to the oldest reader
  // or into `frames`, never to both.
  const waiting: ((frame: unknown) => void)[] = [];
  socket.on('message', (raw) => {
    for (const part of String(raw).split(SEPARATOR)) {
      // The text after the final separator is empty: "{}" plus a separator splits into "{}" and
      // "". Parsing that empty part would throw.
      if (part === '') continue;
      const frame: unknown = JSON.parse(part);
      const waiter = waiting.shift();
      if (waiter) waiter(frame);
      else frames.push(frame);
    }
  });
  // There is no time limit here, so a frame that never comes shows up as the test's own timeout.
  const next = () =>
    frames.length > 0 ? Promise.resolve(frames.shift()) : new Promise<unknown>((done) => waiting.push(done));
  return new Promise((done, fail) => {
    socket.once('open', () => done({ socket, frames, next }));
    // A refused upgrade is an ordinary HTTP response. Turning its status into the error text lets
    // the tests match "status 401".
    socket.once('unexpected-response', (_request, response) =>
      fail(new Error(`status ${response.statusCode}`)),
    );
    socket.once('error', fail);
  });
}

const send = (socket: WebSocket, message: unknown) => socket.send(JSON.stringify(message) + SEPARATOR);

/**
 * Turns a plain record into the list the endpoint takes: `{ MessageId: 'm-3' }` becomes `[{ name:
 * 'MessageId', value: 'm-3' }]`.
 */
async function procedure(token: string, name: string, params: Record<string, unknown>) {
  const response = await fetch(`${backend.url}/portal/api/v`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      name,
      params: Object.entries(params).map(([key, value]) => ({ name: key, value })),
    }),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

describe('the fixture chat hub', () => {
  it('refuses the upgrade without a valid token', async () => {
    await expect(openHub('')).rejects.toThrow('status 401');
    await expect(openHub('?access_token=at%2B%2Fforged')).rejects.toThrow('status 401');
  });

  it('speaks the JSON hub protocol: handshake, join by completion, messages to the group, close', async () => {
    const token = issueAccessToken(backend, FIXTURE_ACCOUNTS.patient.login);
    // The token must be percent-encoded, since a bare "+" in a query string would be read as a
    // space.
    const hub = await openHub(`?access_token=${encodeURIComponent(token)}`);
    send(hub.socket, { protocol: 'json', version: 1 });
    expect(await hub.next()).toEqual({});
    // A refused join is reported in the completion carrying the same `invocationId`, and the
    // connection stays usable: the next join goes over the same socket.
    send(hub.socket, { type: 1, invocationId: '0', target: 'JoinGroup', arguments: ['chat-of-others'] });
    expect(await hub.next()).toEqual({
      type: 3,
      invocationId: '0',
      error: 'The user is not a participant of this chat.',
    });
    send(hub.socket, { type: 1, invocationId: '1', target: 'JoinGroup', arguments: [SAMPLE_CHAT_ID] });
    expect(await hub.next()).toEqual({ type: 3, invocationId: '1', result: null });

    // The doctor posts only after the patient's join has completed; a message added earlier could
    // go out before the socket is in the group.
    const doctor = issueAccessToken(backend, FIXTURE_ACCOUNTS.doctor.login);
    expect(
      (await procedure(doctor, CHAT_PROCEDURES.messageAdd, { ChatId: SAMPLE_CHAT_ID, Message: 'Так' }))
        .status,
    ).toBe(200);
    expect(await hub.next()).toMatchObject({
      type: 1,
      target: 'messageAdded',
      arguments: [{ text: 'Так', user: 'doc-31', messageType: 'text' }],
    });
    // The listener is attached before the close frame is sent, so that the event cannot be missed.
    const closed = new Promise((done) => hub.socket.once('close', done));
    send(hub.socket, { type: 7 });
    await closed;
    // The client may see the close before the server has dropped the socket from its group, hence
    // the polling. The group entry itself must remain, as a missing one would give undefined
    // instead of 0.
    await vi.waitFor(() => expect(chatHubState(backend).groups.get(SAMPLE_CHAT_ID)?.size).toBe(0));
  });

  it('answers another protocol with an error and closes', async () => {
    const token = issueAccessToken(backend, FIXTURE_ACCOUNTS.patient.login);
    const hub = await openHub(`?access_token=${encodeURIComponent(token)}`);
    const closed = new Promise((done) => hub.socket.once('close', done));
    send(hub.socket, { protocol: 'messagepack', version: 1 });
    expect(await hub.next()).toEqual({ error: 'Only the JSON protocol, version 1, is spoken here.' });
    await closed;
  });

  it('keeps the history to the chat’s participants and fails the next add when asked', async () => {
    const patient = issueAccessToken(backend, FIXTURE_ACCOUNTS.patient.login);
    const stranger = issueAccessToken(backend, FIXTURE_ACCOUNTS.otp.login);
    const history = await procedure(patient, CHAT_PROCEDURES.history, { ChatId: SAMPLE_CHAT_ID });
    expect(history.status).toBe(200);
    expect((history.body as { messageType: string }[]).map((message) => message.messageType)).toEqual([
      'image',
      'text',
      'text',
    ]);
    // The token is valid here, so the refusal is a 400 for not taking part in the chat, not a 401.
    expect((await procedure(stranger, CHAT_PROCEDURES.history, { ChatId: SAMPLE_CHAT_ID })).status).toBe(400);

    // The flag is used up by one add: the same request fails with 500 and then succeeds.
    chatHubState(backend).failNextMessageAdd = true;
    const add = { ChatId: SAMPLE_CHAT_ID, Message: 'x' };
    expect((await procedure(patient, CHAT_PROCEDURES.messageAdd, add)).status).toBe(500);
    expect((await procedure(patient, CHAT_PROCEDURES.messageAdd, add)).status).toBe(200);
    await procedure(patient, CHAT_PROCEDURES.acknowledgement, { MessageId: 'm-3' });
    // Only the message id was sent; the login recorded beside it comes from the caller's token.
    expect(chatHubState(backend).acknowledgements).toEqual([
      { login: FIXTURE_ACCOUNTS.patient.login, messageId: 'm-3' },
    ]);
  });
});
