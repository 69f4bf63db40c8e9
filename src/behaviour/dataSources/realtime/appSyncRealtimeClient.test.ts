/*
 * Checks the real-time client against a fake socket, with the test playing the service. The client
 * gets its sockets through an injected factory that records them, so a test can open one, feed it
 * messages and read what was sent. Everything runs synchronously, and fake timers drive the
 * keep-alive timeout. The cases cover the address, the handshake, socket sharing, the ways a
 * subscription ends and the refusal to work unconfigured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppSyncRealtimeClient, realtimeAddress, type WebSocketLike } from './appSyncRealtimeClient';

/** A socket the test plays the service's side of. */
class FakeSocket implements WebSocketLike {
  /**
   * 0 is "connecting"; the client drops messages until this is 1, so a test must call `open`
   * before it expects anything in `sent`.
   */
  readyState = 0;
  sent: Record<string, unknown>[] = [];
  closed = false;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  constructor(
    readonly url: string,
    readonly protocol: string,
  ) {}
  send(data: string) {
    // Parsed back into objects, so the assertions do not depend on the order of JSON keys.
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }
  /**
   * Unlike a real socket it does not call `onclose`, so what a test sees after closing comes from
   * the client's own bookkeeping.
   */
  close() {
    this.closed = true;
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(message: Record<string, unknown>) {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
}

let sockets: FakeSocket[];
/**
 * Each call gives a separate client with no connections. Its sockets land in `sockets` in the
 * order they were made.
 */
const client = () =>
  createAppSyncRealtimeClient({
    createSocket: (url, protocol) => {
      const socket = new FakeSocket(url, protocol);
      sockets.push(socket);
      return socket;
    },
  });

beforeEach(() => {
  sockets = [];
  // Installed before any client exists, so the keep-alive timer is a fake one and never holds up
  // the run.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('real-time address', () => {
  // The managed host changes its name and keeps its path; a custom domain keeps its host and gains
  // "/realtime", with a trailing slash dropped first. Plain http maps to ws.
  it.each([
    [
      'https://abc.appsync-api.eu-central-1.amazonaws.com/graphql',
      'wss://abc.appsync-realtime-api.eu-central-1.amazonaws.com/graphql',
    ],
    ['https://api.clinic.example/graphql', 'wss://api.clinic.example/graphql/realtime'],
    ['http://127.0.0.1:4000/graphql/', 'ws://127.0.0.1:4000/graphql/realtime'],
  ])('%s → %s', (url, expected) => {
    expect(realtimeAddress(url)).toBe(expected);
  });
});

describe('the real-time protocol', () => {
  const request = { query: 'subscription { onX { id } }', variables: { a: 1 }, authToken: 'tok+/=' };

  it('opens with the Lambda authorisation, starts only after the acknowledgement and hands data on', () => {
    const realtime = client();
    realtime.configure({ url: 'https://api.clinic.example/graphql', authMode: 'AWS_LAMBDA' });
    const next = vi.fn();
    realtime.subscribe(request, { next });
    const [socket] = sockets;
    expect(socket.protocol).toBe('graphql-ws');
    const address = new URL(socket.url);
    // `searchParams.get` undoes the percent-encoding, which leaves the base64 text to decode and
    // parse.
    expect(JSON.parse(atob(address.searchParams.get('header') ?? ''))).toEqual({
      Authorization: 'tok+/=',
      host: 'api.clinic.example',
    });
    expect(address.searchParams.get('payload')).toBe('e30=');

    socket.open();
    // Opening sends the init message alone; the subscription still waits for the acknowledgement.
    expect(socket.sent).toEqual([{ type: 'connection_init' }]);
    socket.receive({ type: 'connection_ack', payload: { connectionTimeoutMs: 5000 } });
    // The start goes out while the acknowledgement is being handled, so it is already the second
    // message.
    const start = socket.sent[1] as {
      id: string;
      type: string;
      payload: { data: string; extensions: unknown };
    };
    expect(start.type).toBe('start');
    expect(JSON.parse(start.payload.data)).toEqual({ query: request.query, variables: { a: 1 } });
    expect(start.payload.extensions).toEqual({
      authorization: { Authorization: 'tok+/=', host: 'api.clinic.example' },
    });

    socket.receive({ type: 'start_ack', id: start.id });
    socket.receive({ type: 'data', id: start.id, payload: { data: { onX: { id: 1 } } } });
    // An id this connection does not hold is ignored, so `next` is called once and not twice.
    socket.receive({ type: 'data', id: 'someone-else', payload: { data: { onX: { id: 2 } } } });
    expect(next.mock.calls).toEqual([[{ value: { data: { onX: { id: 1 } } } }]]);
  });

  it('shares one socket per endpoint and token, and closes it with the last subscription', () => {
    const realtime = client();
    realtime.configure({ url: 'https://api.clinic.example/graphql', authMode: 'AWS_LAMBDA' });
    const first = realtime.subscribe(request, { next: vi.fn() });
    const second = realtime.subscribe(request, { next: vi.fn() });
    expect(sockets).toHaveLength(1);
    const [socket] = sockets;
    socket.open();
    socket.receive({ type: 'connection_ack', payload: {} });
    // Both subscriptions waited for the acknowledgement and were started in the order they were
    // added, so `ids[0]` belongs to `first`.
    const ids = socket.sent.filter((m) => m.type === 'start').map((m) => m.id);
    first.unsubscribe();
    expect(socket.sent.at(-1)).toEqual({ type: 'stop', id: ids[0] });
    expect(socket.closed).toBe(false);
    second.unsubscribe();
    expect(socket.closed).toBe(true);
    // The closed connection has left the client's map, so the same endpoint and token get a new
    // socket.
    realtime.subscribe(request, { next: vi.fn() });
    expect(sockets).toHaveLength(2);
  });

  it.each([
    ['completes', { type: 'complete' }, 'complete', []],
    ['fails', { type: 'error', payload: { errors: ['gone'] } }, 'error', [{ errors: ['gone'] }]],
  ] as const)('closes the socket when the service %s its last subscription', (_, message, callback, args) => {
    const realtime = client();
    realtime.configure({ url: 'https://api.clinic.example/graphql', authMode: 'AWS_LAMBDA' });
    const observer = { next: vi.fn(), error: vi.fn(), complete: vi.fn() };
    realtime.subscribe(request, observer);
    const [socket] = sockets;
    socket.open();
    socket.receive({ type: 'connection_ack', payload: {} });
    const id = socket.sent.find((m) => m.type === 'start')?.id;
    // The service's message must carry the id the client generated, which is why it is read from
    // the start message.
    socket.receive({ ...message, id });
    expect(observer[callback]).toHaveBeenCalledWith(...args);
    expect(socket.closed).toBe(true);
    realtime.subscribe(request, { next: vi.fn() });
    expect(sockets).toHaveLength(2);
  });

  it('sends no stop for a subscription that was never started', () => {
    const realtime = client();
    realtime.configure({ url: 'https://api.clinic.example/graphql', authMode: 'AWS_LAMBDA' });
    const handle = realtime.subscribe(request, { next: vi.fn() });
    const [socket] = sockets;
    socket.open();
    // Open but not acknowledged: no start was sent, so there is nothing to stop and the socket
    // just closes.
    handle.unsubscribe();
    expect(socket.sent).toEqual([{ type: 'connection_init' }]);
    expect(socket.closed).toBe(true);
  });

  it('ends the subscriptions when the keep-alive messages stop or the connection is refused', () => {
    const realtime = client();
    realtime.configure({ url: 'https://api.clinic.example/graphql', authMode: 'AWS_LAMBDA' });
    const error = vi.fn();
    realtime.subscribe(request, { next: vi.fn(), error });
    const [socket] = sockets;
    socket.open();
    socket.receive({ type: 'connection_ack', payload: { connectionTimeoutMs: 1000 } });
    // The timer first runs to 1000 ms. The "ka" at 900 moves it to 1900, so nothing has happened
    // at 1800, and the step to 2000 passes the limit.
    vi.advanceTimersByTime(900);
    socket.receive({ type: 'ka' });
    vi.advanceTimersByTime(900);
    expect(error).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(error).toHaveBeenCalledTimes(1);
    expect(socket.closed).toBe(true);

    const refused = vi.fn();
    // The timed-out connection is gone, so the same request opens a second socket.
    realtime.subscribe(request, { next: vi.fn(), error: refused });
    sockets[1].open();
    sockets[1].receive({ type: 'connection_error', payload: { errors: [{ errorCode: 401 }] } });
    // The observer gets the service's payload unchanged, not wrapped in an Error.
    expect(refused).toHaveBeenCalledWith({ errors: [{ errorCode: 401 }] });
  });

  it('refuses to subscribe before it is configured', () => {
    // The error is thrown synchronously by `subscribe` and does not go to the observer.
    expect(() => client().subscribe(request, { next: vi.fn() })).toThrow('not configured');
  });
});
