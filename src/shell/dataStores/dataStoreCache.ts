import parseDuration from 'parse-duration';
import { isServerRendering } from '../../behaviour/templateContext/isServerRendering';
import { isRecord, type PlainRecord } from './records';
import type { DataStoreConfig } from './types';

/** One cached query result. */
export interface CacheEntry {
  /** Milliseconds since the epoch when the entry was written. */
  timestamp: number;
  data: unknown;
  lookupKey?: string;
}

/** The login the cache belongs to; undefined while signed out. */
export type CacheOwner = string | undefined;

interface CacheEnvironment {
  now: () => number;
  isServerRendering: () => boolean;
}

// Store name, then key text, then entry. Maps keep the order entries were first written, which the
// lookup walks, and take any store name or key text as plain data.
const table = new Map<string, Map<string, CacheEntry>>();
let owner: CacheOwner = undefined;
const environment: CacheEnvironment = { now: () => Date.now(), isServerRendering };
const warnedMaxAges = new Set<string>();

/** Replaces the clock or the server-rendering probe; tests only. Gives the function that restores them. */
export function setCacheEnvironment(given: Partial<CacheEnvironment>): () => void {
  const saved = { ...environment };
  Object.assign(environment, given);
  return () => Object.assign(environment, saved);
}

/** The key text: the configuration without the fields that do not change the query, then the parameters. */
export function cacheKeyText(config: DataStoreConfig, params: unknown): string {
  // The rest keeps the configuration's own field order; sorting would change the text.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the named fields are left out on purpose
  const { defaultQueryParams, loadOnMount, name, keyField, cache, ...d } = config;
  return JSON.stringify({ d, p: params });
}

/** The login the cache holds entries for. */
export function cacheOwner(): CacheOwner {
  return owner;
}

/**
 * Makes the cache belong to this login. Entries of another login are never served to it: the whole
 * table is emptied when the login differs from the one it holds.
 */
export function claimCacheFor(login: CacheOwner): void {
  if (login === owner) return;
  table.clear();
  owner = login;
}

/** The login of an app user record: its `userLogin` as text, none when there is none. */
export function loginOf(user: unknown): CacheOwner {
  const login = isRecord(user) ? user.userLogin : undefined;
  if (typeof login === 'string') return login === '' ? undefined : login;
  if (typeof login === 'number') return String(login);
  return undefined;
}

function storeName(config: DataStoreConfig): string {
  return typeof config.name === 'string' ? config.name : '';
}

/** The maximum age in milliseconds; null when absent, NaN when it cannot be read. */
function maxAgeMs(config: DataStoreConfig): number | null {
  const maxAge = config.cache?.maxAge;
  if (maxAge === undefined || maxAge === null || maxAge === '') return null;
  if (typeof maxAge === 'number') return Number.isFinite(maxAge) ? maxAge : Number.NaN;
  if (typeof maxAge !== 'string') return Number.NaN;
  return parseDuration(maxAge) ?? Number.NaN;
}

function lookup(config: DataStoreConfig): { entry: CacheEntry; name: string } | undefined {
  const lookupIn = config.cache?.lookupIn;
  if (!isRecord(lookupIn) || environment.isServerRendering()) return undefined;
  const { dataStoreNames, keyField, keyValue, lookupKey } = lookupIn;
  if (!dataStoreNames || !keyField || keyValue === undefined || keyValue === null || keyValue === '')
    return undefined;
  for (const name of String(dataStoreNames)
    .split(',')
    .map((part) => part.trim())) {
    const entries = table.get(name);
    if (!entries) continue;
    for (const entry of entries.values()) {
      if (lookupKey && entry.lookupKey !== lookupKey) continue;
      const found = (isRecord(entry.data) && Array.isArray(entry.data.value) ? entry.data.value : []).filter(
        (record) => isRecord(record) && record[String(keyField)] === keyValue,
      );
      if (found.length === 0) continue;
      console.log('LOOOKUP CACHE HIT', name, String(keyField), keyValue);
      return { entry: { timestamp: entry.timestamp, data: { value: found } }, name };
    }
  }
  return undefined;
}

/** The cached data of a store for these parameters, or nothing. Only stores with `cache` settings read. */
export function getFromCache(config: DataStoreConfig, params: unknown): unknown {
  const cache = config.cache;
  if (!isRecord(cache)) return undefined;
  if (environment.isServerRendering() && !cache.enableOnSSR) return undefined;
  const maxAge = maxAgeMs(config);
  if (Number.isNaN(maxAge)) {
    const name = storeName(config);
    const warning = `${name}\u0000${String(cache.maxAge)}`;
    if (!warnedMaxAges.has(warning)) {
      warnedMaxAges.add(warning);
      console.warn('DATA STORE CACHE OFF', name, 'maxAge cannot be read:', cache.maxAge);
    }
    return undefined;
  }
  const key = cacheKeyText(config, params);
  const entry = table.get(storeName(config))?.get(key) ?? lookup(config)?.entry;
  if (!entry) return undefined;
  if (maxAge !== null && maxAge < environment.now() - entry.timestamp) {
    console.debug('CACHE ENTRY EXPIRED', storeName(config));
    return undefined;
  }
  console.debug('CACHE HIT', storeName(config));
  return entry.data;
}

/**
 * Writes a store's result under its name and key text, replacing what was there. A result of a load
 * started for another login than the cache now holds is not written.
 */
export function putToCache(
  config: DataStoreConfig,
  params: unknown,
  data: unknown,
  forLogin: CacheOwner = owner,
): void {
  if (forLogin !== owner) return;
  const name = storeName(config);
  let entries = table.get(name);
  if (!entries) {
    entries = new Map();
    table.set(name, entries);
  }
  entries.set(cacheKeyText(config, params), {
    timestamp: environment.now(),
    data,
    lookupKey: config.cache?.lookupKey,
  });
}

/** A cache hit unless `noCache`, else the loader's result, written to the cache; a failure writes nothing. */
export async function queryWithCaching(
  config: DataStoreConfig,
  params: unknown,
  noCache: boolean | undefined,
  loader: () => Promise<unknown>,
  forLogin: CacheOwner = owner,
): Promise<unknown> {
  if (!noCache) {
    const hit = getFromCache(config, params);
    if (hit !== undefined) return hit;
  }
  const result = await loader();
  putToCache(config, params, result, forLogin);
  return result;
}

/** Drops every entry of the stores that are not "global". */
export function clearLocalCaches(configs: readonly DataStoreConfig[]): void {
  for (const config of configs) {
    if (!isRecord(config)) continue;
    const cache = config.cache as PlainRecord | undefined;
    if (isRecord(cache) && cache.cacheScope === 'global') continue;
    table.delete(storeName(config));
  }
}

/** Empties the whole table and forgets its login; tests only. */
export function resetDataStoreCache(): void {
  table.clear();
  owner = undefined;
  warnedMaxAges.clear();
}

/** The entries of one store in the order they were first written; tests only. */
export function cacheEntriesOf(name: string): CacheEntry[] {
  return [...(table.get(name)?.values() ?? [])];
}
