import type {
  DataStoreState,
  DataStoresContextValue,
  DataStoresForTemplateContextValue,
  DataStoreTemplateData,
} from '../../nimbara-core/contexts';
import { isPlainRecord, isRecord, numberOf, setOwn, type PlainRecord } from './records';

const EMPTY_RECORD: PlainRecord = Object.freeze({}) as PlainRecord;

/**
 * The records as templates see them: `value`, else the field `resultsPath` names. Its default here is
 * "values", unlike loads, which write "value"; stored templates rely on both.
 */
function templateItems(state: DataStoreState): unknown[] {
  const data = state.data;
  if (!isRecord(data)) return [];
  if (Array.isArray(data.value)) return data.value;
  const fallback = data[state.resultsPath ?? 'values'];
  return Array.isArray(fallback) ? fallback : [];
}

function groupsOf(items: unknown[], groupBy: string | undefined): Record<string, unknown[]> {
  const groups: Record<string, unknown[]> = {};
  if (!groupBy) return groups;
  for (const item of items) {
    const key = String(isRecord(item) ? item[groupBy] : undefined);
    const group = Object.prototype.hasOwnProperty.call(groups, key) ? groups[key] : undefined;
    if (group) group.push(item);
    else setOwn(groups, key, [item]);
  }
  return groups;
}

function byKeyOf(items: unknown[], keyField: string | undefined): Record<string, unknown> {
  const byKey: Record<string, unknown> = {};
  if (!keyField) return byKey;
  for (const item of items) {
    if (!isRecord(item)) continue;
    setOwn(byKey, String(item[keyField]), item);
  }
  return byKey;
}

const computed = new WeakMap<DataStoreState, DataStoreTemplateData>();

/** One store as templates read it under `$stores`; computed once per state record. */
export function dataStoreTemplateData(state: DataStoreState): DataStoreTemplateData {
  const known = computed.get(state);
  if (known) return known;
  const items = templateItems(state);
  const totalCount = (isRecord(state.data) ? numberOf(state.data.totalCount) : undefined) ?? 0;
  const isLoading = Boolean(state.isLoading);
  const result: DataStoreTemplateData = {
    items,
    totalCount,
    count: items.length,
    groups: groupsOf(items, state.groupBy),
    item: items.length > 0 ? items[0] : {},
    byKey: byKeyOf(items, state.keyField),
    isLoading,
    error: state.error,
    keyField: state.keyField,
    data: state.data,
    noResults: totalCount === 0 && !isLoading,
    canLoadMore: totalCount > items.length,
  };
  computed.set(state, result);
  return result;
}

/** A deep merge into `target`: records merge field by field, anything else is replaced by the later value. */
function mergeInto(target: PlainRecord, source: PlainRecord): void {
  for (const key of Object.keys(source)) {
    const value = source[key];
    const existing = Object.prototype.hasOwnProperty.call(target, key) ? target[key] : undefined;
    if (isPlainRecord(value)) {
      const merged: PlainRecord = isPlainRecord(existing) ? existing : {};
      mergeInto(merged, value);
      setOwn(target, key, merged);
    } else setOwn(target, key, value);
  }
}

/** `$stores` of every store, and `$`: the single records of the stores that hold exactly one, merged. */
export function templateContextValue(stores: DataStoresContextValue): DataStoresForTemplateContextValue {
  const $stores: Record<string, DataStoreTemplateData> = {};
  let $: PlainRecord = EMPTY_RECORD;
  for (const name of Object.keys(stores)) {
    const data = dataStoreTemplateData(stores[name]);
    setOwn($stores, name, data);
    if (data.count !== 1 || !isPlainRecord(data.item)) continue;
    if ($ === EMPTY_RECORD) $ = {};
    // Nested records are copied as they merge, so no store's record is changed.
    mergeInto($, data.item);
  }
  return { $stores, $ };
}
