/*
 * Answers the fixture's data queries: spi reads, GraphQL over HTTP and over a websocket, and an
 * echo of whatever arrives under /cms/. The route module at the end registers the reply functions
 * and hooks the websocket server into the app's HTTP server. They share one state object per app:
 * the spi and GraphQL replies read its row maps, while the socket handler appends connections,
 * messages and subscriptions. Publishing an event walks those subscriptions and writes to their
 * sockets, so a client receives events only once its start message has been accepted.
 */
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import WebSocket from 'ws';
import type { FixtureApp, FixtureReply, FixtureRequest, RouteModule } from '../app';
import { isValidAccessToken } from './token';
import { SIGN_IN_PAGE_PATH } from './userDetails';

// ws is a CommonJS package: under Node's own module loader only its default export is named.
const WebSocketServer = WebSocket.Server;
/**
 * The constant above names only a value; this alias lets the same word stand as a type, as the
 * WeakMap further down needs.
 */
type WebSocketServer = InstanceType<typeof WebSocket.Server>;

/**
 * The data sources' side of the fixture back end: spi queries on the site and content-delivery
 * bases, a GraphQL endpoint over HTTP with its real-time websocket, a gateway redirect to the identity
 * provider's sign-in page, a request collection and the paths its requests reach.
 */

export const GRAPHQL_PATH = '/graphql';
export const GRAPHQL_REALTIME_PATH = '/graphql/realtime';
// The sign-in page itself is served by the user-details routes.
export { SIGN_IN_PAGE_PATH };
/** An spi resource whose gateway sends every caller to sign in. */
export const SIGN_IN_REQUIRED_RESOURCE = 'SignInRequired';
export const COLLECTION_PATH = '/collections/clinic.json';

// GET [/cdn/<base>]/portal/api/<service>/<stage>/<resource...>
const SPI_ROUTE = /^(\/cdn\/[^/]+)?\/portal\/api\/([^/]+)\/([^/]+)\/(.+)$/;
const CMS_ROUTE = /^\/cms\/(.*)$/;

/**
 * The lists only grow here: an ended subscription stays in its list with `stopped` set, so readers
 * must check that flag and not the list's length.
 */
export interface DataSourcesState {
  /** spi rows by resource name. */
  spiRows: Map<string, unknown[]>;
  /** GraphQL rows by top-level field name. */
  graphqlRows: Map<string, unknown>;
  /** Subscriptions started over the real-time socket, live ones first to last. */
  subscriptions: RealtimeSubscription[];
  /** Every message the real-time sockets received, in order. */
  realtimeMessages: Record<string, unknown>[];
  /** The Authorization every real-time connection was opened with. */
  realtimeConnections: { authorization: unknown; host: unknown; protocol: string }[];
  /** Where the gateway sends callers to sign in; this back end's own sign-in page when unset. */
  signInPageUrl?: string;
}

/**
 * One accepted start message. The id is chosen by the client and goes back with every event, which
 * is how the client tells its subscriptions apart.
 */
export interface RealtimeSubscription {
  id: string;
  /**
   * Undefined when no field name could be read from the query; such a subscription never matches a
   * published event.
   */
  field: string | undefined;
  query: string;
  variables: Record<string, unknown>;
  /**
   * The token from the start message itself, which may differ from the one the connection was
   * opened with.
   */
  authorization: unknown;
  host: unknown;
  socket: WebSocket;
  /**
   * Set by a stop message or by the socket closing, and never cleared again.
   */
  stopped: boolean;
}

export function dataSourcesState(app: FixtureApp): DataSourcesState {
  // `signInPageUrl` is left out of the initial state on purpose of the fallback: while it is
  // unset, the redirect uses the app's own address.
  return app.state<DataSourcesState>('dataSources', () => ({
    spiRows: new Map(),
    graphqlRows: new Map(),
    subscriptions: [],
    realtimeMessages: [],
    realtimeConnections: [],
  }));
}

