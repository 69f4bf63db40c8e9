import type { ActionFunction, ActionTable } from '../types';

/**
 * The built-in entry of a data-store action. The working action belongs to the data-store scope of a
 * view; a list run outside any such scope reaches this entry, which only warns.
 */
function dataStoreFallback(key: string): ActionFunction {
  return () => {
    console.warn(`${key} called outside DataSourceActionsCOntext`);
    return {};
  };
}

/** The six data-store keys, in the order the built-in table keeps them. */
export const dataStoreFallbacks: ActionTable = {
  dataStoreReload: dataStoreFallback('dataStoreReload'),
  dataStoreLoad: dataStoreFallback('dataStoreLoad'),
  dataStoreReset: dataStoreFallback('dataStoreReset'),
  dataStoreLoadNextPage: dataStoreFallback('dataStoreLoadNextPage'),
  dataStoreLoadPrevPage: dataStoreFallback('dataStoreLoadPrevPage'),
  dataStoreLoadMore: dataStoreFallback('dataStoreLoadMore'),
};
