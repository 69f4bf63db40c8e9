/*
 * Runs an HTTP server for tests whose answers come from registered routes, one-off overrides and,
 * optionally, a folder of static files. A request is read in full, parsed and logged, then offered
 * to the overrides, the routes and, for GET, the static folder, in that order; with no answer it
 * becomes a 404. Overrides, named states and the request log live in the closure of
 * startFixtureBackend, so separate backends share none of them. Handlers receive the same app
 * object the caller gets, which is how they reach that state.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FixtureApp, FixtureHandler, FixtureReply, FixtureRequest, RecordedRequest } from './app';
import { routeModules } from './routes';

export interface FixtureBackendOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the web build to serve; pages not found fall back to its index.html. */
  staticDir?: string;
}

export interface FixtureBackend extends FixtureApp {
  readonly port: number;
  close(): Promise<void>;
}

/**
 * A method of '*' matches any method. A string path must equal the request path exactly, while a
 * RegExp passes its capture groups to the handler as params.
 */
interface Route {
  method: string;
  path: string | RegExp;
  handler: FixtureHandler;
}

interface Override {
  method: string;
  path: string;
  reply: FixtureReply | FixtureHandler;
  /**
   * Answers left before the override is dropped; a request that the match function refuses does
   * not lower it.
   */
  remaining: number;
  matches?: (request: FixtureRequest) => boolean;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/**
 * Chunks are joined before any decoding, so a multi-byte character split between two chunks stays
 * intact.
 */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => done(Buffer.concat(chunks)));
    request.on('error', fail);
  });
}

