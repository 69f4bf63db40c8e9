import { ActionService } from '../actions/ActionService';
import type { ActionList, ActionResult } from '../actions/types';
import { applyTemplate } from '../templateContext/applyTemplate';

type PlainRecord = Record<string, unknown>;

/** The app events that the application data may answer with an action list, by event name. */
export const PREDEFINED_ACTION_EVENTS = [
  'onAppInitAction',
  'onErrorAction',
  'onServiceUnavailable',
  'onUnauthorizedAction',
  'onDataStoreError',
] as const;

export type PredefinedActionEvent = (typeof PREDEFINED_ACTION_EVENTS)[number];

function isRecord(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A failure as a plain record: an error object's `message` and `stack` are not enumerable. */
function plainCopy(failure: unknown): unknown {
  if (!isRecord(failure) && !(failure instanceof Error)) return failure;
  const copy: PlainRecord = {};
  for (const key of Object.getOwnPropertyNames(failure)) copy[key] = (failure as PlainRecord)[key];
  return copy;
}

/** What each event's template is applied to, made from what the raiser has at hand. */
export const predefinedActionData = {
  /** At the end of start-up. */
  onAppInitAction: (user: unknown): PlainRecord => ({ $user: user }),
  /** A failure whose `data` holds `errors` or `value`. */
  onErrorAction: (failure: unknown): PlainRecord => {
    const data = isRecord(failure) && isRecord(failure.data) ? failure.data : {};
    return { errors: data.errors ?? data.value };
  },
  /** An error message about to be shown. */
  onErrorMessage: (message: { description?: unknown; title?: unknown; error?: unknown }): PlainRecord => ({
    errorMessage: message.description,
    errorTitle: message.title,
    ...(message.error === undefined || message.error === null ? {} : { errors: [plainCopy(message.error)] }),
  }),
  /** A data store whose load failed. */
  onDataStoreError: (failure: unknown): PlainRecord => {
    const data = isRecord(failure) ? failure.data : undefined;
    if (isRecord(data) && Array.isArray(data.errors) && data.errors.length > 0) return data;
    return { errors: [plainCopy(failure)] };
  },
};

/** The event's list made from its template, or nothing when the application data has none. */
export function predefinedActionList(
  predefinedActions: Readonly<Record<string, unknown>>,
  event: PredefinedActionEvent,
  data?: PlainRecord,
): ActionList | undefined {
  if (!Object.prototype.hasOwnProperty.call(predefinedActions, event)) return undefined;
  const template = predefinedActions[event];
  if (template === undefined || template === null) return undefined;
  return applyTemplate<ActionList>(template, data ?? {});
}

/**
 * Runs the event's list with no scope and no data, so that it reaches no context action. Nothing
 * when the application data has no list for the event: the raiser then does its own default.
 */
export function runPredefinedAction(
  predefinedActions: Readonly<Record<string, unknown>>,
  event: PredefinedActionEvent,
  data?: PlainRecord,
): Promise<ActionResult | undefined> | undefined {
  const list = predefinedActionList(predefinedActions, event, data);
  return list === undefined ? undefined : ActionService.doActions(list);
}
