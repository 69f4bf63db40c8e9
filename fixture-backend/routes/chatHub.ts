import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import { deflateSync, crc32 } from 'node:zlib';
import WebSocket from 'ws';
import type { FixtureApp, FixtureReply, RouteModule } from '../app';
import { registerProcedure, type ProcedureCall } from './procedures';
import { FIXTURE_ACCOUNTS, isValidAccessToken, tokenEndpoint } from './token';

// ws is a CommonJS package: under Node's own module loader only its default export is named.
const WebSocketServer = WebSocket.Server;
type WebSocketServer = InstanceType<typeof WebSocket.Server>;

/**
 * The chat's side of the fixture back end: a SignalR hub over websockets (JSON protocol, no
 * negotiate step) that joins signed-in participants to their chat's group and sends them
 * "messageAdded", and the procedures of the sample chat view's lists.
 */

export const CHAT_HUB_PATH = '/chathub';
export const CHAT_PICTURE_PATH = '/chat/files/xray.png';
export const SAMPLE_CHAT_ID = 'chat-7-31';
export const CHAT_PROCEDURES = {
  history: 'spiChatHistory',
  messageAdd: 'spiChatMessageAdd',
  acknowledgement: 'spiChatMessageAck',
} as const;

/** A chat user: the id messages carry as their sender, the name and the account that signs in. */
export interface ChatParticipant {
  id: string | number;
  name: string;
  login: string;
}

// The patient's id is a number on the wire, the doctor's a text: the app compares ids as text.
export const CHAT_PARTICIPANTS = {
  patient: { id: 7, name: 'Олена Коваль', login: FIXTURE_ACCOUNTS.patient.login },
  doctor: { id: 'doc-31', name: 'Д-р Петренко', login: FIXTURE_ACCOUNTS.doctor.login },
} satisfies Record<string, ChatParticipant>;

export interface WireMessage {
  _id: string;
  text: string;
  createdAt: string;
  user: string | number;
  messageType: string;
  image?: string;
  video?: string;
}

interface Chat {
  participants: ChatParticipant[];
  messages: WireMessage[];
}

export interface ChatHubState {
  chats: Map<string, Chat>;
  /** The next message add answers 500 and stores nothing. */
  failNextMessageAdd: boolean;
  acknowledgements: { login: string | undefined; messageId: unknown }[];
  /** Every upgrade asked of the hub, with whether a valid token came with it. */
  connections: { authorised: boolean; login: string | undefined }[];
  /** Every "JoinGroup" the hub answered, in order. */
  joins: { login: string; chatId: unknown; joined: boolean }[];
  /** Sockets joined to each chat's group. */
  groups: Map<string, Set<WebSocket>>;
}

function sampleHistory(): WireMessage[] {
  const { patient, doctor } = CHAT_PARTICIPANTS;
  // Newest first, as the chat holds it.
  return [
    {
      _id: 'm-3',
      text: 'Знімок',
      createdAt: '2026-03-02T09:05:00.000Z',
      user: doctor.id,
      messageType: 'image',
      image: CHAT_PICTURE_PATH,
    },
    {
      _id: 'm-2',
      text: 'Добрий день! Надішлю знімок.',
      createdAt: '2026-03-02T09:01:00.000Z',
      user: doctor.id,
      messageType: 'text',
    },
    {
      _id: 'm-1',
      text: 'Добрий день, лікарю.',
      createdAt: '2026-03-02T09:00:00.000Z',
      user: patient.id,
      messageType: 'text',
    },
  ];
}

export function chatHubState(app: FixtureApp): ChatHubState {
  return app.state<ChatHubState>('chatHub', () => ({
    chats: new Map([
      [
        SAMPLE_CHAT_ID,
        { participants: [CHAT_PARTICIPANTS.patient, CHAT_PARTICIPANTS.doctor], messages: sampleHistory() },
      ],
    ]),
    failNextMessageAdd: false,
    acknowledgements: [],
    connections: [],
    joins: [],
    groups: new Map(),
  }));
}

