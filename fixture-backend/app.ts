import type { IncomingHttpHeaders, Server } from 'node:http';

export interface FixtureRequest {
  method: string;
  /** The path without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  bodyText: string;
  /** The body as it came, for binary bodies such as multipart uploads. */
  bodyBytes: Buffer;
  /** The body parsed as JSON, when it is JSON. */
  json: unknown;
  /** The body parsed as a form, when it is form-encoded. */
  form: URLSearchParams | undefined;
  /** Groups of a route given as a regular expression. */
  params: string[];
}

export interface FixtureReply {
  status?: number;
  headers?: Record<string, string>;
  /** A record or list is sent as JSON, a text as it is, a Buffer as bytes. */
  body?: unknown;
  /** Waits this long before answering, for slow-server cases. */
  delayMs?: number;
}

export type FixtureHandler = (
  request: FixtureRequest,
  app: FixtureApp,
) => FixtureReply | Promise<FixtureReply>;

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  bodyText: string;
  json: unknown;
}

/** What route modules and tests see of the running fixture back end. */
export interface FixtureApp {
  /** Base address, e.g. "http://127.0.0.1:40123". */
  readonly url: string;
  readonly server: Server;
  /** Every request in arrival order. */
  readonly requests: RecordedRequest[];
  route(method: string, path: string | RegExp, handler: FixtureHandler): void;
  /**
   * Answers the next `times` requests of this method and path with the reply, before any route;
   * with `matches`, only requests it accepts count (a procedure by its name, a grant by its type).
   */
  override(
    method: string,
    path: string,
    reply: FixtureReply | FixtureHandler,
    times?: number,
    matches?: (request: FixtureRequest) => boolean,
  ): void;
  clearOverrides(): void;
  /** Shared mutable state that route modules keep by name. */
  state<T>(name: string, init: () => T): T;
  /** Forgets recorded requests, overrides and route state, as at start. */
  reset(): void;
}

export type RouteModule = (app: FixtureApp) => void;
