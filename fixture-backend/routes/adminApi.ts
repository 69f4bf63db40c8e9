import type { FixtureApp, FixtureReply, FixtureRequest, RouteModule } from '../app';
import { applicationDataByStage } from '../sampleInstallation';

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

type StageData = Record<string, unknown>;
type Body = Record<string, unknown>;

function list(data: StageData, field: string): unknown[] {
  const value = data[field];
  if (Array.isArray(value)) return value;
  const fresh: unknown[] = [];
  data[field] = fresh;
  return fresh;
}

function record(data: StageData, field: string): Record<string, unknown> {
  const value = data[field];
  if (value !== null && typeof value === 'object' && !Array.isArray(value))
    return value as Record<string, unknown>;
  const fresh: Record<string, unknown> = {};
  data[field] = fresh;
  return fresh;
}

const isRecord = (value: unknown): value is Body =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Replaces the entry whose `key` matches, or appends it. */
function upsert(entries: unknown[], key: string, entry: Body): void {
  const at = entries.findIndex((item) => isRecord(item) && item[key] === entry[key]);
  if (at >= 0) entries[at] = entry;
  else entries.push(entry);
}

function removeWhere(entries: unknown[], matches: (item: Body) => boolean): void {
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const item = entries[i];
    if (isRecord(item) && matches(item)) entries.splice(i, 1);
  }
}

/** Sets a field as an own entry, so that a key such as "__proto__" stays an ordinary entry. */
function putOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** The ids that a removal names: one id or a list of ids (or of records with an id or key). */
function idsOf(value: unknown, key: string): unknown[] {
  const items = Array.isArray(value) ? value : [value];
  return items.map((item) => (isRecord(item) ? (item[key] ?? item.id) : item));
}

/**
 * What each write does to a stage's data; the answer's `id` names what was written. Records are kept
 * as sent, so a save followed by a read gives back what the editor saved.
 */