function participantOf(chat: Chat | undefined, login: string | undefined): ChatParticipant | undefined {
  return login === undefined ? undefined : chat?.participants.find((member) => member.login === login);
}

// The hub protocol's message types and record separator.
const SEPARATOR = '\u001e';
const INVOCATION = 1;
const COMPLETION = 3;
const PING = 6;
const CLOSE = 7;
const PING_MS = 5_000;

const frame = (message: unknown) => JSON.stringify(message) + SEPARATOR;

/** The account of the access token an upgrade carries, in the socket address or as a bearer. */
function accountOfUpgrade(app: FixtureApp, request: IncomingMessage): string | undefined {
  const address = new URL(request.url ?? '/', 'http://fixture.local');
  const bearer = /^Bearer (.+)$/.exec(String(request.headers.authorization ?? ''))?.[1];
  const token = address.searchParams.get('access_token') ?? bearer;
  if (!token || !isValidAccessToken(app, token)) return undefined;
  return tokenEndpoint(app).accessTokens.get(token)?.accountLogin;
}

/** Sends "messageAdded" with the value to every socket joined to the chat; tests send odd values. */
export function broadcast(app: FixtureApp, chatId: string, message: unknown): void {
  const group = chatHubState(app).groups.get(chatId);
  if (!group) return;
  const data = frame({ type: INVOCATION, target: 'messageAdded', arguments: [message] });
  for (const socket of group) if (socket.readyState === WebSocket.OPEN) socket.send(data);
}

function serveHub(app: FixtureApp, socket: WebSocket, login: string): void {
  const state = chatHubState(app);
  let handshaken = false;
  const send = (message: unknown) => {
    if (socket.readyState === WebSocket.OPEN) socket.send(frame(message));
  };
  const ping = setInterval(() => send({ type: PING }), PING_MS);
  ping.unref();
  const leave = () => {
    clearInterval(ping);
    for (const group of state.groups.values()) group.delete(socket);
  };

  const invoked = (message: Record<string, unknown>) => {
    const invocationId = typeof message.invocationId === 'string' ? message.invocationId : undefined;
    const answer = (outcome: { result?: unknown; error?: string }) => {
      if (invocationId !== undefined) send({ type: COMPLETION, invocationId, ...outcome });
    };
    if (message.target !== 'JoinGroup') {
      answer({ error: `Unknown hub method '${String(message.target)}'` });
      return;
    }
    const chatId = Array.isArray(message.arguments) ? message.arguments[0] : undefined;
    const chat = typeof chatId === 'string' ? state.chats.get(chatId) : undefined;
    const joined = participantOf(chat, login) !== undefined;
    state.joins.push({ login, chatId, joined });
    if (!joined) {
      answer({ error: 'The user is not a participant of this chat.' });
      return;
    }
    let group = state.groups.get(chatId as string);
    if (!group) state.groups.set(chatId as string, (group = new Set()));
    group.add(socket);
    answer({ result: null });
  };

  socket.on('message', (raw) => {
    for (const part of String(raw).split(SEPARATOR)) {
      if (part === '') continue;
      let message: Record<string, unknown>;
      try {
        message = JSON.parse(part) as Record<string, unknown>;
      } catch {
        send({ type: CLOSE, error: 'The message is not JSON.' });
        socket.close();
        return;
      }
      if (!handshaken) {
        if (message.protocol !== 'json' || message.version !== 1) {
          socket.send(frame({ error: 'Only the JSON protocol, version 1, is spoken here.' }));
          socket.close();
          return;
        }
        handshaken = true;
        socket.send(frame({}));
      } else if (message.type === INVOCATION) invoked(message);
      else if (message.type === CLOSE) socket.close();
      // Pings only keep the connection alive.
    }
  });
  socket.on('close', leave);
}

const hubServers = new WeakMap<FixtureApp, WebSocketServer>();

