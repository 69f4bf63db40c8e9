import { DataContext } from '../../../foundation/services/DataContext';
import { getParamByName } from '../getParamByName';
import type { ActionFunction, ActionItem } from '../types';

function textParam(item: ActionItem, name: string): string {
  const value = getParamByName(item, name);
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  // A record or list would reach the server as "[object Object]": refuse it instead.
  throw new TypeError(`setFile: the parameter "${name}" must be a text`);
}

/**
 * `setFile` stores a file through the procedure "setFile" with the item's `name`, `type` and
 * `content` (a missing one is the empty text) and yields the first output record as `data`, or no
 * `data` when the reply has no output. Back-end failures pass on unchanged.
 */
export const setFile: ActionFunction = async (item) => {
  const reply = await DataContext.setFile(
    textParam(item, 'name'),
    textParam(item, 'type'),
    textParam(item, 'content'),
  );
  const output = reply.output;
  return { data: Array.isArray(output) ? (output[0] as unknown) : undefined };
};