const WRITES: Record<string, (data: StageData, body: Body, nextId: () => number) => unknown> = {
  'update-component-template': (data, body) => {
    const template = isRecord(body.componentTemplate) ? body.componentTemplate : {};
    upsert(list(data, 'componentTemplates'), 'componentTemplateKey', template);
    return template.componentTemplateKey;
  },
  'remove-component-template': (data, body) => {
    removeWhere(list(data, 'componentTemplates'), (item) => item.componentTemplateKey === body.id);
    return body.id;
  },
  'update-view-template': (data, body) => {
    const view = isRecord(body.viewTemplate) ? body.viewTemplate : {};
    const views = list(data, 'views');
    const old = views.find((item) => isRecord(item) && item.viewTemplateKey === view.viewTemplateKey);
    // The stored record keeps the fields the editor does not send (its id and name).
    upsert(views, 'viewTemplateKey', { ...(isRecord(old) ? old : {}), ...view });
    return view.viewTemplateKey;
  },
  'remove-view-template': (data, body) => {
    removeWhere(list(data, 'views'), (item) => item.viewTemplateKey === body.id || item.id === body.id);
    return body.id;
  },
  'update-navigation-map': (data, body, nextId) => {
    const map = isRecord(body.navMap) ? { ...body.navMap } : {};
    map.navigationMapKey ??= `map-${nextId()}`;
    upsert(list(data, 'navigationMaps'), 'navigationMapKey', map);
    return map.navigationMapKey;
  },
  'remove-navigation-map': (data, body) => {
    removeWhere(list(data, 'navigationMaps'), (item) => item.navigationMapKey === body.id);
    return body.id;
  },
  'update-custom-action': (data, body, nextId) => {
    const action = isRecord(body.customAction) ? { ...body.customAction } : {};
    action.id ??= `action-${nextId()}`;
    upsert(list(data, 'customActions'), 'id', action);
    return action.id;
  },
  'remove-custom-action': (data, body) => {
    removeWhere(list(data, 'customActions'), (item) => item.id === body.id);
    return body.id;
  },
  'update-language': (data, body, nextId) => {
    const language = isRecord(body.language) ? { ...body.language } : {};
    language.id ??= `language-${nextId()}`;
    upsert(list(data, 'languages'), 'id', language);
    return language.id;
  },
  'remove-language': (data, body) => {
    removeWhere(list(data, 'languages'), (item) => item.id === body.id);
    return body.id;
  },
  'update-l10n': (data, body) => {
    data.l10n = body.l10n;
    return undefined;
  },
  'update-endpoints': (data, body) => {
    data.endpoints = body.endpoints;
    return undefined;
  },
  'remove-endpoints': (data) => {
    data.endpoints = {};
    return undefined;
  },
  'update-icon': (data, body, nextId) => {
    const icon = isRecord(body.icon) ? { ...body.icon } : {};
    icon.id ??= `icon-${nextId()}`;
    upsert(list(data, 'icons'), 'id', icon);
    return icon.id;
  },
  'remove-icon': (data, body) => {
    removeWhere(list(data, 'icons'), (item) => item.id === body.id);
    return body.id;
  },
  'update-color': (data, body, nextId) => {
    const color = isRecord(body.color) ? { ...body.color } : {};
    color.id ??= `color-${nextId()}`;
    upsert(list(data, 'colors'), 'id', color);
    return color.id;
  },
  'remove-color': (data, body) => {
    removeWhere(list(data, 'colors'), (item) => item.id === body.id);
    return body.id;
  },
  // Predefined actions are kept by event name: a saved record's fields join (or replace) them.
  'update-predefined-actions': (data, body) => {
    const actions = record(data, 'predefinedActions');
    if (isRecord(body.predefinedAction)) {
      for (const [name, value] of Object.entries(body.predefinedAction)) putOwn(actions, name, value);
    }
    return undefined;
  },
  'remove-predefined-actions': (data, body) => {
    const actions = record(data, 'predefinedActions');
    if (typeof body.id === 'string') delete actions[body.id];
    return body.id;
  },
  'update-chatbot-config': (data, body) => {
    if (typeof body.tenant === 'string') putOwn(record(data, 'chatbotConfigs'), body.tenant, body.config);
    return body.tenant;
  },
  'remove-chatbot-config': (data, body) => {
    if (typeof body.tenant === 'string') delete record(data, 'chatbotConfigs')[body.tenant];
    return body.tenant;
  },
  'update-variables': (data, body) => {
    data.variables = body.variables;
    return undefined;
  },
  // The groups name what to remove: { componentTemplates, views, customActions }, each ids or records.
  'remove-groups': (data, body) => {
    const groups = isRecord(body.appdata) ? body.appdata : {};
    const drop = (field: string, key: string) => {
      if (groups[field] === undefined) return;
      const ids = idsOf(groups[field], key);
      removeWhere(list(data, field), (item) => ids.includes(item[key]));
    };
    drop('componentTemplates', 'componentTemplateKey');
    drop('views', 'viewTemplateKey');
    drop('customActions', 'id');
    return undefined;
  },
};

/** Writes that name no stage's data of their own: they add, copy or remove whole stages. */
const STAGE_WRITES = ['update-stage', 'remove-stage', 'copy-app-data'];

export const ADMIN_API_PATHS: readonly string[] = [
  'get-app-data',
  'get-stages',
  ...Object.keys(LIST_FIELDS),
  ...Object.keys(WRITES),
  ...STAGE_WRITES,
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
  /**
   * Keeps the next authorised request of the operation waiting until `release` is called; it then
   * gets the default reply (or the one given), read and applied at release.
   */
  hold(operation: string): { release(reply?: FixtureReply): void };
}

type Queued = FixtureReply | (() => Promise<FixtureReply | undefined>);

interface FixtureState extends AdminApiFixture {
  queued: Map<string, Queued[]>;
  nextId: number;
}

