import type { ActionFunction, ActionItem, ActionList } from './types';

const hasOwn = Object.prototype.hasOwnProperty;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function caseKey(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The list the item's value picks, or nothing; throws on parameters of the wrong shape. */
function chosenList(item: ActionItem): ActionList | undefined {
  const params = item.params ?? {};
  const cases = params.cases ?? {};
  if (!isRecord(cases)) throw new Error('switch: "cases" must be a record of action lists.');
  const key = caseKey(params.value);
  const chosen = hasOwn.call(cases, key) ? cases[key] : params.default;
  if (chosen === undefined || chosen === null) return undefined;
  if (!Array.isArray(chosen)) {
    throw new Error(`switch: the list for the value "${key}" is not an action list.`);
  }
  return chosen as ActionList;
}

/**
 * `switch` picks one action list by a value. Parameters:
 * - `value`: what to switch on, usually a placeholder such as "{{status}}";
 * - `cases`: case text to action list;
 * - `default`: the list for a value that no case names (optional).
 *
 * It yields {`nextAction`: the chosen list}, which the engine runs as the item's continuation in the
 * same scope; when nothing is chosen it yields an empty record and the list goes on. Values compare as
 * text, since filled placeholders are text: 1 and "1" pick the same case, and a value that filled to
 * nothing picks the "" case. Only the cases' own keys count. Cases that are no record, or a chosen
 * entry that is not a list, fail the item.
 */
export const switchAction: ActionFunction = (item) => {
  const list = chosenList(item);
  return list === undefined ? {} : { nextAction: list };
};

// Web links of components follow the chosen list; a malformed switch predicts nothing.
switchAction.getNextAction = (item) => {
  try {
    return chosenList(item);
  } catch {
    return undefined;
  }
};
