import { Platform } from 'react-native';
import { ActionService } from '../../behaviour/actions/ActionService';
import { createDataSourceService } from '../../behaviour/dataSources/createDataSourceService';
import { isAbortError } from '../../behaviour/dataSources/abort';
import type {
  DataSourceService,
  EndpointGroups,
  ListDispatcher,
  SubscriptionHandle,
} from '../../behaviour/dataSources/types';
import type { DataStoreState, DataStoresContextValue } from '../../nimbara-core/contexts';
import {
  cacheOwner,
  claimCacheFor,
  clearLocalCaches,
  getFromCache,
  putToCache,
  queryWithCaching,
  type CacheOwner,
} from './dataStoreCache';
import { routeDataStoreError, type AppWideRunner } from './errorRouting';
import { applyPushedRecord } from './pushedUpdates';
import { isRecord, loadRecordsField, recordsAt, setOwn, type PlainRecord } from './records';
import { sortRecords } from './sortRecords';
import { defaultParamsOf, firstParamsOf } from './storeParams';
import type { DataStoreConfig, LoadOptions } from './types';
import { weakCallback } from './weakCallback';

export type ServiceFactory = (
  config: DataStoreConfig,
  endpoints: EndpointGroups | undefined,
  dispatcher?: ListDispatcher,
) => DataSourceService | undefined;

export interface DataStoresScopeOptions {
  configs: readonly unknown[];
  endpoints?: EndpointGroups;
  /** The enclosing scope's dispatcher, for the lists that pushed records run. */
  dispatchActions?: ListDispatcher;
  predefinedActions?: Readonly<Record<string, unknown>>;
  /** The signed-in login; the cache is kept for it alone. */
  login?: CacheOwner;
  /** Data a page-rendering host loaded already, by key. */
  getPreloadedData?: (key: string, loader: () => unknown) => unknown;
  /** Runs the event lists in the app-wide scope; the actions engine's `doActions` by default. */
  runAppWide?: AppWideRunner;
  createService?: ServiceFactory;
}

/** The configurations by name: entries without a name are left out, and of two with one name the last wins. */
function indexConfigs(configs: readonly unknown[]): Map<string, DataStoreConfig> {
  const index = new Map<string, DataStoreConfig>();
  for (const config of Array.isArray(configs) ? configs : []) {
    if (!isRecord(config) || typeof config.name !== 'string' || config.name === '') continue;
    index.set(config.name, config as DataStoreConfig);
  }
  return index;
}

function paramsText(config: DataStoreConfig): string {
  return JSON.stringify(config.defaultQueryParams ?? null) ?? '';
}

function abortError(): DOMException {
  return new DOMException('The load was superseded', 'AbortError');
}

function endAll(handles: readonly SubscriptionHandle[] | undefined): void {
  for (const handle of handles ?? []) {
    try {
      handle.unsubscribe();
    } catch (failure) {
      console.warn('DATA STORE UNSUBSCRIBE FAILED', failure instanceof Error ? failure.message : failure);
    }
  }
}

/**
 * The runtime state of the data stores of one view or navigation node: loading with the cache in
 * front, paging, pushed records and failure routing. Each store's latest load wins: a new load
 * aborts the previous request and switches off its callbacks.
 */
export class DataStoresScope {
  private index: Map<string, DataStoreConfig>;
  private configList: DataStoreConfig[];
  private services = new Map<string, DataSourceService | undefined>();
  private readonly controllers = new Map<string, AbortController>();
  private readonly subscriptions = new Map<string, SubscriptionHandle[]>();
  private paramsTexts = new Map<string, string>();
  private lifetime = new AbortController();
  private states: DataStoresContextValue = {};
  private readonly listeners = new Set<() => void>();
  private removed = false;
  private login: CacheOwner;
  private readonly options: DataStoresScopeOptions;

  constructor(options: DataStoresScopeOptions) {
    this.options = { ...options };
    this.login = options.login;
    claimCacheFor(this.login);
    this.index = indexConfigs(options.configs);
    this.configList = [...this.index.values()];
    this.makeServices();
    const states: Record<string, DataStoreState> = {};
    for (const [name, config] of this.index)
      setOwn(states, name, this.initialState(config, firstParamsOf(config)));
    this.states = states;
    this.rememberParamsTexts();
  }

  // --- reading -----------------------------------------------------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getStates = (): DataStoresContextValue => this.states;

  /** Aborts when the scope is removed; a scope drawn again gets a new one. */
  readonly getLifetime = (): AbortSignal => this.lifetime.signal;

  names(): string[] {
    return [...this.index.keys()];
  }

  has(name: unknown): name is string {
    return typeof name === 'string' && this.index.has(name);
  }

  configOf(name: string): DataStoreConfig | undefined {
    return this.index.get(name);
  }

  stateOf(name: string): DataStoreState | undefined {
    return this.index.has(name) ? this.states[name] : undefined;
  }

  // --- the caller's inputs -----------------------------------------------------------------------

