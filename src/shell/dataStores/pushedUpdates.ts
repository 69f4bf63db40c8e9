import { cloneDeep } from 'lodash-es';
import type { DataStoreState } from '../../nimbara-core/contexts';
import { isRecord, loadRecordsField, numberOf, setOwn, type PlainRecord } from './records';
import { sortRecords } from './sortRecords';

function deepCopy<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    // A result holding something structured cloning refuses (a function) is copied field by field.
    return cloneDeep(value);
  }
}

/**
 * The store's data after one pushed record, or nothing when the push changes nothing: before the
 * store has data, for a pushed value that is no record, a pattern other than "merge" or "delete", and
 * a "delete" without `keyField`. A delete lowers `totalCount` even when the record was not loaded,
 * since it may sit on a page that was not.
 */
export function applyPushedRecord(
  state: Pick<DataStoreState, 'data' | 'keyField' | 'resultsPath' | 'sortBy' | 'sortingOrder'>,
  record: unknown,
  pattern: unknown,
): PlainRecord | undefined {
  if (!isRecord(state.data) || !isRecord(record)) return undefined;
  if (pattern !== 'merge' && pattern !== 'delete') return undefined;
  const { keyField } = state;
  if (pattern === 'delete' && !keyField) return undefined;

  const data = deepCopy(state.data);
  const field = loadRecordsField(state.resultsPath);
  const current = Array.isArray(data[field]) ? (data[field] as unknown[]) : [];
  const totalCount = numberOf(data.totalCount) ?? 0;
  let records: unknown[];
  if (pattern === 'merge') {
    const key = keyField ? record[keyField] : undefined;
    const at = keyField ? current.findIndex((entry) => isRecord(entry) && entry[keyField] === key) : -1;
    if (at === -1) {
      records = [...current, record];
      data.totalCount = totalCount + 1;
    } else {
      records = current;
      records[at] = record;
    }
  } else {
    const key = record[keyField!];
    records = current.filter((entry) => !(isRecord(entry) && entry[keyField!] === key));
    data.totalCount = totalCount - 1;
  }
  if (state.sortBy) records = sortRecords(records, state.sortBy, state.sortingOrder);
  setOwn(data, field, records);
  return data;
}