function parseRequest(request: IncomingMessage, body: Buffer): FixtureRequest {
  // The base only lets URL parse a relative request target; its host is not used.
  const address = new URL(request.url ?? '/', 'http://fixture.local');
  const bodyText = body.toString('utf8');
  const type = String(request.headers['content-type'] ?? '');
  let json: unknown = undefined;
  // A body that looks like an object or array is parsed even without a JSON content type.
  // Malformed JSON is not an error here: json stays undefined and the handler can still read
  // bodyText.
  if (bodyText && (type.includes('json') || /^\s*[[{]/.test(bodyText))) {
    try {
      json = JSON.parse(bodyText);
    } catch {
      json = undefined;
    }
  }
  const form = type.includes('application/x-www-form-urlencoded') ? new URLSearchParams(bodyText) : undefined;
  return {
    method: (request.method ?? 'GET').toUpperCase(),
    path: address.pathname,
    query: address.searchParams,
    headers: request.headers,
    bodyText,
    bodyBytes: body,
    json,
    form,
    params: [],
  };
}

function send(response: ServerResponse, reply: FixtureReply): void {
  const status = reply.status ?? 200;
  // Copied because the default content type is added below; an override's reply object may be sent
  // several times and must not change. A type set by the reply wins if its key is in lower case.
  const headers: Record<string, string> = { ...reply.headers };
  let payload: Buffer | string = '';
  if (Buffer.isBuffer(reply.body)) payload = reply.body;
  else if (typeof reply.body === 'string') {
    payload = reply.body;
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  response.writeHead(status, headers);
  response.end(payload);
}

async function serveStatic(staticDir: string, path: string): Promise<FixtureReply | null> {
  const root = resolve(staticDir);
  const wanted = normalize(join(root, decodeURIComponent(path)));
  // The separator matters: with root /tmp/web, a bare prefix test would also accept
  // /tmp/web-old/a.js.
  if (wanted !== root && !wanted.startsWith(root + sep)) return { status: 403, body: 'forbidden' };
  const file = async (name: string): Promise<FixtureReply | null> => {
    try {
      if (!(await stat(name)).isFile()) return null;
      return {
        body: await readFile(name),
        headers: { 'content-type': MIME[extname(name)] ?? 'application/octet-stream' },
      };
    } catch {
      return null;
    }
  };
  // '/ENG/visits' has no extension and gets index.html, as does '/', because a directory is not a
  // file; '/missing.js' gives null and ends as a 404.
  return (await file(wanted)) ?? (extname(path) === '' ? file(join(root, 'index.html')) : null);
}

const delay = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Starts the fixture back end on 127.0.0.1; every route module registers its routes on it. */
export async function startFixtureBackend(options: FixtureBackendOptions = {}): Promise<FixtureBackend> {
  const routes: Route[] = [];
  let overrides: Override[] = [];
  let states = new Map<string, unknown>();
  const requests: RecordedRequest[] = [];

  // The first registered match wins, so a specific route has to be registered before a broader
  // pattern that also covers it.
  const findRoute = (method: string, path: string): { route: Route; params: string[] } | null => {
    for (const route of routes) {
      if (route.method !== '*' && route.method !== method) continue;
      if (typeof route.path === 'string') {
        if (route.path === path) return { route, params: [] };
      } else {
        const match = route.path.exec(path);
        if (match) return { route, params: match.slice(1) };
      }
    }
    return null;
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const parsed = parseRequest(request, await readBody(request));
    requests.push({
      method: parsed.method,
      path: parsed.path,
      query: parsed.query.toString(),
      headers: parsed.headers,
      bodyText: parsed.bodyText,
      json: parsed.json,
    });
    let reply: FixtureReply | null = null;
    const override = overrides.find(
      (o) => o.method === parsed.method && o.path === parsed.path && (o.matches?.(parsed) ?? true),
    );
    if (override) {
      // Counted down before the reply is awaited, so a request arriving while a slow handler runs
      // cannot use the same answer again.
      override.remaining -= 1;
      if (override.remaining <= 0) overrides = overrides.filter((o) => o !== override);
      reply = typeof override.reply === 'function' ? await override.reply(parsed, app) : override.reply;
    } else {
      const found = findRoute(parsed.method, parsed.path);
      if (found) reply = await found.route.handler({ ...parsed, params: found.params }, app);
      else if (options.staticDir && parsed.method === 'GET')
        reply = await serveStatic(options.staticDir, parsed.path);
    }
    reply ??= { status: 404, body: { error: 'not found', path: parsed.path } };
    if (reply.delayMs) await delay(reply.delayMs);
    // The client may have gone away during the handler or the delay.
    if (!response.destroyed) send(response, reply);
  };

  const server = createServer((request, response) => {
    // A throwing handler becomes a 500 with the error text; once headers are out the status cannot
    // change, so the connection is cut instead.
    handle(request, response).catch((error: unknown) => {
      if (!response.headersSent) send(response, { status: 500, body: { error: String(error) } });
      else response.destroy();
    });
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => done());
  });
  // Read after listening, since port 0 is replaced by the real one only then.
  const { port, address } = server.address() as AddressInfo;

  const app: FixtureBackend = {
    url: `http://${address}:${port}`,
    port,
    server,
    requests,
    route(method, path, handler) {
      routes.push({ method: method.toUpperCase(), path, handler });
    },
    override(method, path, reply, times = 1, matches) {
      overrides.push({ method: method.toUpperCase(), path, reply, remaining: times, matches });
    },
    clearOverrides() {
      overrides = [];
    },
    // The initial value is built on first use and kept until reset, so callers using one name
    // share one object, and a later init is ignored.
    state<T>(name: string, init: () => T): T {
      if (!states.has(name)) states.set(name, init());
      return states.get(name) as T;
    },
    // Routes stay, because they are registered only at start. The log is emptied in place so that
    // references to the array remain valid.
    reset() {
      overrides = [];
      states = new Map();
      requests.length = 0;
    },
    close() {
      return new Promise<void>((done) => {
        // Open keep-alive connections would otherwise hold up the close callback.
        server.closeAllConnections();
        server.close(() => done());
      });
    },
  };

  // The result is not awaited, so a module has to add its routes synchronously to have them in
  // place when the backend is returned.
  for (const register of routeModules) register(app);
  return app;
}
