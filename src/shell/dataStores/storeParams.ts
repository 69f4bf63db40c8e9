import { hasOwn, isRecord, numberOf, type PlainRecord } from './records';
import type { DataStoreConfig } from './types';

/** The configuration's `defaultQueryParams` as a fresh record; one that is no record counts as none. */
export function defaultParamsOf(config: DataStoreConfig): PlainRecord {
  return isRecord(config.defaultQueryParams) ? { ...config.defaultQueryParams } : {};
}

/** The parameters of a store's first load: the defaults, with `skip` at `page` × `top` when that is a number other than 0. */
export function firstParamsOf(config: DataStoreConfig): PlainRecord {
  const params = defaultParamsOf(config);
  if (config.page === undefined || config.page === null || !hasOwn(params, 'top')) return params;
  const page = numberOf(config.page);
  const top = numberOf(params.top);
  if (page === undefined || top === undefined) return params;
  const skip = top * page;
  if (Number.isFinite(skip) && skip !== 0) params.skip = skip;
  return params;
}

/** `skip` and `top` of the current parameters as numbers, text or number alike; a missing `skip` is 0. */
export function pagingOf(params: unknown): { skip: number; top: number | undefined } {
  const record = isRecord(params) ? params : {};
  return { skip: numberOf(record.skip) ?? 0, top: numberOf(record.top) };
}
