/*
 * Runs GraphQL subscriptions over WebSockets, sharing one socket among those with the same
 * endpoint and token. Subscribing finds or makes a connection and adds the subscription to it; the
 * connection opens, sends its init message, waits for the acknowledgement and then starts what is
 * waiting. Incoming messages are matched to observers by subscription id. A connection closes with
 * its last subscription, or ends them all with an error when the service refuses, closes or falls
 * silent. There is no reconnecting: a later subscribe makes a new connection.
 */
import type { SubscriptionHandle } from '../types';
import type {
  GraphqlRealtimeClient,
  RealtimeObserver,
  RealtimeSettings,
  RealtimeSubscribeRequest,
} from './types';

/** The part of a browser WebSocket the client uses; the `ws` package's sockets fit it as well. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

/**
 * `protocol` is the WebSocket subprotocol, not the scheme of the address.
 */
export type WebSocketFactory = (url: string, protocol: string) => WebSocketLike;

export interface AppSyncClientOptions {
  /** Makes the sockets; the platform's WebSocket by default. */
  createSocket?: WebSocketFactory;
  /** Used until the service's acknowledgement names its own keep-alive timeout. */
  keepAliveTimeoutMs?: number;
}

/**
 * The standard `readyState` of an open socket, written out so that the code does not need a global
 * `WebSocket`.
 */
const OPEN = 1;
const PROTOCOL = 'graphql-ws';
/**
 * Five minutes.
 */
const DEFAULT_KEEP_ALIVE_TIMEOUT_MS = 300_000;

/**
 * All fields are optional because the object is parsed from the wire and only cast, not checked.
 */
interface ServerMessage {
  type?: string;
  id?: string;
  payload?: Record<string, unknown>;
}

/** The real-time address of a GraphQL endpoint: the service's own host, or "/realtime" on a custom domain. */
export function realtimeAddress(graphqlUrl: string): string {
  // Throws on a text that is not an absolute URL, so such an endpoint fails in `subscribe`.
  const address = new URL(graphqlUrl);
  const protocol = address.protocol === 'http:' ? 'ws:' : 'wss:';
  if (address.hostname.includes('.appsync-api.')) {
    // `host` keeps a port where `hostname` would lose it.
    const host = address.host.replace('.appsync-api.', '.appsync-realtime-api.');
    return `${protocol}//${host}${address.pathname}`;
  }
  // The slash is cut first, so both "/graphql" and "/graphql/" give "/graphql/realtime".
  return `${protocol}//${address.host}${address.pathname.replace(/\/$/, '')}/realtime`;
}

