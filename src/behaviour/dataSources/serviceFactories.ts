import type { DataSourceFactory } from './types';

/** Factories of store types that have no endpoint group; "mock" stores have no service at all. */
export const serviceFactories: Readonly<Record<string, DataSourceFactory>> = Object.freeze({
  mock: () => undefined,
});
