import type { DataSourceService, UpdateHandler } from '../../behaviour/dataSources/types';
import type { ServiceFactory } from './DataStoresScope';
import type { DataStoreConfig } from './types';

/** One query a fake service received, answered when the test says so. */
export interface PendingQuery {
  store: string;
  params: Record<string, unknown>;
  signal: AbortSignal | undefined;
  resolve(result: unknown): void;
  reject(failure: unknown): void;
}

/**
 * Fake data-source services whose queries wait for the test, and whose push handler the test can
 * call. A query rejects with an "AbortError" when its signal aborts, as the procedure source does.
 */
export function fakeServices(options: { subscribe?: boolean } = {}) {
  const queries: PendingQuery[] = [];
  const handlers = new Map<string, UpdateHandler>();
  const unsubscribed: string[] = [];
  const factory: ServiceFactory = (config: DataStoreConfig) => {
    const store = String(config.name);
    const service: DataSourceService = {
      query: (params = {}, { signal } = {}) =>
        new Promise((resolve, reject) => {
          queries.push({ store, params, signal, resolve, reject });
          signal?.addEventListener('abort', () =>
            reject(new DOMException('The query was aborted', 'AbortError')),
          );
        }),
    };
    if (options.subscribe) {
      service.subscribe = (handler) => {
        handlers.set(store, handler);
        return Promise.resolve([{ unsubscribe: () => unsubscribed.push(store) }]);
      };
    }
    return service;
  };
  return {
    factory,
    queries,
    handlers,
    unsubscribed,
    /** The last query of a store. */
    last(store: string): PendingQuery {
      const found = queries.filter((query) => query.store === store).at(-1);
      if (!found) throw new Error(`no query of ${store}`);
      return found;
    },
  };
}

/** A page of numbered records. */
export function rows(from: number, count: number): { id: number; title: string }[] {
  return Array.from({ length: count }, (_, at) => ({ id: from + at, title: `row ${from + at}` }));
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round++) await Promise.resolve();
}