/** Sends one event of a subscription field to every live subscription of it; yields how many got it. */
export function publishSubscriptionEvent(app: FixtureApp, field: string, item: unknown): number {
  let sent = 0;
  for (const subscription of dataSourcesState(app).subscriptions) {
    if (subscription.stopped || subscription.field !== field) continue;
    // A socket that has begun closing may not have raised its close event yet, so `stopped` can
    // still be false here.
    if (subscription.socket.readyState !== WebSocket.OPEN) continue;
    // For field "onVisit", id "7" and item {"n":1} the client gets
    // {"type":"data","id":"7","payload":{"data":{"onVisit":{"n":1}}}}.
    subscription.socket.send(
      JSON.stringify({ type: 'data', id: subscription.id, payload: { data: { [field]: item } } }),
    );
    sent += 1;
  }
  return sent;
}

function headerText(request: FixtureRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function bearerOf(request: FixtureRequest): string | undefined {
  // A missing header becomes an empty text, which fails the pattern and gives undefined, as does
  // any scheme not spelled exactly "Bearer".
  return /^Bearer (.+)$/.exec(headerText(request, 'authorization') ?? '')?.[1];
}

/** The first field of the operation's selection: "query Q($a: Int) { listDoctors(a: $a) { id } }". */
export function operationField(query: unknown): string | undefined {
  if (typeof query !== 'string') return undefined;
  // Takes the first name that directly follows an opening brace, so the shorthand "{ me { id } }"
  // gives "me", and an aliased field gives its alias.
  return /\{\s*([A-Za-z_][A-Za-z0-9_]*)/.exec(query)?.[1];
}

function spiReply(request: FixtureRequest, app: FixtureApp): FixtureReply {
  // "/cdn/eu/portal/api/booking/prod/doctors/5" splits into cdn "/cdn/eu", service "booking",
  // stage "prod" and resource "doctors/5". Without the /cdn part, cdn is undefined.
  const match = SPI_ROUTE.exec(request.path);
  if (!match) return { status: 404, body: { error: 'not found' } };
  const [, cdn, service, stage, resource] = match;
  // Tested before the rows are looked up, so rows stored under this name are never served.
  if (resource === SIGN_IN_REQUIRED_RESOURCE) {
    // The query is appended with a "?", so a configured address must not carry a query of its own.
    const signInPage = dataSourcesState(app).signInPageUrl ?? `${app.url}${SIGN_IN_PAGE_PATH}`;
    return {
      status: 302,
      headers: { location: `${signInPage}?returnUrl=${encodeURIComponent(request.path)}` },
    };
  }
  // An unknown resource gives an empty list, not an error. The token is not required either; the
  // reply only reports whether it was valid.
  const rows = dataSourcesState(app).spiRows.get(resource) ?? [];
  const token = bearerOf(request);
  return {
    headers: { 'x-cache': cdn ? 'Hit from cloudfront' : 'Miss', age: cdn ? '42' : '0' },
    body: {
      value: rows,
      totalCount: rows.length,
      service,
      stage,
      resource,
      viaCdn: Boolean(cdn),
      query: request.query.toString(),
      signedIn: token !== undefined && isValidAccessToken(app, token),
    },
  };
}

function graphqlReply(request: FixtureRequest, app: FixtureApp): FixtureReply {
  const token = bearerOf(request);
  // The token is checked before the body is read, so an unauthorised call gets 401 even when its
  // query is malformed.
  if (token === undefined || !isValidAccessToken(app, token)) {
    return {
      status: 401,
      body: { errors: [{ errorType: 'UnauthorizedException', message: 'You are not authorized' }] },
    };
  }
  const body = request.json as { query?: unknown; variables?: unknown } | undefined;
  const field = operationField(body?.query);
  if (field === undefined) return { status: 400, body: { errors: [{ message: 'no operation' }] } };
  const state = dataSourcesState(app);
  // A mutation changes no rows; it echoes its variables as the result. "mutation M($id: Int) {
  // removeDoctor(id: $id) }" with {"id":5} answers {"data":{"removeDoctor":{"id":5}}}.
  if (/^\s*mutation\b/.test(String(body?.query)))
    return { body: { data: { [field]: body?.variables ?? null } } };
  // Asking `has` keeps a row stored as null apart from a missing one: the first answers the field
  // with null, the second an empty data object.
  return { body: { data: state.graphqlRows.has(field) ? { [field]: state.graphqlRows.get(field) } : {} } };
}

function cmsReply(request: FixtureRequest, app: FixtureApp): FixtureReply {
  const token = bearerOf(request);
  // Returns the request itself as the single row, so a caller can compare what it meant to send
  // with what arrived. Absent parts become null because JSON would drop undefined keys.
  return {
    body: {
      value: [
        {
          method: request.method,
          path: request.path,
          query: request.query.toString(),
          contentType: headerText(request, 'content-type') ?? null,
          authorization: headerText(request, 'authorization') ?? null,
          signedIn: token !== undefined && isValidAccessToken(app, token),
          tenant: headerText(request, 'x-tenant') ?? null,
          bodyText: request.bodyText,
          json: request.json ?? null,
          form: request.form ? [...request.form.entries()] : null,
        },
      ],
    },
  };
}

/** A request collection whose requests reach this back end through the stage variable `baseUrl`. */
export function sampleCollection(): unknown[] {
  // Built anew on each call, so changing one result does not affect the next. In the search body
  // {{limit}} stands outside quotes: the template is JSON only once filled, and 5 then arrives as
  // a number.
  return [
    {
      name: 'Articles',
      item: [
        {
          name: 'articleById',
          request: {
            method: 'GET',
            header: [],
            url: { raw: '{{baseUrl}}/cms/articles/{{articleId}}?lang={{lang}}' },
          },
        },
        {
          name: 'searchArticles',
          request: {
            method: 'POST',
            header: [{ key: 'Content-Type', value: 'application/json' }],
            url: { raw: '{{baseUrl}}/cms/search' },
            body: {
              mode: 'raw',
              raw: '{"text": "{{text}}", "limit": {{limit}}}',
              options: { raw: { language: 'json' } },
            },
          },
        },
      ],
    },
    {
      name: 'Feedback',
      item: [
        {
          name: 'sendFeedback',
          request: {
            method: 'POST',
            header: [],
            url: { raw: '{{baseUrl}}/cms/feedback' },
            body: {
              mode: 'urlencoded',
              urlencoded: [
                { key: 'rating', value: '{{rating}}' },
                { key: 'comment', value: '{{comment}}' },
              ],
            },
          },
        },
        {
          name: 'ping',
          request: {
            method: 'GET',
            header: [{ key: 'X-Tenant', value: 'clinic' }],
            url: { raw: '{{baseUrl}}/cms/ping' },
          },
        },
      ],
    },
  ];
}

// --- real-time protocol -------------------------------------------------------------------------

function decodeHeader(text: string | null): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
    // JSON such as 5 or null parses well but has no properties to read, so it counts as no header.
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    // Node's base64 decoding skips bad characters instead of throwing, so a garbled header fails
    // in JSON.parse and ends here.
    return undefined;
  }
}