  /** Takes the enclosing scope's newer dispatcher and event lists; they change no store. */
  setEnvironment(given: Pick<DataStoresScopeOptions, 'dispatchActions' | 'predefinedActions' | 'endpoints'>) {
    Object.assign(this.options, given);
  }

  /**
   * Takes a new configuration list. Only stores whose `defaultQueryParams` text changed (or that are
   * new) start again, from their plain defaults; a change of other fields alone changes nothing.
   */
  setConfigs(configs: readonly unknown[]): void {
    const next = indexConfigs(configs);
    const changed = [...next].filter(([name, config]) => this.paramsTexts.get(name) !== paramsText(config));
    if (changed.length === 0) return;
    for (const name of this.index.keys()) {
      if (!next.has(name) || changed.some(([changedName]) => changedName === name)) this.stopStore(name);
    }
    this.index = next;
    this.configList = [...next.values()];
    this.makeServices();
    const states: Record<string, DataStoreState> = {};
    for (const [name, config] of next) {
      const kept = changed.some(([changedName]) => changedName === name) ? undefined : this.states[name];
      setOwn(states, name, kept ?? this.initialState(config, defaultParamsOf(config)));
    }
    this.states = states;
    this.notify();
    this.rememberParamsTexts();
    this.loadOnMount((config) => defaultParamsOf(config));
  }

  /**
   * Follows a change of the signed-in login: the cache is emptied for the new login, running loads
   * are dropped, and the stores start again as at set-up, so nothing of the previous account shows.
   */
  setLogin(login: CacheOwner): void {
    if (login === this.login) return;
    this.login = login;
    claimCacheFor(login);
    for (const name of this.index.keys()) this.stopStore(name);
    const states: Record<string, DataStoreState> = {};
    for (const [name, config] of this.index)
      setOwn(states, name, this.initialState(config, firstParamsOf(config)));
    this.states = states;
    this.notify();
    if (!this.removed) this.loadOnMount();
  }

  // --- lifecycle ---------------------------------------------------------------------------------

  /** After the first drawing: loads every `loadOnMount` store that is not loading and has no data. */
  start(): void {
    if (this.removed) {
      // Drawn again after a removal (React's StrictMode does that): the scope comes back to life.
      this.removed = false;
      this.lifetime = new AbortController();
      this.notify();
    }
    claimCacheFor(this.login);
    this.loadOnMount();
  }

  /** Removal, in order: local cache entries cleared, subscriptions ended, running requests aborted. */
  remove(): void {
    if (this.removed) return;
    this.removed = true;
    clearLocalCaches(this.configList);
    for (const name of this.subscriptions.keys()) endAll(this.subscriptions.get(name));
    this.subscriptions.clear();
    for (const controller of this.controllers.values()) controller.abort();
    this.controllers.clear();
    this.lifetime.abort();
    // Stores caught loading are put at rest, unseen: a scope drawn again then loads them again.
    const states: Record<string, DataStoreState> = {};
    for (const name of Object.keys(this.states)) {
      const state = this.states[name];
      setOwn(states, name, state.isLoading ? { ...state, isLoading: false } : state);
    }
    this.states = states;
  }

  // --- loading -----------------------------------------------------------------------------------

  /** Loads one store; settles when its load has finished, whether it succeeded, failed or was superseded. */
  async load(name: string, params: PlainRecord, options: LoadOptions = {}): Promise<void> {
    const config = this.index.get(name);
    if (!config || this.removed) return;
    const signal = this.resetController(name);
    const login = this.login;
    this.patch(name, { isLoading: true, params });
    const reachesState = () => !signal.aborted && cacheOwner() === login;
    const succeed = weakCallback((result: unknown) => this.loaded(name, result, options), { signal });
    const fail = weakCallback(
      (failure: unknown) =>
        this.patch(name, {
          isLoading: false,
          error: isAbortError(failure) ? undefined : failure,
          isEmptyState: options.isEmptyState,
        }),
      { signal },
    );
    try {
      const result = await queryWithCaching(
        config,
        params,
        options.noCache,
        () => this.query(name, config, params, signal),
        login,
      );
      if (reachesState()) succeed(result);
    } catch (failure) {
      if (reachesState()) fail(failure);
    }
  }

  private async query(
    name: string,
    config: DataStoreConfig,
    params: PlainRecord,
    signal: AbortSignal,
  ): Promise<unknown> {
    const service = this.services.get(name);
    if (!service) return undefined;
    if (service.subscribe) await this.resubscribe(name, service, signal);
    if (signal.aborted) throw abortError();
    return service.query(params, { signal });
  }

  private async resubscribe(name: string, service: DataSourceService, signal: AbortSignal): Promise<void> {
    endAll(this.subscriptions.get(name));
    this.subscriptions.delete(name);
    const handler = weakCallback((record: unknown, pattern: unknown) => this.pushed(name, record, pattern), {
      signal: this.lifetime.signal,
    });
    try {
      const handles = await service.subscribe!(handler);
      // Superseded or removed meanwhile: these subscriptions have no store to feed.
      if (signal.aborted || this.removed) endAll(handles);
      else this.subscriptions.set(name, handles);
    } catch (failure) {
      // The list still loads; it only misses live updates.
      console.warn(
        'DATA STORE SUBSCRIPTION FAILED',
        name,
        failure instanceof Error ? failure.message : failure,
      );
    }
  }

