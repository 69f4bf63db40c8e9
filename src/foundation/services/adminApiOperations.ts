import type { AdminApiCore, AdminApiFailure } from './AdminApi';

// The operation table and the request machinery: loaded at an operation's first call, so a start-up
// that never talks to the admin API does not carry them.

/**
 * How an operation turns the reply into its result:
 * - reported: a status other than 200 goes to the error handlers first; the JSON body is yielded whatever the status;
 * - parsed: the JSON body of a 200 reply; any other status goes to the handlers and yields nothing;
 * - reply: the reply itself, unread;
 * - nothing: nothing; a status other than 200 goes to the handlers.
 */
type ReplyRule = 'reported' | 'parsed' | 'reply' | 'nothing';

/** rejects: a transport failure or a body that is not JSON rejects; logged: it is logged and yields nothing. */
type FailureRule = 'rejects' | 'logged';

type Body = Record<string, unknown>;

export interface OperationSpec {
  path: string;
  method?: 'GET';
  /** The operation's arguments, in the order callers pass them, to the request body. */
  body: (...args: never[]) => Body | undefined;
  yields: ReplyRule;
  onFailure: FailureRule;
  /** Wraps a reported result in a record under this name. */
  wrapIn?: string;
  /** What the operation logs before sending; never the values it sends. */
  log?: (...args: never[]) => unknown[];
  /** A status other than 200 rejects after the handlers saw it, so an error reply is never taken as data. */
  rejectOnError?: boolean;
  /** The word a logged failure is written after. */
  failureLabel?: string;
}

type Stage = string;