function base64Json(value: unknown): string {
  let binary = '';
  // `btoa` throws on characters above 255, so the JSON is first turned into UTF-8 bytes with one
  // character for each.
  for (const byte of new TextEncoder().encode(JSON.stringify(value))) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function platformSocket(url: string, protocol: string): WebSocketLike {
  // Looked up when a socket is needed, so importing the module works on a platform without
  // WebSocket.
  const Socket = (globalThis as { WebSocket?: new (url: string, protocol: string) => WebSocketLike })
    .WebSocket;
  if (!Socket) throw new Error('this platform has no WebSocket for GraphQL subscriptions');
  return new Socket(url, protocol);
}

/**
 * The counter alone keeps ids apart within this module; the time and random parts keep them apart
 * from ids made elsewhere.
 */
let lastId = 0;
function nextId(): string {
  lastId += 1;
  return `${Date.now().toString(36)}-${lastId}-${Math.random().toString(36).slice(2, 10)}`;
}

interface Subscription {
  id: string;
  request: RealtimeSubscribeRequest;
  observer: RealtimeObserver;
  /**
   * Set when the start message is issued. It decides whether removal sends a stop and keeps an
   * acknowledgement from starting the subscription twice.
   */
  sent: boolean;
}

/** One socket to one endpoint with one token, shared by the subscriptions made with them. */
class RealtimeConnection {
  private readonly socket: WebSocketLike;
  private readonly subscriptions = new Map<string, Subscription>();
  /**
   * Until this is true, `add` only stores subscriptions.
   */
  private acknowledged = false;
  /**
   * Goes from false to true once and never back; a closed connection is replaced, not reopened.
   */
  private closed = false;
  private keepAlive: ReturnType<typeof setTimeout> | undefined;
  private keepAliveTimeoutMs: number;

  constructor(
    private readonly graphqlUrl: string,
    token: string,
    createSocket: WebSocketFactory,
    keepAliveTimeoutMs: number,
    private readonly onEnd: (connection: RealtimeConnection) => void,
  ) {
    this.keepAliveTimeoutMs = keepAliveTimeoutMs;
    // The service reads the connection's authorisation from the address; the address is never logged.
    const header = base64Json({ Authorization: token, host: this.host() });
    // Base64 may contain "+", which a query string would read as a space, hence the encoding.
    this.socket = createSocket(
      `${realtimeAddress(graphqlUrl)}?header=${encodeURIComponent(header)}&payload=e30=`,
      PROTOCOL,
    );
    // The handlers are attached in the same turn that creates the socket, before it can deliver an
    // event.
    this.socket.onopen = () => this.send({ type: 'connection_init' });
    this.socket.onmessage = (event) => this.receive(event.data);
    // A failing WebSocket fires a close event after its error event, so `onclose` does the ending.
    this.socket.onerror = () => undefined;
    // After the client's own `close` this changes nothing: no subscriptions are left, and `closed`
    // is already set.
    this.socket.onclose = () => this.end(new Error('the GraphQL real-time connection closed'));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(request: RealtimeSubscribeRequest, observer: RealtimeObserver): SubscriptionHandle {
    const subscription: Subscription = { id: nextId(), request, observer, sent: false };
    this.subscriptions.set(subscription.id, subscription);
    // On a connection already acknowledged the start goes out at once; otherwise the
    // acknowledgement triggers it.
    if (this.acknowledged) this.start(subscription);
    let removed = false;
    return {
      unsubscribe: () => {
        if (removed) return;
        removed = true;
        this.remove(subscription.id);
      },
    };
  }

  private host(): string {
    return new URL(this.graphqlUrl).host;
  }

  private send(message: Record<string, unknown>): void {
    // A message for a socket that is not open is dropped, not queued.
    if (this.socket.readyState === OPEN) this.socket.send(JSON.stringify(message));
  }

  private start(subscription: Subscription): void {
    subscription.sent = true;
    const { query, variables, authToken } = subscription.request;
    // `data` is JSON text inside the JSON message, so the query is serialised twice. Each start
    // carries the authorisation again, besides the one in the address.
    this.send({
      id: subscription.id,
      type: 'start',
      payload: {
        data: JSON.stringify({ query, variables }),
        extensions: { authorization: { Authorization: authToken, host: this.host() } },
      },
    });
  }

  private remove(id: string): void {
    const subscription = this.subscriptions.get(id);
    if (!subscription) return;
    this.subscriptions.delete(id);
    // The stop must go before `close`, since `send` drops messages once the socket is closing.
    if (subscription.sent) this.send({ type: 'stop', id });
    if (this.subscriptions.size === 0) this.close();
  }

  private receive(raw: unknown): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(String(raw)) as ServerMessage;
    } catch {
      // The text itself is not logged, and the connection carries on with the next message.
      console.warn('GRAPHQL REALTIME: UNREADABLE MESSAGE');
      return;
    }
    // Undefined for messages about the whole connection and for ids already removed, so late data
    // after an unsubscribe goes nowhere.
    const subscription = message.id === undefined ? undefined : this.subscriptions.get(message.id);
    switch (message.type) {
      case 'connection_ack': {
        this.acknowledged = true;
        const timeout = message.payload?.connectionTimeoutMs;
        // Kept in the field because each later "ka" arms the timer with it again.
        if (typeof timeout === 'number' && timeout > 0) this.keepAliveTimeoutMs = timeout;
        this.armKeepAlive();
        for (const waiting of this.subscriptions.values()) if (!waiting.sent) this.start(waiting);
        break;
      }
      case 'ka':
        this.armKeepAlive();
        break;
      case 'data':
        subscription?.observer.next({
          value: {
            data: (message.payload?.data ?? null) as Record<string, unknown> | null,
            ...(message.payload?.errors === undefined ? {} : { errors: message.payload.errors }),
          },
        });
        break;
      case 'error':
        if (subscription) {
          // Removed before the callback, so an observer that unsubscribes from within it sends no
          // stop. The size is checked afterwards, so one that subscribes again there keeps the
          // socket open.
          this.subscriptions.delete(subscription.id);
          subscription.observer.error?.(message.payload);
          if (this.subscriptions.size === 0) this.close();
        }
        break;
      case 'complete':
        if (subscription) {
          this.subscriptions.delete(subscription.id);
          subscription.observer.complete?.();
          if (this.subscriptions.size === 0) this.close();
        }
        break;
      case 'connection_error':
        this.end(message.payload ?? new Error('the GraphQL real-time connection was refused'));
        break;
      default:
        // "start_ack" and messages this client does not know need nothing.
        break;
    }
  }

  private armKeepAlive(): void {
    // Clearing first leaves at most one timer, which counts from the latest sign of life.
    if (this.keepAlive !== undefined) clearTimeout(this.keepAlive);
    // A silent service counts as gone once its keep-alive messages stop.
    this.keepAlive = setTimeout(
      () => this.end(new Error('the GraphQL real-time connection timed out')),
      this.keepAliveTimeoutMs,
    );
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.keepAlive !== undefined) clearTimeout(this.keepAlive);
    // Leaves the client's map before the socket closes, so no new subscription is given this
    // connection.
    this.onEnd(this);
    try {
      this.socket.close(1000);
    } catch {
      // Already closing.
    }
  }

  /** Ends every subscription still open with the failure. */
  private end(failure: unknown): void {
    // The list is copied and the connection closed before any observer hears of it, so an observer
    // that subscribes again from its error callback gets a new connection.
    const open = [...this.subscriptions.values()];
    this.subscriptions.clear();
    this.close();
    for (const subscription of open) subscription.observer.error?.(failure);
  }
}

