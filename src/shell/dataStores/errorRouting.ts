import type { ActionList } from '../../behaviour/actions/types';
import { applyTemplate } from '../../behaviour/templateContext/applyTemplate';
import { withoutSecrets } from '../../foundation/services/auth/logSafe';
import { isRecord, plainFailure, type PlainRecord } from './records';

/** Runs a list in the app-wide scope: `doActions` of the actions engine without an execution context. */
export type AppWideRunner = (list: ActionList) => Promise<unknown>;

function hasList(template: unknown): boolean {
  if (template === undefined || template === null) return false;
  return !(Array.isArray(template) && template.length === 0);
}

function statusIs(failure: unknown, status: number): boolean {
  if (!isRecord(failure)) return false;
  const given = failure.responseStatus;
  return given === status || given === String(status);
}

/** What the `onDataStoreError` template reads: the reply's own `errors`, else the failure as one entry. */
export function dataStoreErrorTemplateData(failure: unknown): PlainRecord {
  const data = isRecord(failure) ? failure.data : undefined;
  if (isRecord(data) && Array.isArray(data.errors) && data.errors.length > 0) return data;
  return { errors: [plainFailure(failure)] };
}

function run(runner: AppWideRunner, list: unknown): void {
  // Not awaited by the store; a failure of the list is only logged.
  runner(list as ActionList).catch((failure: unknown) => {
    console.error('ACTION ERR', withoutSecrets(failure));
  });
}

/**
 * Offers a store's failure to the application data's event lists, in order: `onDataStoreError`, then a
 * 503 to `onServiceUnavailable`, then a 401 to a sign-out. True when one of them took it, in which case
 * the failure stays out of the store's state.
 */
export function routeDataStoreError(
  failure: unknown,
  predefinedActions: Readonly<Record<string, unknown>> | undefined,
  runner: AppWideRunner,
): boolean {
  console.error('DSCC.updateState ERROR', withoutSecrets(failure));
  const lists = predefinedActions ?? {};
  try {
    if (hasList(lists.onDataStoreError)) {
      run(runner, applyTemplate(lists.onDataStoreError, dataStoreErrorTemplateData(failure)));
      return true;
    }
    if (statusIs(failure, 503)) {
      if (hasList(lists.onServiceUnavailable)) run(runner, applyTemplate(lists.onServiceUnavailable));
      return true;
    }
  } catch (templateFailure) {
    // A template that cannot be applied still takes the failure: the app data meant to handle it.
    console.error('DSCC.updateState ERROR', withoutSecrets(templateFailure));
    return true;
  }
  if (statusIs(failure, 401)) {
    run(runner, [{ name: 'logout' }]);
    return true;
  }
  return false;
}