  private loaded(name: string, result: unknown, options: LoadOptions): void {
    const state = this.states[name];
    if (!state) return;
    let data: unknown = result;
    const field = loadRecordsField(state.resultsPath);
    // An appended page that is no record adds no records, and the loaded ones stay.
    if (options.appendData || (isRecord(result) && state.sortBy)) {
      // A copy: the result itself is what the cache holds.
      const base = isRecord(result) ? result : isRecord(state.data) ? state.data : {};
      const copy: PlainRecord = { ...base };
      let records = options.appendData
        ? [...recordsAt(state.data, field), ...recordsAt(result, field)]
        : recordsAt(result, field);
      if (state.sortBy) records = sortRecords(records, state.sortBy, state.sortingOrder);
      if (options.appendData || Array.isArray(copy[field])) setOwn(copy, field, records);
      data = copy;
    }
    this.patch(name, {
      isLoading: false,
      data: data as PlainRecord | undefined,
      error: undefined,
      isEmptyState: options.isEmptyState,
    });
  }

  private pushed(name: string, record: unknown, pattern: unknown): void {
    const state = this.states[name];
    if (!state || this.removed) return;
    const data = applyPushedRecord(state, record, pattern);
    if (data) this.patch(name, { data });
  }

  // --- state -------------------------------------------------------------------------------------

  /**
   * Merges a patch into a store's state. A patch with an error is first offered to the event lists;
   * when one takes it, only the end of loading is kept, so no spinner waits for a load that is over.
   */
  private patch(name: string, patch: Partial<DataStoreState>): void {
    if (this.removed) return;
    let applied = patch;
    if (patch.error !== undefined) {
      const taken = routeDataStoreError(patch.error, this.options.predefinedActions, this.runAppWide);
      if (taken) applied = { isLoading: false };
    }
    const state = this.states[name];
    if (!state) return;
    this.states = { ...this.states, [name]: { ...state, ...applied } };
    this.notify();
  }

  private readonly runAppWide: AppWideRunner = (list) =>
    this.options.runAppWide ? this.options.runAppWide(list) : ActionService.doActions(list);

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private initialState(config: DataStoreConfig, params: PlainRecord): DataStoreState {
    let data: unknown = undefined;
    if (config.loadOnMount) {
      data = getFromCache(config, params) ?? this.preloaded(config, params);
      if (data !== undefined) putToCache(config, params, data, this.login);
    }
    return {
      isLoading: false,
      data: data as PlainRecord | undefined,
      error: isRecord(data) ? data.error : undefined,
      isEmptyState: data === undefined,
      params,
      keyField: config.keyField,
      groupBy: config.groupBy,
      sortBy: config.sortBy,
      sortingOrder: config.sortingOrder,
      resultsPath: config.resultsPath,
    };
  }

  private preloaded(config: DataStoreConfig, params: PlainRecord): unknown {
    const getPreloadedData = this.options.getPreloadedData;
    if (!getPreloadedData || Platform.OS !== 'web') return undefined;
    const service = this.services.get(config.name ?? '');
    const found = getPreloadedData(JSON.stringify(config), () => service?.query(params));
    if (isRecord(found) && typeof found.then === 'function') {
      // A host that is still loading hands a promise; it is no data to draw yet.
      (found as unknown as Promise<unknown>).then(undefined, () => undefined);
      return undefined;
    }
    return found ?? undefined;
  }

  private loadOnMount(paramsFor?: (config: DataStoreConfig) => PlainRecord): void {
    for (const [name, config] of this.index) {
      const state = this.states[name];
      if (!config.loadOnMount || state.isLoading || state.data !== undefined) continue;
      void this.load(name, paramsFor ? paramsFor(config) : (state.params ?? firstParamsOf(config)));
    }
  }

  private makeServices(): void {
    const create = this.options.createService ?? createDataSourceService;
    const services = new Map<string, DataSourceService | undefined>();
    for (const [name, config] of this.index) {
      services.set(
        name,
        create(config, this.options.endpoints, (list, data) => this.options.dispatchActions?.(list, data)),
      );
    }
    this.services = services;
  }

  private rememberParamsTexts(): void {
    this.paramsTexts = new Map([...this.index].map(([name, config]) => [name, paramsText(config)]));
  }

  private resetController(name: string): AbortSignal {
    this.controllers.get(name)?.abort();
    const controller = new AbortController();
    this.controllers.set(name, controller);
    return controller.signal;
  }

  /** Ends a store's subscriptions and aborts its request, as before a fresh start. */
  private stopStore(name: string): void {
    endAll(this.subscriptions.get(name));
    this.subscriptions.delete(name);
    this.controllers.get(name)?.abort();
    this.controllers.delete(name);
  }
}
