import type { FixtureApp, FixtureReply, FixtureRequest, RouteModule } from '../app';
import { applicationDataByStage, type FixtureStage } from '../sampleInstallation';

export const ADMIN_API_PREFIX = '/api/v1/';

/** The editor the fixture's admin API accepts. */
export const FIXTURE_EDITOR = { login: 'editor', password: 'fixture-editor-pass' } as const;

/** The Authorization value of an editor: base64 of the UTF-8 text "login:password", no scheme word. */
export function editorsAuthorization(login: string, password: string): string {
  return Buffer.from(`${login}:${password}`, 'utf8').toString('base64');
}

/** Where a "get-" operation finds its answer in the stage's application data. */
const LIST_FIELDS: Record<string, string> = {
  'get-predefined-actions': 'predefinedActions',
  'get-icons': 'icons',
  'get-colors': 'colors',
  'get-component-templates': 'componentTemplates',
  'get-view-template': 'views',
  'get-navigation-map': 'navigationMaps',
  'get-custom-actions': 'customActions',
  'get-endpoints': 'endpoints',
  'get-chatbot-configs': 'chatbotConfigs',
  'get-variables': 'variables',
  'get-languages': 'languages',
  'get-l10n': 'l10n',
};

/** Operations that store or remove a piece of a stage; they answer with a new id. */
const WRITE_PATHS = [
  'remove-groups',
  'update-predefined-actions',
  'remove-predefined-actions',
  'update-icon',
  'remove-icon',
  'update-color',
  'remove-color',
  'update-component-template',
  'remove-component-template',
  'update-view-template',
  'remove-view-template',
  'update-navigation-map',
  'remove-navigation-map',
  'update-custom-action',
  'remove-custom-action',
  'update-stage',
  'remove-stage',
  'update-endpoints',
  'remove-endpoints',
  'update-chatbot-config',
  'remove-chatbot-config',
  'update-variables',
  'update-language',
  'remove-language',
  'update-l10n',
  'copy-app-data',
];

export const ADMIN_API_PATHS: readonly string[] = [
  'get-app-data',
  'get-stages',
  ...Object.keys(LIST_FIELDS),
  ...WRITE_PATHS,
];

export interface AdminApiCall {
  /** The operation path after "/api/v1/". */
  operation: string;
  method: string;
  authorization: string | undefined;
  contentType: string | undefined;
  bodyText: string;
  body: unknown;
}

export interface AdminApiFixture {
  /** The Authorization value accepted; a request without it or with another gets 401. */
  authorization: string;
  /** Every admin request, refused ones too, in arrival order. */
  readonly calls: AdminApiCall[];
  /** The next `times` authorised requests of the operation get this reply instead of the default. */
  answer(operation: string, reply: FixtureReply, times?: number): void;
}

interface FixtureState extends AdminApiFixture {
  queued: Map<string, FixtureReply[]>;
  nextId: number;
}

function fixtureState(app: FixtureApp): FixtureState {
  return app.state<FixtureState>('adminApi', () => {
    const queued = new Map<string, FixtureReply[]>();
    return {
      authorization: editorsAuthorization(FIXTURE_EDITOR.login, FIXTURE_EDITOR.password),
      calls: [],
      queued,
      nextId: 1,
      answer(operation, reply, times = 1) {
        const list = queued.get(operation) ?? [];
        for (let i = 0; i < times; i += 1) list.push(reply);
        queued.set(operation, list);
      },
    };
  });
}

/** The admin API of a fixture back end, for tests to choose replies and read what was sent. */
export function adminApiFixture(app: FixtureApp): AdminApiFixture {
  return fixtureState(app);
}

function header(request: FixtureRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function stageOf(app: FixtureApp, body: unknown): Record<string, unknown> | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const stage = (body as { stage?: unknown }).stage;
  const byStage = applicationDataByStage(app);
  return typeof stage === 'string' && Object.hasOwn(byStage, stage)
    ? byStage[stage as FixtureStage]
    : undefined;
}

function defaultReply(
  app: FixtureApp,
  state: FixtureState,
  operation: string,
  request: FixtureRequest,
): FixtureReply {
  if (operation === 'get-stages')
    return { body: Object.keys(applicationDataByStage(app)).map((stage) => ({ stage })) };
  if (request.json === undefined) return { status: 400, body: { error: 'the body must be a JSON record' } };
  if (operation === 'copy-app-data') return { body: { success: true } };
  const data = stageOf(app, request.json);
  if (!data) return { status: 404, body: { error: 'unknown stage' } };
  if (operation === 'get-app-data') return { body: data };
  const field = LIST_FIELDS[operation];
  if (field) return { body: data[field] ?? [] };
  const id = state.nextId;
  state.nextId += 1;
  return { body: { success: true, id } };
}

export const adminApiRoutes: RouteModule = (app) => {
  for (const operation of ADMIN_API_PATHS) {
    const method = operation === 'get-stages' ? 'GET' : 'POST';
    app.route(method, ADMIN_API_PREFIX + operation, (request) => {
      const state = fixtureState(app);
      const authorization = header(request, 'authorization');
      state.calls.push({
        operation,
        method: request.method,
        authorization,
        contentType: header(request, 'content-type'),
        bodyText: request.bodyText,
        body: request.json,
      });
      if (authorization !== state.authorization) return { status: 401, body: { error: 'unauthorized' } };
      const queued = state.queued.get(operation)?.shift();
      return queued ?? defaultReply(app, state, operation, request);
    });
  }
};

export default adminApiRoutes;
