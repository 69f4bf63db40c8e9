import type { StageConnectionConfig } from '../config/connectionConfig';
import type { AdminApiOperationName, AdminApiOperationTable } from './adminApiOperations';

export type { AdminApiOperationName };

// The names alone stay here, so every operation is a method from the start; the table and the request
// machinery load at the first call.
const OPERATION_NAMES = [
  'getAppData',
  'removeGroups',
  'getPredefinedActions',
  'savePredefinedActions',
  'removePredefinedActions',
  'getIcons',
  'saveIcon',
  'deleteIcon',
  'getColors',
  'saveColor',
  'deleteColor',
  'getTemplateList',
  'saveTemplate',
  'deleteTemplate',
  'getViewList',
  'saveView',
  'deleteView',
  'getNavigationMapList',
  'saveNavigationMap',
  'deleteNavigationMap',
  'getCustomActions',
  'saveCustomAction',
  'deleteCustomAction',
  'getStageList',
  'saveStage',
  'deleteStage',
  'getEndpointList',
  'saveEndoints',
  'deleteEndpoints',
  'getChatbotConfigsList',
  'saveChatbotConfig',
  'deleteChatbotConfig',
  'getVariables',
  'saveVariables',
  'getLanguageList',
  'saveLanguage',
  'deleteLanguage',
  'getLocalizationList',
  'saveLocalization',
  'copyStage',
] as const satisfies readonly AdminApiOperationName[];

// Fails to compile when the table gains an operation the list lacks.
const everyOperationListed: Exclude<AdminApiOperationName, (typeof OPERATION_NAMES)[number]> extends never
  ? true
  : never = true;
void everyOperationListed;

type OperationsModule = typeof import('./adminApiOperations');

let operationsLoad: Promise<OperationsModule> | undefined;

/** The table and machinery, fetched once; a failed fetch is tried again at the next call. */
function loadOperations(): Promise<OperationsModule> {
  operationsLoad ??= import('./adminApiOperations').catch((error: unknown) => {
    operationsLoad = undefined;
    throw error;
  });
  return operationsLoad;
}

type Spec<K extends AdminApiOperationName> = AdminApiOperationTable[K];

type RuleResult<S> = S extends { yields: 'reply' }
  ? Response
  : S extends { yields: 'nothing' }
    ? undefined
    : S extends { wrapIn: infer W extends string }
      ? { [F in W]: unknown }
      : unknown;

type OperationResult<S> = S extends { onFailure: 'logged' } ? RuleResult<S> | undefined : RuleResult<S>;

/** Every admin operation as a method taking the arguments its body is built from. */
export type AdminApiOperations = {
  [K in AdminApiOperationName]: (...args: Parameters<Spec<K>['body']>) => Promise<OperationResult<Spec<K>>>;
};

/**
 * Every admin operation, checked: a reply with a status other than 200 still reaches the error
 * handlers, then the call rejects with an `AdminApiFailure`; a transport failure or a body that is not
 * JSON rejects; a 200 reply yields what the operation's rule yields.
 */
export type CheckedAdminApiOperations = {
  [K in AdminApiOperationName]: (...args: Parameters<Spec<K>['body']>) => Promise<RuleResult<Spec<K>>>;
};

export type AdminApiErrorHandler = (reply: Response) => void;

/** What a checked operation (and `getAppData`) rejects with when the admin API answers with a status other than 200. */
export interface AdminApiFailure {
  responseStatus: number;
  data: unknown;
}

export function isAdminApiFailure(value: unknown): value is AdminApiFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { responseStatus?: unknown }).responseStatus === 'number'
  );
}

export type AdminApiConfig = Pick<StageConnectionConfig, 'slsApiBase' | 'appDataSnapshotUrl'>;

export class AdminApiCore {
  slsApiBase = '';
  appDataSnapshotUrl: string | undefined = undefined;
  /** Sent with every request; the editors' authorisation sets its Authorization entry. */
  headers: Record<string, string | null | undefined> | undefined = undefined;
  handlers: AdminApiErrorHandler[] = [];

  initConfigs(config: AdminApiConfig): void {
    this.slsApiBase = config.slsApiBase;
    this.appDataSnapshotUrl = config.appDataSnapshotUrl;
  }

  subscribeOnError(handler: AdminApiErrorHandler): () => void {
    this.handlers.push(handler);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      const index = this.handlers.indexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** Hands a reply whose status is not 200 to every handler, then parses its body as JSON. */
  readonly onRequestComplete = async (reply: Response): Promise<unknown> => {
    this.report(reply);
    return parseJson(await reply.text());
  };

  /** Each handler gets its own copy, so one that reads the body leaves it for the others and for us. */
  report(reply: Response): void {
    if (reply.status === 200) return;
    for (const handler of [...this.handlers]) handler(reply.clone());
  }

  /** The header record as sent: entries without a value are left out rather than sent as text. */
  requestHeaders(): Record<string, string> {
    const sent: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.headers ?? {})) {
      if (value !== undefined && value !== null) sent[name] = value;
    }
    return sent;
  }

  async run(name: AdminApiOperationName, args: unknown[]): Promise<unknown> {
    const { adminApiOperations, runOperation } = await loadOperations();
    return runOperation(this, adminApiOperations[name], args);
  }

  /** The checked form of an operation: a failure of any kind rejects, so an error is never taken as data. */
  async runChecked(name: AdminApiOperationName, args: unknown[]): Promise<unknown> {
    const { adminApiOperations, runCheckedOperation } = await loadOperations();
    return runCheckedOperation(this, adminApiOperations[name], args);
  }
}

function parseJson(text: string): unknown {
  return JSON.parse(text);
}

export type AdminApiClient = AdminApiCore & AdminApiOperations & { checked: CheckedAdminApiOperations };

/** A client with every operation of the table as a method of its own, and its checked form under `checked`. */
export function createAdminApi(): AdminApiClient {
  const core = new AdminApiCore();
  const methods: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  const checked: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of OPERATION_NAMES) {
    methods[name] = (...args) => core.run(name, args);
    checked[name] = (...args) => core.runChecked(name, args);
  }
  return Object.assign(core, methods, { checked }) as unknown as AdminApiClient;
}

export const AdminApi: AdminApiClient = createAdminApi();
