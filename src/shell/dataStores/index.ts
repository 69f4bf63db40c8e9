export { renderWithDataStores } from './renderWithDataStores';
export {
  DataStoresContextContainer,
  type DataStoresContextContainerProps,
} from './DataStoresContextContainer';
export { DataStoresActionsContextProvider } from './DataStoresActionsContextProvider';
export { DataStoresContextProvider } from './DataStoresContextProvider';
export { NotFoundRedirect } from './NotFoundRedirect';
export { weakCallback, type WeakCallback } from './weakCallback';
export {
  cacheKeyText,
  clearLocalCaches,
  getFromCache,
  putToCache,
  queryWithCaching,
  type CacheEntry,
} from './dataStoreCache';
export { DataStoresScope, type DataStoresScopeOptions, type ServiceFactory } from './DataStoresScope';
export { dataStoreTemplateData, templateContextValue } from './templateData';
export type { DataStoreCacheSettings, DataStoreConfig, LoadOptions } from './types';
