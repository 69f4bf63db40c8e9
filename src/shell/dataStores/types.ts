import type { DataStoreConfig as DataSourceStoreConfig } from '../../behaviour/dataSources/types';

/** Where a store looks for its record when its own cache entry is missing. */
export interface CacheLookupIn {
  /** Store names separated by commas. */
  dataStoreNames?: string;
  keyField?: string;
  keyValue?: unknown;
  lookupKey?: string;
}

/** The cache settings of a store. */
export interface DataStoreCacheSettings {
  cacheScope?: 'local' | 'global' | string;
  /** A duration: "30s", "5m", "1h", or a bare number of milliseconds; absent: never expires. */
  maxAge?: string | number;
  enableOnSSR?: boolean;
  lookupKey?: string;
  lookupIn?: CacheLookupIn;
}

/** A data store of a view or navigation node, with the fields the data-store scope reads. */
export interface DataStoreConfig extends DataSourceStoreConfig {
  loadOnMount?: boolean;
  defaultQueryParams?: Record<string, unknown>;
  /** A page number as text: the first load of the scope starts at that page. */
  page?: string | number;
  keyField?: string;
  sortBy?: string;
  sortingOrder?: string;
  groupBy?: string;
  resultsPath?: string;
  cache?: DataStoreCacheSettings;
}

export interface LoadOptions {
  isEmptyState?: boolean;
  appendData?: boolean;
  noCache?: boolean;
}
