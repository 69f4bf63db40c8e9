import { ActionService } from '../../behaviour/actions/ActionService';
import type { ActionList, ActionResult } from '../../behaviour/actions/types';

/**
 * An action list from a notification or a report entry: a list as it is, a JSON text of a list
 * parsed, anything else (a text that is not JSON or not a list) none. Items without a text `name`
 * are left out.
 */
export function readActionList(value: unknown): ActionList {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is ActionList[number] =>
      typeof item === 'object' && item !== null && typeof (item as { name?: unknown }).name === 'string',
  );
}

/** Runs a list without context and without the busy flag; a failure is the list's own and is not raised. */
export function runQuietly(list: ActionList): Promise<ActionResult | undefined> {
  if (list.length === 0) return Promise.resolve(undefined);
  return ActionService.doActionJSON(list, {}, undefined, true).catch(() => undefined);
}

/** Fills the report's values into the entry's list and runs it as a report list. */
export function runReport(
  action: unknown,
  values: Record<string, unknown>,
): Promise<ActionResult | undefined> {
  const list = readActionList(action);
  if (list.length === 0) return Promise.resolve(undefined);
  return runQuietly(ActionService.fillPlaceholders(list, values));
}