const KEEP_ALIVE_MS = 1_000;
/**
 * Only announced to the client in connection_ack; no timer here uses it.
 */
const CONNECTION_TIMEOUT_MS = 300_000;

function serveRealtime(app: FixtureApp, socket: WebSocket, request: IncomingMessage): void {
  const state = dataSourcesState(app);
  // The request URL is a bare path, which URL can parse only against a base; the base's host is
  // not used.
  const address = new URL(request.url ?? '/', 'http://fixture.local');
  const header = decodeHeader(address.searchParams.get('header'));
  // Recorded before the check below, so refused connections are listed too.
  state.realtimeConnections.push({
    authorization: header?.Authorization,
    host: header?.host,
    protocol: socket.protocol,
  });
  const send = (message: Record<string, unknown>) => {
    if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
  };
  const authorised = (token: unknown) => typeof token === 'string' && isValidAccessToken(app, token);
  // The subprotocol and the token must both be right. A refused socket gets the error and is
  // closed before message handlers are attached, so nothing it sends is recorded.
  if (socket.protocol !== 'graphql-ws' || !authorised(header?.Authorization)) {
    send({
      type: 'connection_error',
      payload: { errors: [{ errorType: 'UnauthorizedException', errorCode: 401 }] },
    });
    socket.close(1000);
    return;
  }
  let keepAlive: ReturnType<typeof setInterval> | undefined;
  socket.on('message', (raw) => {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(String(raw)) as Record<string, unknown>;
    } catch {
      send({ type: 'error', payload: { errors: [{ message: 'unreadable message' }] } });
      return;
    }
    // Kept before the type is examined, so refused starts and unknown types are in the list, while
    // text that is not JSON is not.
    state.realtimeMessages.push(message);
    const id = typeof message.id === 'string' ? message.id : undefined;
    if (message.type === 'connection_init') {
      send({ type: 'connection_ack', payload: { connectionTimeoutMs: CONNECTION_TIMEOUT_MS } });
      // A repeated connection_init keeps the first timer; a second one would overwrite the handle,
      // and closing could no longer clear the first.
      keepAlive ??= setInterval(() => send({ type: 'ka' }), KEEP_ALIVE_MS);
      // Lets the Node process exit even while a client is still connected.
      keepAlive.unref();
    } else if (message.type === 'start' && id !== undefined) {
      const payload = (message.payload ?? {}) as {
        data?: unknown;
        extensions?: { authorization?: Record<string, unknown> };
      };
      const authorization = payload.extensions?.authorization;
      // Every start carries its own authorization, checked apart from the one that opened the
      // connection.
      if (!authorised(authorization?.Authorization)) {
        send({
          type: 'error',
          id,
          payload: { errors: [{ errorType: 'UnauthorizedException', message: 'not authorized' }] },
        });
        return;
      }
      let operation: { query?: unknown; variables?: unknown } = {};
      try {
        // The payload's data is itself a JSON text inside the JSON message, hence the second
        // parse. A missing one becomes the text "undefined", which fails and is reported under the
        // id.
        operation = JSON.parse(String(payload.data)) as typeof operation;
      } catch {
        send({ type: 'error', id, payload: { errors: [{ message: 'the start payload data is not JSON' }] } });
        return;
      }
      // Stored before start_ack is sent, so a client that has seen the acknowledgement can already
      // be reached by an event.
      state.subscriptions.push({
        id,
        field: operationField(operation.query),
        query: String(operation.query ?? ''),
        variables: (operation.variables ?? {}) as Record<string, unknown>,
        authorization: authorization?.Authorization,
        host: authorization?.host,
        socket,
        stopped: false,
      });
      send({ type: 'start_ack', id });
    } else if (message.type === 'stop' && id !== undefined) {
      for (const subscription of state.subscriptions) if (subscription.id === id) subscription.stopped = true;
      send({ type: 'complete', id });
    }
  });
  socket.on('close', () => {
    if (keepAlive !== undefined) clearInterval(keepAlive);
    for (const subscription of state.subscriptions)
      if (subscription.socket === socket) subscription.stopped = true;
  });
}

