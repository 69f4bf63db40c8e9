import { TranslationService } from '../../../foundation/services/TranslationService';
import { withoutSecrets } from '../../../foundation/services/auth/logSafe';
import {
  predefinedActionData,
  predefinedActionList,
  runPredefinedAction,
} from '../../../behaviour/customActions/predefinedActions';
import type { PlainRecord } from '../../../nimbara-core/contexts';
import { generateGUID } from '../../../nimbara-core/utils';
import { failureText } from './failureText';

/** An entry of the app-level error list. */
export interface ErrorMessage {
  id: unknown;
  title?: unknown;
  desc?: unknown;
  error?: unknown;
}

/** The parts of the app container that failure routing reads and starts. */
export interface FailureRoutingHost {
  predefinedActions(): Readonly<Record<string, unknown>>;
  hasNavigator(): boolean;
  isLoggedIn(): boolean;
  /** True the first time only: a 503 runs its list once per run. */
  takeFirst503(): boolean;
  loadUserInfo(): void;
  appendErrorMessage(message: ErrorMessage): void;
  processNotFoundError(): void;
}

function isRecord(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const flag = (failure: unknown, name: string): boolean => isRecord(failure) && Boolean(failure[name]);

// Lists started here run beside the failed one; their own failures take the engine's way.
function start(run: Promise<unknown> | undefined): void {
  void run?.catch(() => undefined);
}

const translate = (key: keyof typeof TranslationService.keys) =>
  TranslationService.translate(TranslationService.keys[key]);

/** The application data's `onErrorAction` takes the message, else the error list gets it. */
export function addErrorMessage(host: FailureRoutingHost, message: ErrorMessage): void {
  const predefined = host.predefinedActions();
  const data = predefinedActionData.onErrorMessage({
    description: message.desc,
    title: message.title,
    error: message.error,
  });
  if (predefinedActionList(predefined, 'onErrorAction', data) !== undefined) {
    start(runPredefinedAction(predefined, 'onErrorAction', data));
    return;
  }
  // What a failure carried (tokens, headers) stays out of the list.
  host.appendErrorMessage({
    ...message,
    error: message.error === undefined ? undefined : withoutSecrets(message.error),
  });
}

/** A failed action: the event list, quiet for no connection, the not-found dialog or a client message. */
export function routeActionFailure(host: FailureRoutingHost, error: unknown, item: unknown): boolean {
  const predefined = host.predefinedActions();
  const reported = predefinedActionData.onErrorAction(error);
  const errors = reported.errors;
  const hasErrors = Array.isArray(errors) ? errors.length > 0 : errors !== undefined && errors !== null;
  if (hasErrors && predefinedActionList(predefined, 'onErrorAction', reported) !== undefined) {
    start(runPredefinedAction(predefined, 'onErrorAction', reported));
    return true;
  }
  if (flag(error, 'noConnection')) return true;
  console.log('ACTION_ERROR', failureText(error));
  if (flag(error, 'notFound') && isRecord(item) && item.name === 'getApplicationData') {
    host.processNotFoundError();
  } else {
    addErrorMessage(host, {
      id: generateGUID(),
      title: translate('CLIENT_ERROR_TITLE'),
      desc: translate('CLIENT_ERROR_DESC'),
      error,
    });
  }
  return true;
}

/** The text of a reply body a failure carries, when it is a text. */
function bodyTextOf(failure: PlainRecord): string | undefined {
  const response = failure.response;
  if (isRecord(response)) {
    for (const field of ['body', 'data', 'text'])
      if (typeof response[field] === 'string') return response[field];
  }
  return typeof failure.data === 'string' && failure.data !== '' ? failure.data : undefined;
}

/** A failed back-end request: quiet, left to the caller, an event list, or a server message. */
export function routeServerError(host: FailureRoutingHost, failure: unknown): boolean {
  console.log('onServerError', failureText(failure));
  const record = isRecord(failure) ? failure : {};
  const title = record.title ?? translate('SERVER_ERROR_TITLE');
  let desc: unknown =
    record.description ?? (typeof failure === 'string' ? failure : translate('SERVER_ERROR_DESC'));
  if (record.noConnection) return true;
  if (record.notFound) return false;
  desc = bodyTextOf(record) ?? desc;
  const message: ErrorMessage = { id: generateGUID(), title, desc, error: failure };
  const predefined = host.predefinedActions();
  if (record.responseStatus === 503) {
    if (host.takeFirst503()) start(runPredefinedAction(predefined, 'onServiceUnavailable'));
    return true;
  }
  if (record.responseStatus === 401 || record.responseStatus === 403) {
    if (!host.hasNavigator()) return true;
    if (host.isLoggedIn()) host.loadUserInfo();
    else start(runPredefinedAction(predefined, 'onUnauthorizedAction'));
    return true;
  }
  addErrorMessage(host, message);
  return true;
}