/**
 * A thin client of the managed GraphQL service's real-time protocol ("graphql-ws": connection_init,
 * connection_ack, start with the authorisation, start_ack, data, ka, stop, complete) with Lambda
 * authorisation: the user's access token goes as "Authorization" with the endpoint's host.
 */
export function createAppSyncRealtimeClient(options: AppSyncClientOptions = {}): GraphqlRealtimeClient {
  const createSocket = options.createSocket ?? platformSocket;
  const keepAliveTimeoutMs = options.keepAliveTimeoutMs ?? DEFAULT_KEEP_ALIVE_TIMEOUT_MS;
  const connections = new Map<string, RealtimeConnection>();
  let settings: RealtimeSettings | undefined;
  return {
    configure(next) {
      // A copy, so later changes to the caller's object have no effect. Connections already open
      // keep the address they were made with.
      settings = { ...next };
    },
    subscribe(request, observer) {
      if (!settings) throw new Error('the GraphQL real-time client is not configured');
      // Serialising the pair as an array keeps the two parts distinct, which plain joining would
      // not. A renewed token gives another key and so another socket.
      const key = JSON.stringify([settings.url, request.authToken]);
      let connection = connections.get(key);
      if (!connection || connection.isClosed) {
        connection = new RealtimeConnection(
          settings.url,
          request.authToken,
          createSocket,
          keepAliveTimeoutMs,
          (ended) => {
            // Deletes only its own entry, so a late ending cannot remove a newer connection stored
            // under the same key.
            if (connections.get(key) === ended) connections.delete(key);
          },
        );
        connections.set(key, connection);
      }
      return connection.add(request, observer);
    },
  };
}