const operations = {
  getAppData: {
    path: 'get-app-data',
    body: (stage: Stage) => ({ stage }),
    yields: 'reported',
    onFailure: 'rejects',
    rejectOnError: true,
  },
  removeGroups: {
    path: 'remove-groups',
    body: (appdata: unknown, stage: Stage) => ({ stage, appdata }),
    yields: 'reported',
    onFailure: 'rejects',
  },
  getPredefinedActions: {
    path: 'get-predefined-actions',
    body: (stage: Stage) => ({ stage }),
    yields: 'reported',
    onFailure: 'rejects',
  },
  savePredefinedActions: {
    path: 'update-predefined-actions',
    body: (predefinedAction: unknown, stage: Stage) => ({ predefinedAction, stage }),
    yields: 'reported',
    onFailure: 'rejects',
  },
  removePredefinedActions: {
    path: 'remove-predefined-actions',
    body: (id: unknown, stage: Stage) => ({ id, stage }),
    yields: 'reported',
    onFailure: 'rejects',
  },
  getIcons: {
    path: 'get-icons',
    body: (stage: Stage) => ({ stage }),
    yields: 'parsed',
    onFailure: 'rejects',
  },
  saveIcon: {
    path: 'update-icon',
    body: (icon: unknown, stage: Stage) => ({ icon, stage }),
    yields: 'parsed',
    onFailure: 'logged',
  },
  deleteIcon: {
    path: 'remove-icon',
    body: (id: unknown, stage: Stage) => ({ id, stage }),
    yields: 'reply',
    onFailure: 'rejects',
  },
  getColors: {
    path: 'get-colors',
    body: (stage: Stage) => ({ stage }),
    yields: 'parsed',
    onFailure: 'rejects',
  },
  saveColor: {
    path: 'update-color',
    body: (color: unknown, stage: Stage) => ({ color, stage }),
    yields: 'parsed',
    onFailure: 'logged',
  },
  deleteColor: {
    path: 'remove-color',
    body: (id: unknown, stage: Stage) => ({ id, stage }),
    yields: 'reply',
    onFailure: 'rejects',
  },
  getTemplateList: {
    path: 'get-component-templates',
    body: (stage: Stage) => ({ stage }),
    yields: 'reported',
    wrapIn: 'componentTemplates',
    onFailure: 'logged',
  },
  saveTemplate: {
    path: 'update-component-template',
    body: (
      componentTemplateKey: unknown,
      templateName: unknown,
      templateType: unknown,
      template: unknown,
      defaultParams: unknown,
      computedParams: unknown,
      revision: unknown,
      stage: Stage,
    ) => ({
      stage,
      componentTemplate: {
        templateName,
        templateType,
        componentTemplateKey,
        template,
        defaultParams,
        computedParams,
        revision,
      },
    }),
    yields: 'reported',
    onFailure: 'rejects',
  },
  deleteTemplate: {
    path: 'remove-component-template',
    body: (id: unknown, stage: Stage) => ({ stage, id }),
    yields: 'reported',
    onFailure: 'rejects',
  },
  getViewList: {
    path: 'get-view-template',
    body: (stage: Stage) => ({ stage }),
    yields: 'reported',
    wrapIn: 'views',
    onFailure: 'logged',
  },
  saveView: {
    path: 'update-view-template',
    body: (
      viewTemplateKey: unknown,
      viewName: unknown,
      viewProps: unknown,
      computedParams: unknown,
      revision: unknown,
      stage: Stage,
    ) => ({ stage, viewTemplate: { viewTemplateKey, viewName, viewProps, computedParams, revision } }),
    yields: 'reported',
    onFailure: 'rejects',
  },
  deleteView: {
    path: 'remove-view-template',
    body: (id: unknown, stage: Stage) => ({ stage, id }),
    yields: 'reported',
    onFailure: 'rejects',
  },
  getNavigationMapList: {
    path: 'get-navigation-map',
    body: (stage: Stage) => ({ stage }),
    yields: 'reported',
    wrapIn: 'navigationMaps',
    onFailure: 'logged',
  },
  saveNavigationMap: {
    path: 'update-navigation-map',
    body: (
      navigationMapKey: unknown,
      navigationMapName: unknown,
      desc: unknown,
      status: unknown,
      navigationMap: Record<string, unknown> | null | undefined,
      revision: unknown,
      stage: Stage,
    ) => ({
      stage,
      // The map record's own fields win over the description and status given beside it.
      navMap: {
        navigationMapKey,
        navigationMapName,
        revision,
        navigationMap: { desc, status, ...navigationMap },
      },
    }),
    yields: 'nothing',
    onFailure: 'logged',
  },
  deleteNavigationMap: {
    path: 'remove-navigation-map',
    body: (id: unknown, stage: Stage) => ({ stage, id }),
    yields: 'reported',
    onFailure: 'rejects',
  },
  getCustomActions: {
    path: 'get-custom-actions',
    body: (stage: Stage) => ({ stage }),
    yields: 'reported',
    onFailure: 'rejects',
  },
  saveCustomAction: {
    path: 'update-custom-action',
    body: (customAction: unknown, stage: Stage) => ({ stage, customAction }),
    yields: 'reported',
    onFailure: 'rejects',
  },
  deleteCustomAction: {
    path: 'remove-custom-action',
    body: (id: unknown, stage: Stage) => ({ stage, id }),
    yields: 'reported',
    onFailure: 'rejects',
  },
  getStageList: {
    path: 'get-stages',
    method: 'GET',
    body: () => undefined,
    yields: 'reported',
    onFailure: 'rejects',
  },
  saveStage: {
    path: 'update-stage',
    body: (appDataStage: unknown, stage: Stage) => ({ stage, appDataStage }),
    yields: 'nothing',
    onFailure: 'logged',
  },
  deleteStage: {
    path: 'remove-stage',
    body: (stage: Stage) => ({ stage }),
    yields: 'nothing',
    onFailure: 'rejects',
  },
  getEndpointList: {
    path: 'get-endpoints',
    body: (stage: Stage) => ({ stage }),
    yields: 'reported',
    onFailure: 'rejects',
  },
  saveEndoints: {
    path: 'update-endpoints',
    body: (endpoints: unknown, stage: Stage) => ({ stage, endpoints }),
    yields: 'nothing',
    onFailure: 'logged',
  },
  deleteEndpoints: {
    path: 'remove-endpoints',
    body: (stage: Stage) => ({ stage }),
    yields: 'reported',
    onFailure: 'rejects',
  },
  getChatbotConfigsList: {
    path: 'get-chatbot-configs',
    body: (stage: Stage) => ({ stage }),
    yields: 'reported',
    onFailure: 'rejects',
  },
  saveChatbotConfig: {
    path: 'update-chatbot-config',
    body: (stage: Stage, tenant: unknown, config: unknown) => ({ stage, tenant, config }),
    yields: 'reported',
    onFailure: 'rejects',
  },
  deleteChatbotConfig: {
    path: 'remove-chatbot-config',
    body: (stage: Stage, tenant: unknown) => ({ stage, tenant }),
    yields: 'reported',
    onFailure: 'rejects',
  },
  getVariables: {
    path: 'get-variables',
    body: (stage: Stage) => ({ stage }),
    yields: 'reported',
    onFailure: 'rejects',
  },
  saveVariables: {
    path: 'update-variables',
    body: (stage: Stage, variables: unknown) => ({ stage, variables }),
    // Variables can hold keys: the line names the stage only.
    log: (stage: Stage) => ['SAVE VARIABLES', stage],
    yields: 'reported',
    onFailure: 'rejects',
  },
  getLanguageList: {
    path: 'get-languages',
    body: (stage: Stage) => ({ stage }),
    yields: 'reported',
    onFailure: 'rejects',
  },
  saveLanguage: {
    path: 'update-language',
    body: (language: unknown, stage: Stage) => ({ stage, language }),
    yields: 'nothing',
    onFailure: 'logged',
  },
  deleteLanguage: {
    path: 'remove-language',
    body: (id: unknown, stage: Stage) => ({ stage, id }),
    yields: 'reported',
    onFailure: 'rejects',
  },
  getLocalizationList: {
    path: 'get-l10n',
    body: (stage: Stage) => ({ stage }),
    yields: 'reported',
    wrapIn: 'localization',
    onFailure: 'logged',
  },
  saveLocalization: {
    path: 'update-l10n',
    body: (l10n: unknown, stage: Stage) => ({ stage, l10n }),
    yields: 'nothing',
    onFailure: 'logged',
  },
  copyStage: {
    path: 'copy-app-data',
    body: (sourceStage: Stage, destinationStage: Stage) => ({ sourceStage, destinationStage }),
    log: (sourceStage: Stage, destinationStage: Stage) => ['Copy stage', sourceStage, destinationStage],
    yields: 'nothing',
    onFailure: 'logged',
    failureLabel: 'Error',
  },
} as const satisfies Record<string, OperationSpec>;

