import { filedValues } from '../../foundation/services/appDataShape';
import type { CustomActionDefinition } from '../../nimbara-core/contexts';
import type { ActionData, ActionItem, ActionList } from '../actions/types';
import { applyTemplate } from '../templateContext/applyTemplate';

type PlainRecord = Record<string, unknown>;

const hasOwn = Object.prototype.hasOwnProperty;

function isRecord(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The custom action an item names: "#" and a name gives the first of that name in the order of the
 * application data (a record keyed by integer-like ids lists its keys in numeric order, so the
 * loader's filing order is used); anything else is an id.
 */
export function findCustomAction(
  customActions: Readonly<Record<string, CustomActionDefinition>>,
  reference: unknown,
): CustomActionDefinition | undefined {
  if (typeof reference !== 'string' && typeof reference !== 'number') return undefined;
  const key = String(reference);
  if (key.startsWith('#')) {
    const name = key.slice(1);
    return filedValues(customActions as PlainRecord).find(
      (definition): definition is CustomActionDefinition => isRecord(definition) && definition.name === name,
    );
  }
  if (!hasOwn.call(customActions, key)) return undefined;
  const definition = customActions[key];
  return isRecord(definition) ? definition : undefined;
}

/**
 * The list of the custom action that a "custom" item names, made from its template with the running
 * data, overlaid by the item's params, overlaid by the common params (later sources win). Nothing
 * when no custom action answers to the reference: the item then does nothing.
 */
export function resolveCustomAction(
  customActions: Readonly<Record<string, CustomActionDefinition>>,
  item: ActionItem,
  data: ActionData,
  commonParams: PlainRecord,
): ActionList | undefined {
  const definition = findCustomAction(customActions, item.customAction);
  if (!definition) return undefined;
  const params = isRecord(item.params) ? item.params : {};
  return applyTemplate<ActionList>(definition.action, { ...data, ...params, ...commonParams });
}
