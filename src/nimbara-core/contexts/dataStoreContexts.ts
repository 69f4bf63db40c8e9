import { useContext } from 'react';
import { createSharedContext } from './createSharedContext';
import type { PlainRecord } from './sharedTypes';

/** The runtime state of one data store. */
export interface DataStoreState {
  isLoading: boolean;
  /** The last query result, such as {value, totalCount}; nothing before the first load. */
  data?: PlainRecord;
  error?: unknown;
  isEmptyState?: boolean;
  params?: PlainRecord;
  keyField?: string;
  groupBy?: string;
  sortBy?: string;
  sortingOrder?: string;
  resultsPath?: string;
}

/** The data stores of the enclosing views and navigation nodes by name; the nearest scope wins. */
export type DataStoresContextValue = Readonly<Record<string, DataStoreState>>;

export const defaultDataStoresContextValue: DataStoresContextValue = {};

export const DataStoresContext = createSharedContext<DataStoresContextValue>(
  'DataStoresContext',
  defaultDataStoresContextValue,
);

export function useDataStoresContext(): DataStoresContextValue {
  return useContext(DataStoresContext);
}

/** One store as templates read it under `$stores`. */
export interface DataStoreTemplateData {
  items: unknown[];
  totalCount: number;
  count: number;
  groups: Record<string, unknown[]>;
  item: unknown;
  byKey: Record<string, unknown>;
  isLoading: boolean;
  error?: unknown;
  keyField?: string;
  data?: PlainRecord;
  noResults: boolean;
  canLoadMore: boolean;
}

export interface DataStoresForTemplateContextValue {
  $stores: Readonly<Record<string, DataStoreTemplateData>>;
  /** The merged `item` of every store that holds exactly one record. */
  $: PlainRecord;
}

export const defaultDataStoresForTemplateContextValue: DataStoresForTemplateContextValue = {
  $stores: {},
  $: {},
};

export const DataStoresForTemplateContext = createSharedContext<DataStoresForTemplateContextValue>(
  'DataStoresForTemplateContext',
  defaultDataStoresForTemplateContextValue,
);

export function useDataStoresForTemplateContext(): DataStoresForTemplateContextValue {
  return useContext(DataStoresForTemplateContext);
}
