import type { ActionItem } from './types';

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The reader of action parameters: the item's parameter of that name when it is truthy, else the
 * fallback (the empty text unless one is given). So false, 0 and the empty text read as the fallback.
 * Only the record's own fields count: a name such as "constructor" never reads an inherited value.
 */
export function getParamByName(
  item: Pick<ActionItem, 'params'> | null | undefined,
  name: string,
  fallback: unknown = '',
): unknown {
  const params: unknown = item?.params;
  if (params === null || typeof params !== 'object' || !hasOwn.call(params, name)) return fallback;
  const value = (params as Record<string, unknown>)[name];
  return value ? value : fallback;
}
