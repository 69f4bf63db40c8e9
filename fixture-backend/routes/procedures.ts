import type { FixtureApp, FixtureReply, FixtureRequest, RouteModule } from '../app';
import { isValidAccessToken, tokenEndpoint } from './token';

export const PROCEDURE_PATH = '/portal/api/v';
export const ANONYMOUS_PROCEDURE_PATH = '/portal/api/va';
/** The photo upload endpoint; the app reaches it through the stage's `uploadUrl`. */
export const PHOTO_UPLOAD_PATH = '/upload/photo';

/** One procedure call as the back end received it. */
export interface ProcedureCall {
  name: string;
  /** Parameters by the name they were sent under ("Login"); a later duplicate wins. */
  params: Record<string, unknown>;
  /** The parameter list as it was sent. */
  paramList: unknown[];
  installationId: unknown;
  /** Whether the call came by the anonymous path. */
  anonymous: boolean;
  /** The access token the call carried, as a bearer or in "nb_token". */
  token: string | undefined;
  /** The login of the signed-in account that token belongs to, when it is valid. */
  accountLogin: string | undefined;
  request: FixtureRequest;
}

export type ProcedureHandler = (call: ProcedureCall, app: FixtureApp) => FixtureReply | Promise<FixtureReply>;

export interface ProcedureOptions {
  /** Answer 401 unless the call carries a valid access token from the token endpoint. */
  signedIn?: boolean;
}

interface Registered {
  handler: ProcedureHandler;
  options: ProcedureOptions;
}

// Kept beside the app rather than in its state, so that registrations made at start-up survive
// `app.reset()` between tests.
const registries = new WeakMap<FixtureApp, Map<string, Registered>>();

function registryOf(app: FixtureApp): Map<string, Registered> {
  let registry = registries.get(app);
  if (!registry) {
    registry = new Map();
    registries.set(app, registry);
  }
  return registry;
}

/**
 * Adds a procedure, answered on both procedure paths; for route modules of other features. A
 * later registration of the same name replaces the earlier one.
 */