/**
 * One websocket server per app; the weak keys do not keep a discarded app in memory.
 */
const realtimeServers = new WeakMap<FixtureApp, WebSocketServer>();

function attachRealtime(app: FixtureApp): void {
  // Attaching twice would add a second upgrade listener, and both would try to take over the same
  // socket.
  if (realtimeServers.has(app)) return;
  // With `noServer`, ws opens no port and waits for upgrades to be handed to it.
  const server = new WebSocketServer({ noServer: true });
  realtimeServers.set(app, server);
  server.on('connection', (socket: WebSocket, request: IncomingMessage) =>
    serveRealtime(app, socket, request),
  );
  // Only this path is taken; upgrades to other paths are left to whoever serves them.
  app.server.on('upgrade', (request: IncomingMessage, socket: Socket, head: Buffer) => {
    // The query is cut off before comparing, since clients pass their header in it.
    const path = new URL(request.url ?? '/', 'http://fixture.local').pathname;
    if (path !== GRAPHQL_REALTIME_PATH) return;
    // In this mode ws completes the handshake but raises no connection event itself, so it is
    // emitted by hand.
    server.handleUpgrade(request, socket, head, (client) => server.emit('connection', client, request));
  });
  // Closing the HTTP server waits for every connection, and upgraded sockets count: end them first.
  const closeHttp = app.server.close.bind(app.server);
  // The original close was bound beforehand; calling `app.server.close` inside this replacement
  // would call itself without end.
  app.server.close = ((done?: (error?: Error) => void) => {
    for (const client of server.clients) client.terminate();
    server.close();
    return closeHttp(done);
  }) as typeof app.server.close;
}

const dataSourceRoutes: RouteModule = (app) => {
  app.route('GET', SPI_ROUTE, spiReply);
  app.route('POST', GRAPHQL_PATH, graphqlReply);
  app.route('GET', COLLECTION_PATH, () => ({ body: { item: sampleCollection() } }));
  app.route('*', CMS_ROUTE, cmsReply);
  attachRealtime(app);
};

export default dataSourceRoutes;