export const adminApiOperations: Readonly<Record<AdminApiOperationName, OperationSpec>> = operations;

export type AdminApiOperationName = keyof typeof operations;

export type AdminApiOperationTable = typeof operations;

/** What the machinery needs of a client: its base, its headers and its error handlers. */
type AdminApiTransport = Pick<AdminApiCore, 'slsApiBase' | 'requestHeaders' | 'report' | 'onRequestComplete'>;

/** Builds the operation's body, writes its log line and sends the request. */
async function send(core: AdminApiTransport, spec: OperationSpec, args: unknown[]): Promise<Response> {
  const call = spec.body as (...values: unknown[]) => Body | undefined;
  const body = call(...args);
  if (spec.log) console.log(...(spec.log as (...values: unknown[]) => unknown[])(...args));
  return fetch(`${core.slsApiBase}/api/v1/${spec.path}`, {
    method: spec.method ?? 'POST',
    headers: core.requestHeaders(),
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/** Hands a reply whose status is not 200 to the handlers, and reads it into the failure to reject with. */
async function failureOf(core: AdminApiTransport, reply: Response): Promise<AdminApiFailure> {
  core.report(reply);
  return { responseStatus: reply.status, data: parseIfJson(await reply.text()) };
}

export async function runOperation(
  core: AdminApiTransport,
  spec: OperationSpec,
  args: unknown[],
): Promise<unknown> {
  try {
    return await resultOf(core, spec, await send(core, spec, args));
  } catch (error) {
    if (spec.onFailure === 'rejects') throw error;
    console.error(spec.failureLabel ?? 'Error:', error);
    return undefined;
  }
}

/** The checked form of an operation: a failure of any kind rejects, so an error is never taken as data. */
export async function runCheckedOperation(
  core: AdminApiTransport,
  spec: OperationSpec,
  args: unknown[],
): Promise<unknown> {
  const reply = await send(core, spec, args);
  if (reply.status !== 200) throw await failureOf(core, reply);
  switch (spec.yields) {
    case 'reply':
      return reply;
    case 'nothing':
      return undefined;
    case 'parsed':
      return parseJson(await reply.text());
    case 'reported': {
      const result = parseJson(await reply.text());
      return spec.wrapIn ? { [spec.wrapIn]: result } : result;
    }
  }
}

async function resultOf(core: AdminApiTransport, spec: OperationSpec, reply: Response): Promise<unknown> {
  switch (spec.yields) {
    case 'reply':
      return reply;
    case 'nothing':
      core.report(reply);
      return undefined;
    case 'parsed':
      if (reply.status !== 200) {
        core.report(reply);
        return undefined;
      }
      return parseJson(await reply.text());
    case 'reported': {
      if (spec.rejectOnError && reply.status !== 200) throw await failureOf(core, reply);
      const result = await core.onRequestComplete(reply);
      return spec.wrapIn ? { [spec.wrapIn]: result } : result;
    }
  }
}

function parseJson(text: string): unknown {
  return JSON.parse(text);
}

function parseIfJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