export function registerProcedure(
  app: FixtureApp,
  name: string,
  handler: ProcedureHandler,
  options: ProcedureOptions = {},
): void {
  registryOf(app).set(name, { handler, options });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function headerText(request: FixtureRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function tokenOf(request: FixtureRequest): string | undefined {
  const bearer = /^Bearer (.+)$/.exec(headerText(request, 'authorization') ?? '');
  return headerText(request, 'nb_token') ?? bearer?.[1];
}

function parseCall(request: FixtureRequest, anonymous: boolean, app: FixtureApp): ProcedureCall | null {
  const body = request.json;
  if (!isRecord(body) || typeof body.name !== 'string' || !Array.isArray(body.params)) return null;
  const params: Record<string, unknown> = {};
  for (const entry of body.params) {
    if (!isRecord(entry) || typeof entry.name !== 'string') return null;
    params[entry.name] = entry.value;
  }
  const token = tokenOf(request);
  const valid = token !== undefined && isValidAccessToken(app, token);
  return {
    name: body.name,
    params,
    paramList: body.params,
    installationId: body.installationId,
    anonymous,
    token,
    accountLogin: valid ? tokenEndpoint(app).accessTokens.get(token)?.accountLogin : undefined,
    request,
  };
}

// This module's own procedures give way to a route module that registered the same name.
function registerDefault(
  app: FixtureApp,
  name: string,
  handler: ProcedureHandler,
  options?: ProcedureOptions,
) {
  if (!registryOf(app).has(name)) registerProcedure(app, name, handler, options);
}

const errorRows = (errorMessage: string) => ({ value: [{ errorMessage }] });

function procedureRoute(anonymous: boolean) {
  return async (request: FixtureRequest, app: FixtureApp): Promise<FixtureReply> => {
    const call = parseCall(request, anonymous, app);
    if (!call) return { status: 400, body: errorRows('The body must be a procedure request.') };
    const registered = registryOf(app).get(call.name);
    if (!registered) return { status: 404, body: { error: 'unknown procedure', name: call.name } };
    if (registered.options.signedIn && (anonymous || call.accountLogin === undefined))
      return { status: 401, body: errorRows('Authorization has been denied for this request.') };
    return registered.handler(call, app);
  };
}

/** A file stored by the procedure "setFile". */
export interface StoredFile {
  id: string;
  name: unknown;
  type: unknown;
  content: unknown;
  accountLogin: string | undefined;
}

/** A photo received by the upload endpoint. */
export interface UploadedPhoto {
  id: string;
  name: string;
  fileName: string;
  type: string;
  bytes: Buffer;
  contentType: string;
}

export interface ProcedureFixture {
  files: StoredFile[];
  photos: UploadedPhoto[];
}

/** What the procedures of this module stored; emptied by `app.reset()`. */
export function procedureFixture(app: FixtureApp): ProcedureFixture {
  return app.state<ProcedureFixture>('procedures', () => ({ files: [], photos: [] }));
}

/** Procedures that answer one fixed failure or odd reply, for the client's status rules. */
export const REPLY_PROCEDURES = {
  spiTestNotFound: { status: 404, body: { error: 'this body is never read' } },
  spiTestServiceUnavailable: { status: 503, body: errorRows('The service is under maintenance.') },
  spiTestUnauthorized: { status: 401, body: errorRows('The session has expired.') },
  spiTestForbidden: { status: 403, body: 'Forbidden' },
  spiTestBadRequest: { status: 400, body: errorRows('The date is out of range.') },
  spiTestServerError: { status: 500, body: errorRows('Internal error.') },
  spiTestNotJson: { status: 200, body: '<html><body>OK</body></html>' },
  spiTestNull: { status: 200, body: 'null' },
} satisfies Record<string, FixtureReply>;

/** How long "spiTestSlow" waits when its call gives no "DelayMs". */
export const SLOW_PROCEDURE_DELAY_MS = 1500;

async function receivePhoto(request: FixtureRequest, app: FixtureApp): Promise<FixtureReply> {
  const contentType = headerText(request, 'content-type') ?? '';
  if (!/^multipart\/form-data;.*boundary=/i.test(contentType))
    return { status: 400, body: { error: 'The body must be multipart form data with its boundary.' } };
  // The global FormData type here is the phone toolkit's, which has no reader methods.
  let form: { get(name: string): unknown };
  try {
    form = (await new Request('http://fixture.local/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(request.bodyBytes),
    }).formData()) as unknown as typeof form;
  } catch {
    return { status: 400, body: { error: 'The multipart body cannot be read.' } };
  }
  const name = form.get('name');
  const photo = form.get('photo');
  if (typeof name !== 'string' || !(photo instanceof File))
    return { status: 400, body: { error: 'The form needs the field "name" and the file "photo".' } };
  const photos = procedureFixture(app).photos;
  const stored: UploadedPhoto = {
    id: `photo-${photos.length + 1}`,
    name,
    fileName: photo.name,
    type: photo.type,
    bytes: Buffer.from(await photo.arrayBuffer()),
    contentType,
  };
  photos.push(stored);
  return { body: { id: stored.id, name: stored.name, size: stored.bytes.length } };
}

export const procedureRoutes: RouteModule = (app) => {
  app.route('POST', PROCEDURE_PATH, procedureRoute(false));
  app.route('POST', ANONYMOUS_PROCEDURE_PATH, procedureRoute(true));
  app.route('POST', PHOTO_UPLOAD_PATH, receivePhoto);

  // Answers with what it received, the parameters as the first output row.
  registerDefault(app, 'spiEcho', (call) => ({
    body: { result: [{ echoed: true }], output: [call.params], installationId: call.installationId },
  }));
  registerDefault(app, 'spiAnonymousPingNB', () => ({ body: { result: [{ pong: true }] } }));
  registerDefault(
    app,
    'setFile',
    (call) => {
      const files = procedureFixture(app).files;
      const stored: StoredFile = {
        id: `file-${files.length + 1}`,
        name: call.params.Name,
        type: call.params.Type,
        content: call.params.Content,
        accountLogin: call.accountLogin,
      };
      files.push(stored);
      return { body: { result: [], output: [{ fileId: stored.id, name: stored.name, type: stored.type }] } };
    },
    { signedIn: true },
  );
  for (const [name, reply] of Object.entries(REPLY_PROCEDURES)) registerDefault(app, name, () => reply);
  registerDefault(app, 'spiTestSlow', (call) => ({
    delayMs: Number(call.params.DelayMs) || SLOW_PROCEDURE_DELAY_MS,
    body: { result: [{ slow: true }] },
  }));
};

export default procedureRoutes;
