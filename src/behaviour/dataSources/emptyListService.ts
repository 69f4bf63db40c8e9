import type { DataSourceService } from './types';

/** The service of a store that has no data source: every query yields an empty list at once. */
export function createEmptyListService(): DataSourceService {
  return { query: () => Promise.resolve([]) };
}