function fixtureState(app: FixtureApp): FixtureState {
  return app.state<FixtureState>('adminApi', () => {
    const queued = new Map<string, Queued[]>();
    const enqueue = (operation: string, entry: Queued) => {
      const entries = queued.get(operation) ?? [];
      entries.push(entry);
      queued.set(operation, entries);
    };
    return {
      authorization: editorsAuthorization(FIXTURE_EDITOR.login, FIXTURE_EDITOR.password),
      calls: [],
      queued,
      nextId: 1,
      answer(operation, reply, times = 1) {
        for (let i = 0; i < times; i += 1) enqueue(operation, reply);
      },
      hold(operation) {
        let release: (reply?: FixtureReply) => void = () => undefined;
        const released = new Promise<FixtureReply | undefined>((done) => {
          release = done;
        });
        enqueue(operation, () => released);
        return { release: (reply) => release(reply) };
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

function stageNameOf(body: unknown, field = 'stage'): string | undefined {
  if (!isRecord(body)) return undefined;
  const stage = body[field];
  return typeof stage === 'string' ? stage : undefined;
}

/** The stages kept, by name; each stage's data is the record the app's snapshots serve too. */
function stages(app: FixtureApp): Record<string, StageData> {
  return applicationDataByStage(app) as Record<string, StageData>;
}

function stageOf(app: FixtureApp, body: unknown): StageData | undefined {
  const stage = stageNameOf(body);
  const byStage = stages(app);
  return stage !== undefined && Object.hasOwn(byStage, stage) ? byStage[stage] : undefined;
}

function stageWrite(app: FixtureApp, operation: string, body: Body): FixtureReply {
  const byStage = stages(app);
  if (operation === 'copy-app-data') {
    const source = stageNameOf(body, 'sourceStage');
    const destination = stageNameOf(body, 'destinationStage');
    if (source === undefined || destination === undefined || !Object.hasOwn(byStage, source))
      return { status: 404, body: { error: 'unknown stage' } };
    putOwn(byStage, destination, { ...structuredClone(byStage[source]), stage: destination });
    return { body: { success: true } };
  }
  const name = stageNameOf(body);
  if (name === undefined) return { status: 400, body: { error: 'the stage must be named' } };
  if (operation === 'remove-stage') {
    if (!Object.hasOwn(byStage, name)) return { status: 404, body: { error: 'unknown stage' } };
    delete byStage[name];
    return { body: { success: true } };
  }
  // update-stage: the stage named by the record (else the request's), created empty when new.
  const stageName = stageNameOf(body.appDataStage, 'stageName') ?? name;
  if (!Object.hasOwn(byStage, stageName)) putOwn(byStage, stageName, { stage: stageName });
  return { body: { success: true } };
}

function defaultReply(
  app: FixtureApp,
  state: FixtureState,
  operation: string,
  request: FixtureRequest,
): FixtureReply {
  if (operation === 'get-stages')
    return {
      body: Object.keys(stages(app)).map((stageName) => ({ stageName, stageGUID: `stage-${stageName}` })),
    };
  if (!isRecord(request.json)) return { status: 400, body: { error: 'the body must be a JSON record' } };
  if (STAGE_WRITES.includes(operation)) return stageWrite(app, operation, request.json);
  const data = stageOf(app, request.json);
  if (!data) return { status: 404, body: { error: 'unknown stage' } };
  if (operation === 'get-app-data') return { body: data };
  const field = LIST_FIELDS[operation];
  if (field) return { body: data[field] ?? [] };
  const write = WRITES[operation];
  const written = write?.(data, request.json, () => {
    const id = state.nextId;
    state.nextId += 1;
    return id;
  });
  return { body: written === undefined ? { success: true } : { success: true, id: written } };
}

export const adminApiRoutes: RouteModule = (app) => {
  for (const operation of ADMIN_API_PATHS) {
    const method = operation === 'get-stages' ? 'GET' : 'POST';
    app.route(method, ADMIN_API_PREFIX + operation, async (request) => {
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
      if (typeof queued === 'function')
        return (await queued()) ?? defaultReply(app, state, operation, request);
      return queued ?? defaultReply(app, state, operation, request);
    });
  }
};

export default adminApiRoutes;