function attachHub(app: FixtureApp): void {
  if (hubServers.has(app)) return;
  const server = new WebSocketServer({ noServer: true });
  hubServers.set(app, server);
  app.server.on('upgrade', (request: IncomingMessage, socket: Socket, head: Buffer) => {
    const path = new URL(request.url ?? '/', 'http://fixture.local').pathname;
    if (path !== CHAT_HUB_PATH) return;
    const login = accountOfUpgrade(app, request);
    chatHubState(app).connections.push({ authorised: login !== undefined, login });
    if (login === undefined) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    server.handleUpgrade(request, socket, head, (client) => serveHub(app, client, login));
  });
  const closeHttp = app.server.close.bind(app.server);
  app.server.close = ((done?: (error?: Error) => void) => {
    for (const client of server.clients) client.terminate();
    server.close();
    return closeHttp(done);
  }) as typeof app.server.close;
}

const refused = (errorMessage: string): FixtureReply => ({
  status: 400,
  body: { value: [{ errorMessage }] },
});

function chatOfCall(
  app: FixtureApp,
  call: ProcedureCall,
): { chat?: Chat; chatId: string; member?: ChatParticipant } {
  const chatId = String(call.params.ChatId ?? '');
  const chat = chatHubState(app).chats.get(chatId);
  return { chat, chatId, member: participantOf(chat, call.accountLogin) };
}

let messageCount = 0;

/** Stores a chat message from the signed-in participant and sends it to the chat's group. */
export function addMessage(app: FixtureApp, call: ProcedureCall): FixtureReply {
  const state = chatHubState(app);
  const { chat, chatId, member } = chatOfCall(app, call);
  if (!chat || !member) return refused('The user is not a participant of this chat.');
  if (state.failNextMessageAdd) {
    state.failNextMessageAdd = false;
    return { status: 500, body: { value: [{ errorMessage: 'The message could not be stored.' }] } };
  }
  const type = typeof call.params.MessageType === 'string' ? call.params.MessageType : 'text';
  const text = call.params.Message;
  messageCount += 1;
  const message: WireMessage = {
    _id: `n-${Date.now().toString(36)}-${messageCount}`,
    text: typeof text === 'string' ? text : '',
    createdAt: new Date().toISOString(),
    // The sender is the account that signed in, never a parameter.
    user: member.id,
    messageType: type,
  };
  chat.messages.unshift(message);
  broadcast(app, chatId, message);
  return { body: { result: [], output: [{ messageId: message._id }] } };
}

/** A small picture for the sample picture message: a blue-grey gradient, 160 × 120. */
function samplePicture(): Buffer {
  const width = 160;
  const height = 120;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      row[1 + x * 3] = 40 + Math.round((x / width) * 80);
      row[2 + x * 3] = 70 + Math.round((y / height) * 90);
      row[3 + x * 3] = 140;
    }
    rows.push(row);
  }
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const picture = samplePicture();

const chatHubRoutes: RouteModule = (app) => {
  attachHub(app);
  app.route('GET', CHAT_PICTURE_PATH, () => ({ body: picture, headers: { 'content-type': 'image/png' } }));
  registerProcedure(
    app,
    CHAT_PROCEDURES.history,
    (call) => {
      const { chat, member } = chatOfCall(app, call);
      if (!chat || !member) return refused('The user is not a participant of this chat.');
      // The history is a bare list of messages in wire form.
      return { body: chat.messages.map((message) => ({ ...message })) };
    },
    { signedIn: true },
  );
  registerProcedure(app, CHAT_PROCEDURES.messageAdd, (call) => addMessage(app, call), { signedIn: true });
  registerProcedure(
    app,
    CHAT_PROCEDURES.acknowledgement,
    (call) => {
      chatHubState(app).acknowledgements.push({ login: call.accountLogin, messageId: call.params.MessageId });
      return { body: { result: [], output: [] } };
    },
    { signedIn: true },
  );
};

export default chatHubRoutes;
