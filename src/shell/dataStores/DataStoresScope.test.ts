/*
 * Drives a DataStoresScope through set-up, loading, failure routing, removal, new configurations,
 * pushed records and a change of login, with no network and a clock that stands still unless a
 * test moves it. A test builds a scope with makeScope, starts a load, then settles the request by
 * hand through the fake services and reads the outcome from getStates, the cache entries or the
 * recorded action lists. The cache is module state shared by the scopes, so it is reset and
 * claimed before a scope is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionList } from '../../behaviour/actions/types';
import {
  cacheEntriesOf,
  claimCacheFor,
  getFromCache,
  putToCache,
  resetDataStoreCache,
  setCacheEnvironment,
} from './dataStoreCache';
import { fakeServices, rows, settle } from './dataStoresTestKit';
import { DataStoresScope, type DataStoresScopeOptions } from './DataStoresScope';
import type { DataStoreConfig } from './types';

/**
 * The time the cache sees. The environment reads this variable through a closure, so a test ages
 * entries by adding to it.
 */
let now = 5_000_000;
let restoreClock: () => void;
let services: ReturnType<typeof fakeServices>;
let ran: ActionList[];

beforeEach(() => {
  resetDataStoreCache();
  // Must be the login that makeScope passes. The scope's constructor claims the cache as well, and
  // a claim for a different login would drop entries a test puts in beforehand.
  claimCacheFor('patient@example.com');
  now = 5_000_000;
  restoreClock = setCacheEnvironment({ now: () => now, isServerRendering: () => false });
  // Without a subscribe method the scope asks the service in the same turn as load, so
  // services.last works directly after the call. A fake that subscribes needs a settle in between.
  services = fakeServices({ subscribe: false });
  ran = [];
  // Keeps the expected failure logs out of the test output and turns the console methods into
  // spies, which some tests assert on.
  for (const level of ['log', 'warn', 'error', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  restoreClock();
  vi.restoreAllMocks();
});

const list = (given: Partial<DataStoreConfig> = {}): DataStoreConfig => ({
  name: 'doctors',
  type: 'spi',
  endpoint: 'Doctors',
  loadOnMount: true,
  defaultQueryParams: { top: 10, skip: 0 },
  ...given,
});

/**
 * The configurations are typed as unknown so that malformed entries can be passed. The given
 * options are spread last and can therefore replace the fake factory or the login.
 */
function makeScope(configs: unknown[], given: Partial<DataStoresScopeOptions> = {}) {
  return new DataStoresScope({
    configs,
    createService: services.factory,
    // Stands in for the actions engine: the list is recorded, not run, so a test can compare
    // exactly what the error routing handed over.
    runAppWide: (actions) => {
      ran.push(actions);
      return Promise.resolve({});
    },
    login: 'patient@example.com',
    ...given,
  });
}

describe('set-up', () => {
  // Pages count from zero and the offset is page times top: page "2" with top 10 gives 2 * 10 =
  // 20. Where no offset can be worked out, the default parameters stay as they are, which is why
  // skip remains 0 for "last".
  it.each([
    ['page "2" and top 10 start at skip 20', { page: '2' }, { top: 10, skip: 20 }],
    ['page "0" gives no offset', { page: '0' }, { top: 10, skip: 0 }],
    ['a page that is no number gives no offset', { page: 'last' }, { top: 10, skip: 0 }],
    ['no top, no offset', { page: '3', defaultQueryParams: { filter: 'x' } }, { filter: 'x' }],
    ['defaultQueryParams that are no record count as none', { defaultQueryParams: 'top=10' }, {}],
  ])('first parameters: %s', (_label, given, params) => {
    const scope = makeScope([list(given as Partial<DataStoreConfig>)]);
    expect(scope.getStates().doctors.params).toEqual(params);
  });

  it('leaves out configurations without a name and keeps the last of two with one name', () => {
    // The index is a map keyed by name, so the second "doctors" overwrites the first. The null
    // entry, the one with no name and the one with an empty name never get into it.
    const scope = makeScope([
      { type: 'spi' },
      null,
      list({ sortBy: 'a' }),
      list({ sortBy: 'b' }),
      { name: '' },
    ]);
    expect(scope.names()).toEqual(['doctors']);
    expect(scope.getStates().doctors.sortBy).toBe('b');
  });

  it('takes a cache hit at creation, writes it back with the current time and loads nothing', () => {
    const config = list({ cache: { maxAge: '1m' } });
    putToCache(config, { top: 10, skip: 0 }, { value: rows(1, 2), totalCount: 2 });
    // Thirty seconds is within the one-minute maxAge, so the entry still counts as a hit.
    now += 30_000;
    const scope = makeScope([config]);
    expect(scope.getStates().doctors).toMatchObject({
      isLoading: false,
      isEmptyState: false,
      data: { totalCount: 2 },
    });
    // The constructor puts what it found back into the cache, which restarts the entry's age: the
    // timestamp moves from 5,000,000 to 5,030,000.
    expect(cacheEntriesOf('doctors')[0].timestamp).toBe(now);
    scope.start();
    expect(services.queries).toHaveLength(0);
  });

  it("asks the preloaded data by the configuration text, and a preloaded error is the state's error", () => {
    const config = list();
    // The preloaded value is asked for only on the web platform and after a cache miss. It becomes
    // the store's data as a whole, and its error field is copied to the state's error.
    const getPreloadedData = vi.fn(() => ({ value: [], error: { notFound: true } }));
    const scope = makeScope([config], { getPreloadedData });
    expect(getPreloadedData).toHaveBeenCalledWith(JSON.stringify(config), expect.any(Function));
    expect(scope.getStates().doctors.error).toEqual({ notFound: true });
    // Reading needs cache settings, which this store lacks, so the lookup adds an empty cache
    // object. The entry is found all the same, because the added settings do not change its key.
    expect(getFromCache({ ...config, cache: {} }, { top: 10, skip: 0 })).toMatchObject({ value: [] });
  });

  it('has no data and asks nothing without loadOnMount', () => {
    const getPreloadedData = vi.fn();
    const scope = makeScope([list({ loadOnMount: false })], { getPreloadedData });
    scope.start();
    expect(getPreloadedData).not.toHaveBeenCalled();
    expect(services.queries).toHaveLength(0);
    expect(scope.getStates().doctors).toMatchObject({ isEmptyState: true, data: undefined });
  });
});

describe('loading', () => {
  it('loads loadOnMount stores after the first drawing, and every load writes the cache', async () => {
    const scope = makeScope([list()]);
    scope.start();
    expect(scope.getStates().doctors.isLoading).toBe(true);
    services.last('doctors').resolve({ value: rows(1, 2), totalCount: 2 });
    // start does not hand back the promises of the loads it begins, so the test has to let pending
    // work finish before it reads the state.
    await settle();
    expect(scope.getStates().doctors).toMatchObject({ isLoading: false, data: { totalCount: 2 } });
    // A store without cache settings still writes; only stores with settings read.
    expect(cacheEntriesOf('doctors')).toHaveLength(1);
  });

  it('the latest load wins when the first request answers last, and the abort records no error', async () => {
    const scope = makeScope([list({ loadOnMount: false })]);
    const first = scope.load('doctors', { q: 'first' });
    const second = scope.load('doctors', { q: 'second' });
    const [firstQuery, secondQuery] = services.queries;
    // The second load aborts the first one's controller before it sends its own request. The first
    // load then finds its signal aborted and skips both callbacks, so neither its result nor its
    // abort reaches the state or the error log.
    expect(firstQuery.signal?.aborted).toBe(true);
    secondQuery.resolve({ value: [{ id: 'second' }] });
    await second;
    firstQuery.resolve({ value: [{ id: 'first' }] });
    await first;
    expect(scope.getStates().doctors).toMatchObject({
      isLoading: false,
      error: undefined,
      params: { q: 'second' },
    });
    expect(scope.getStates().doctors.data).toEqual({ value: [{ id: 'second' }] });
    expect(console.error).not.toHaveBeenCalled();
  });

  it('appends to the records and sorts them stably, leaving the cached result as it came', async () => {
    const scope = makeScope([list({ loadOnMount: false, sortBy: 'rank', sortingOrder: 'desc' })]);
    const first = scope.load('doctors', { skip: '0' });
    services.last('doctors').resolve({
      value: [
        { id: 1, rank: 1 },
        { id: 2, rank: 2 },
      ],
      totalCount: 4,
    });
    await first;
    const more = scope.load('doctors', { skip: '2' }, { appendData: true });
    const page = {
      value: [
        { id: 3, rank: 2 },
        { id: 4, rank: 1 },
      ],
      totalCount: 4,
    };
    services.last('doctors').resolve(page);
    await more;
    const ids = (scope.getStates().doctors.data!.value as { id: number }[]).map((record) => record.id);
    // After the first load the order is 2, 1. Appending gives ids 2, 1, 3, 4 with ranks 2, 1, 2,
    // 1, and the descending sort puts rank 2 first. Equal ranks keep their order, so 2 stays
    // before 3 and 1 before 4.
    expect(ids).toEqual([2, 3, 1, 4]);
    // The cache holds this very object. The scope sets the joined records on a shallow copy;
    // writing them into the page itself would leave four records in the cached page of two.
    expect(page.value.map((record) => record.id)).toEqual([3, 4]);
  });

  it('an appended page that is no record keeps the loaded records', async () => {
    const scope = makeScope([list({ loadOnMount: false })]);
    const first = scope.load('doctors', {});
    services.last('doctors').resolve({ value: rows(1, 2), totalCount: 4 });
    await first;
    const more = scope.load('doctors', { skip: '2' }, { appendData: true });
    // For an appended load the scope falls back to the current data as the base and finds no
    // records in the text. Without appendData the text would replace the data.
    services.last('doctors').resolve('Service Unavailable');
    await more;
    expect(scope.getStates().doctors.data).toEqual({ value: rows(1, 2), totalCount: 4 });
  });

  it('a success clears the error of the load before it', async () => {
    const scope = makeScope([list({ loadOnMount: false })]);
    const failing = scope.load('doctors', {});
    services.last('doctors').reject({ responseStatus: 500 });
    await failing;
    expect(scope.getStates().doctors.error).toEqual({ responseStatus: 500 });
    const next = scope.load('doctors', {});
    services.last('doctors').resolve({ value: [] });
    await next;
    expect(scope.getStates().doctors.error).toBeUndefined();
  });
});

describe('error routing', () => {
  // The $params text is evaluated against the failure's errors. A failure that brings no list of
  // its own is offered as a single entry, so errors[0].message is then the failure's own message.
  const onDataStoreError = [
    { name: 'showProblem', $params: '({ message: errors[0].message, code: errors[0].code })' },
  ];

  // The last column is the list expected to run, with undefined for none. Order matters in the
  // first row: onDataStoreError is asked before the status is looked at, so the 503 does not reach
  // onServiceUnavailable.
  it.each([
    [
      'onDataStoreError takes a 503 before onServiceUnavailable',
      { onDataStoreError, onServiceUnavailable: [{ name: 'down' }] },
      { responseStatus: 503, message: 'busy' },
      [{ name: 'showProblem', params: { message: 'busy', code: undefined } }],
    ],
    [
      "onDataStoreError reads the reply's own errors",
      { onDataStoreError },
      { responseStatus: 400, data: { errors: [{ message: 'bad', code: 'E1' }] } },
      [{ name: 'showProblem', params: { message: 'bad', code: 'E1' } }],
    ],
    [
      'onDataStoreError takes notFound failures too',
      { onDataStoreError },
      new Error('gone'),
      [{ name: 'showProblem', params: { message: 'gone', code: undefined } }],
    ],
    [
      '503 as text runs onServiceUnavailable',
      { onServiceUnavailable: [{ name: 'down' }] },
      { responseStatus: '503' },
      [{ name: 'down' }],
    ],
    ['503 without onServiceUnavailable runs nothing', {}, { responseStatus: 503 }, undefined],
    ['401 signs out', {}, { responseStatus: 401 }, [{ name: 'logout' }]],
  ])('%s, and the store stops loading', async (_label, predefinedActions, failure, expectedList) => {
    const scope = makeScope([atRest()], { predefinedActions });
    const load = scope.load('doctors', {});
    services.last('doctors').reject(failure);
    await load;
    expect(console.error).toHaveBeenCalledWith('DSCC.updateState ERROR', expect.anything());
    expect(ran).toEqual(expectedList === undefined ? [] : [expectedList]);
    // A failure that the routing takes is cut down to the end of loading, so error stays
    // undefined. That holds for the 503 with no list to run as well: it counts as taken.
    expect(scope.getStates().doctors).toMatchObject({ isLoading: false, error: undefined });
  });

  it('any other failure reaches the state, with no list', async () => {
    const scope = makeScope([atRest()], { predefinedActions: { onServiceUnavailable: [{ name: 'down' }] } });
    const load = scope.load('doctors', {});
    services.last('doctors').reject({ responseStatus: 500, data: 'oops' });
    await load;
    expect(ran).toEqual([]);
    expect(scope.getStates().doctors).toMatchObject({ isLoading: false, error: { responseStatus: 500 } });
  });
});

function atRest() {
  return list({ loadOnMount: false });
}

describe('removal', () => {
  it('with a request pending: local caches cleared, nothing reaches the state, no event list runs', async () => {
    // Only the cacheScope differs in effect here: removal clears the entries of local stores and
    // leaves global ones for other scopes to use.
    const global = list({ name: 'global', cache: { cacheScope: 'global' } });
    const local = list({ name: 'local', cache: { maxAge: '1h' } });
    putToCache(global, { x: 1 }, 'kept');
    putToCache(local, { x: 1 }, 'dropped');
    const scope = makeScope([global, local], { predefinedActions: { onDataStoreError: [{ name: 'x' }] } });
    const listener = vi.fn();
    scope.subscribe(listener);
    const load = scope.load('local', { x: 2 });
    // The load has already notified once, for isLoading. Clearing the spy makes the later
    // assertion cover removal and what follows it.
    listener.mockClear();
    scope.remove();
    expect(cacheEntriesOf('global')).toHaveLength(1);
    expect(cacheEntriesOf('local')).toHaveLength(0);
    expect(services.last('local').signal?.aborted).toBe(true);
    await load;
    expect(listener).not.toHaveBeenCalled();
    expect(ran).toEqual([]);
  });

  it('a query that completes after removal still writes its result to the cache', async () => {
    const scope = makeScope([list({ loadOnMount: false })]);
    const pending = scope.load('doctors', { p: 1 });
    scope.remove();
    // The fake rejects on abort; a source that ignores the signal answers anyway.
    const late = makeScope([list({ loadOnMount: false })], {
      createService: () => ({ query: () => Promise.resolve({ value: ['late'] }) }),
    });
    // The service is asked before load returns, so the removal on the next line comes too late to
    // stop the query. The answer is cached after the removal has cleared the local entries, and
    // therefore stays; the state is guarded by the aborted signal.
    const lateLoad = late.load('doctors', { p: 2 });
    late.remove();
    await Promise.all([pending, lateLoad]);
    expect(cacheEntriesOf('doctors').map((entry) => entry.data)).toEqual([{ value: ['late'] }]);
    expect(late.getStates().doctors.data).toBeUndefined();
  });
});

describe('a new configuration list', () => {
  it('starts a store again from plain defaults only when its defaultQueryParams text changes', async () => {
    const scope = makeScope([list({ page: '2' }), list({ name: 'other', loadOnMount: false })]);
    scope.start();
    services.last('doctors').resolve({ value: [] });
    await settle();
    expect(services.queries.map((query) => query.params)).toEqual([{ top: 10, skip: 20 }]);

    // The text of defaultQueryParams is the same as before, so setConfigs returns early and the
    // new sortBy is not taken over either.
    scope.setConfigs([list({ page: '2', sortBy: 'name' }), list({ name: 'other', loadOnMount: false })]);
    expect(services.queries).toHaveLength(1);

    scope.setConfigs([
      list({ page: '2', defaultQueryParams: { top: 5, skip: 0 } }),
      list({ name: 'other', loadOnMount: false }),
    ]);
    // The restart uses the plain defaults and ignores page: the first parameters would have been
    // skip 2 * 5 = 10, but the request goes out with skip 0.
    expect(services.queries.map((query) => query.params)).toEqual([
      { top: 10, skip: 20 },
      { top: 5, skip: 0 },
    ]);
    expect(scope.getStates().other.isEmptyState).toBe(true);
  });
});

describe('pushed updates and subscriptions', () => {
  it('subscribes anew at every load that is not a cache hit, and pushes merge into the data', async () => {
    services = fakeServices({ subscribe: true });
    const config = list({ loadOnMount: false, keyField: 'id', cache: {} });
    const scope = makeScope([config]);
    const first = scope.load('doctors', {});
    // The scope waits for the subscription before it queries, so no request exists to resolve
    // until this has settled.
    await settle();
    services.last('doctors').resolve({ value: rows(1, 2), totalCount: 2 });
    await first;
    services.handlers.get('doctors')!({ id: 2, title: 'changed' }, 'merge');
    expect(scope.getStates().doctors.data).toEqual({
      value: [
        { id: 1, title: 'row 1' },
        { id: 2, title: 'changed' },
      ],
      totalCount: 2,
    });

    await scope.load('doctors', {}); // a cache hit: no query, no new subscription
    expect(services.queries).toHaveLength(1);
    expect(services.unsubscribed).toEqual([]);

    const reload = scope.load('doctors', {}, { noCache: true });
    await settle();
    // The old subscription ends before the new one is made. Skipping that would leave two handlers
    // feeding one store after a reload.
    expect(services.unsubscribed).toEqual(['doctors']);
    services.last('doctors').resolve({ value: [] });
    await reload;
    scope.remove();
    expect(services.unsubscribed).toEqual(['doctors', 'doctors']);
  });

  it('ends at once the subscriptions of a subscribe that settles after its load was superseded', async () => {
    const started: ((handles: { unsubscribe(): void }[]) => void)[] = [];
    const ended: string[] = [];
    // Keeps the resolver of each subscribe call, so the test decides when a subscription settles,
    // and leaves queries pending for good.
    const scope = makeScope([list({ loadOnMount: false })], {
      createService: () => ({
        query: () => new Promise(() => {}),
        subscribe: () => new Promise((done) => started.push(done)),
      }),
    });
    void scope.load('doctors', {});
    await settle();
    void scope.load('doctors', { newer: true });
    await settle();
    // The first load's signal is already aborted, so its handles are ended at once and not stored.
    // Stored, they would take the place that belongs to the second load's handles.
    started[0]([{ unsubscribe: () => ended.push('first') }]);
    await settle();
    expect(ended).toEqual(['first']);
    started[1]([{ unsubscribe: () => ended.push('second') }]);
    await settle();
    expect(ended).toEqual(['first']);
  });
});

describe('the signed-in login', () => {
  it('a load started for the previous login reaches no state; the stores start again for the new one', async () => {
    // Even global entries, which outlive a scope, must not outlive the login they were loaded for.
    const scope = makeScope([list({ cache: { cacheScope: 'global' } })]);
    scope.start();
    const old = services.last('doctors');
    scope.setLogin('other@example.com');
    old.resolve({ value: ['first account'] });
    await settle();
    expect(cacheEntriesOf('doctors')).toEqual([]);
    // One request comes from start and one from setLogin, which puts the stores back to their
    // initial state and loads the loadOnMount ones again.
    expect(services.queries).toHaveLength(2);
    expect(scope.getStates().doctors).toMatchObject({ isLoading: true, data: undefined });
  });
});
