/*
 * Exercises the data-store actions through drawn scopes, with fake services whose queries the
 * tests answer by hand. `drawScope` mounts a scope with a `Probe` inside it, and the probe copies
 * the scope's actions and store states into module variables that the helpers and assertions read.
 * `loaded` brings a store into a known state, then `run` dispatches one action, answers the
 * queries it causes and reports its outcome together with those queries. A scope must therefore be
 * drawn before either helper is called. Later tests cover nested scopes, caching, unmounting,
 * StrictMode, the not-found redirect and templates.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionService } from '../../behaviour/actions/ActionService';
import type { ActionItem } from '../../behaviour/actions/types';
import { compileTemplate } from '../../nimbara-core/TemplateCompiler';
import { createTemplatePropsHook } from '../../behaviour/templateContext/createTemplatePropsHook';
import {
  ActionsContext,
  AppContext,
  defaultAppContextValue,
  useActionsContext,
  useDataStoresContext,
  type ActionsContextValue,
  type DataStoresContextValue,
} from '../../nimbara-core/contexts';
import { claimCacheFor, resetDataStoreCache } from './dataStoreCache';
import { DataStoresContextContainer } from './DataStoresContextContainer';
import { fakeServices, rows, settle } from './dataStoresTestKit';
import { renderWithDataStores } from './renderWithDataStores';
import type { DataStoreConfig } from './types';

/**
 * Made anew by `beforeEach`, so the list of queries starts empty in each test. `Scope` reads the
 * variable while it is drawn, which is why the assignment has to come before any drawing.
 */
let services: ReturnType<typeof fakeServices>;
let scopeActions: ActionsContextValue;
let stores: DataStoresContextValue;
let warn: ReturnType<typeof vi.spyOn>;
/**
 * One mock serves the whole module, so its identity stays the same between renders, and
 * `beforeEach` has to clear its call count.
 */
const notFoundRedirect = vi.fn();

function Probe() {
  const actions = useActionsContext();
  const read = useDataStoresContext();
  // Without a dependency list the effect runs after every render of the probe, so `stores` and
  // `scopeActions` follow the latest context values. A list of dependencies that missed one of
  // them would leave the assertions reading old state.
  useEffect(() => {
    scopeActions = actions;
    stores = read;
  });
  return null;
}

/**
 * `given` is spread last and replaces whole fields: a test that passes `defaultQueryParams: { top:
 * 'all' }` loses the default `skip` as well.
 */
const config = (name: string, given: Partial<DataStoreConfig> = {}): DataStoreConfig => ({
  name,
  type: 'spi',
  endpoint: name,
  defaultQueryParams: { top: '10', skip: '0' },
  ...given,
});

/**
 * Supplies what surrounds a scope: a signed-in user, the redirect mock and the outermost actions
 * context. The login equals the one `beforeEach` claims the cache for, and an action passed up by
 * the outermost scope ends in the context created here.
 */
function App({ children }: { children: ReactNode }) {
  return (
    <AppContext.Provider
      value={{ ...defaultAppContextValue, user: { userLogin: 'patient@example.com' }, notFoundRedirect }}
    >
      <ActionsContext.Provider value={ActionService.createActionsContext() as unknown as ActionsContextValue}>
        {children}
      </ActionsContext.Provider>
    </AppContext.Provider>
  );
}

function Scope({ configs, children }: { configs: DataStoreConfig[]; children?: ReactNode }) {
  return (
    <DataStoresContextContainer dataStores={configs} createService={services.factory}>
      {children}
    </DataStoresContextContainer>
  );
}

function drawScope(configs: DataStoreConfig[], inner?: ReactNode) {
  return render(
    <App>
      <Scope configs={configs}>{inner ?? <Probe />}</Scope>
    </App>,
  );
}

/** Sets the state of a store by loading it once with these parameters and this answer. */
async function loaded(name: string, params: Record<string, unknown>, answer: unknown) {
  // The promise is kept rather than awaited, because the action answers only after its load has
  // settled, and that load waits for the answer given below. Since this goes through
  // `dataStoreLoad`, `params` is laid over `skip: '0'`: `{ skip: '20', q: 1 }` on the defaults
  // gives top "10", skip "20", q 1.
  const done = scopeActions.dispatchActions([
    { name: 'dataStoreLoad', params: { dataStoreName: name, queryParams: params } },
  ]);
  // Gives the load time to reach the service; `last(name)` needs the query to exist.
  await act(settle);
  services.last(name).resolve(answer);
  await act(() => done);
}

/** Runs one item in the probe's scope, answering every query it makes with `answer`. */
async function run(item: ActionItem, answer: unknown = { value: [], totalCount: 0 }) {
  // Queries made by earlier steps of the test lie before this index and are left out of the
  // report.
  const before = services.queries.length;
  let outcome: { result?: unknown; failure?: unknown } | undefined;
  // Both handlers turn the ending into a value, so `running` does not reject and a failure can be
  // checked like a result. The test can also tell the two apart by which key is present.
  const running = scopeActions.dispatchActions([item]).then(
    (result) => (outcome = { result }),
    (failure: unknown) => (outcome = { failure }),
  );
  // Answers queries as they come: a reload that passes up starts the enclosing scope's after its own.
  let answered = before;
  // Each round lets pending work proceed, then answers just the queries added since the round
  // before. A nested reload needs this: answering the inner query is what lets the outer one
  // start. The bound of ten rounds ends the loop when an action gives no outcome.
  for (let round = 0; round < 10 && outcome === undefined; round++) {
    await act(settle);
    for (const query of services.queries.slice(answered)) query.resolve(answer);
    answered = services.queries.length;
  }
  // Waits inside `act` so that state updates caused by the last answers are applied before the
  // test looks at `stores`.
  await act(() => running);
  const made = services.queries.slice(before);
  // Reduces each query to its store and parameters, in the order made, so that tests compare both
  // the content and the sequence.
  return { ...outcome!, queries: made.map((query) => [query.store, query.params]) };
}

beforeEach(() => {
  // Resetting forgets the cache's login too, so the claim must follow it; the other way round the
  // cache would belong to nobody.
  resetDataStoreCache();
  claimCacheFor('patient@example.com');
  services = fakeServices();
  ActionService.initTargetActions({});
  notFoundRedirect.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the six context actions', () => {
  it.each([
    [
      'dataStoreLoad keeps the other parameters, sets skip to "0" and adds queryParams',
      { name: 'dataStoreLoad', params: { dataStoreName: 'a', queryParams: { filter: 'x' } } },
      [['a', { top: '10', skip: '0', q: 1, filter: 'x' }]],
    ],
    [
      'dataStoreLoad ignores queryParams that are no record',
      { name: 'dataStoreLoad', params: { dataStoreName: 'a', queryParams: 'filter=x' } },
      [['a', { top: '10', skip: '0', q: 1 }]],
    ],
    [
      'dataStoreLoad without a name loads every store',
      { name: 'dataStoreLoad' },
      [
        ['a', { top: '10', skip: '0', q: 1 }],
        ['b', { top: '10', skip: '0' }],
      ],
    ],
    [
      'dataStoreLoadNextPage adds top to skip',
      { name: 'dataStoreLoadNextPage', params: { dataStoreName: 'a' } },
      [['a', { top: '10', skip: '30', q: 1 }]],
    ],
    [
      'dataStoreLoadPrevPage takes top from skip',
      { name: 'dataStoreLoadPrevPage', params: { dataStoreName: 'a' } },
      [['a', { top: '10', skip: '10', q: 1 }]],
    ],
    [
      'dataStoreLoadPrevPage from "0" stays on the first page',
      { name: 'dataStoreLoadPrevPage', params: { dataStoreName: 'b' } },
      [['b', { top: '10', skip: '0' }]],
    ],
    [
      'dataStoreReset loads the defaults',
      { name: 'dataStoreReset', params: { dataStoreName: 'a' } },
      [['a', { top: '10', skip: '0' }]],
    ],
    [
      'dataStoreReload loads the current parameters',
      { name: 'dataStoreReload', params: { dataStoreName: 'a' } },
      [['a', { top: '10', skip: '20', q: 1 }]],
    ],
  ])('%s', async (_label, item, queries) => {
    // Store "a" is put on its third page (top "10", skip "20") with an extra `q`, while "b" stays
    // at skip "0". From there the next page of "a" is skip "30" and the previous one "10", and `q`
    // shows whether an action keeps the current parameters or goes back to the defaults.
    drawScope([config('a'), config('b')]);
    await loaded('a', { skip: '20', q: 1 }, { value: rows(21, 10), totalCount: 40 });
    await loaded('b', {}, { value: rows(1, 10), totalCount: 40 });
    const outcome = await run(item as ActionItem);
    // A failed action would have `failure` in place of `result`, so this comparison also proves
    // that the action succeeded.
    expect(outcome).toEqual({ result: true, queries });
  });

  // Stepping back from "5" by 10 gives -5, which is raised to 0. In the last row the explicit
  // `undefined` overwrites the "0" that `dataStoreLoad` sets, which is how the store gets
  // parameters without a skip.
  it.each([
    ['from "5" with top "10"', { skip: '5' }, '0'],
    ['from "0" with top "10"', { skip: '0' }, '0'],
    ['a missing skip counts as 0', { skip: undefined }, '0'],
  ])('dataStoreLoadPrevPage clamps at 0: %s', async (_label, params, skip) => {
    drawScope([config('a')]);
    await loaded('a', params, { value: [] });
    const outcome = await run({ name: 'dataStoreLoadPrevPage' });
    expect(outcome.queries).toEqual([['a', { top: '10', skip }]]);
  });

  // A store that cannot be paged is passed over with a warning, not treated as a failure, so the
  // action still answers `true`.
  it('paging without a numeric top loads nothing and warns with the action name', async () => {
    drawScope([config('a', { defaultQueryParams: { top: 'all' } })]);
    const outcome = await run({ name: 'dataStoreLoadNextPage' });
    expect(outcome).toEqual({ result: true, queries: [] });
    expect(warn).toHaveBeenCalledWith('dataStoreLoadNextPage: the data store "a" has no numeric top');
  });

  // The next offset is 20 + 10 = 30. A total of 30 is not greater than that, so nothing is asked
  // for; a total of 31 leaves one row, which is loaded from skip "30".
  it.each([
    ['total 30 at skip "20": nothing more', 30, []],
    ['total 31 at skip "20": skip "30", appended', 31, [['a', { top: '10', skip: '30' }]]],
  ])('dataStoreLoadMore, %s', async (_label, totalCount, queries) => {
    drawScope([config('a')]);
    await loaded('a', { skip: '20' }, { value: rows(21, 10), totalCount });
    const outcome = await run({ name: 'dataStoreLoadMore' }, { value: rows(31, 1), totalCount: 31 });
    expect(outcome).toEqual({ result: true, queries });
    // Ten rows were loaded first. Eleven afterwards shows that the new row was added to them
    // instead of replacing them.
    expect((stores.a.data!.value as unknown[]).length).toBe(totalCount === 31 ? 11 : 10);
  });

  // Reload is absent from this table because it hands an unknown name to the enclosing scope
  // instead of failing.
  it.each([
    ['dataStoreLoad', 'The data store "nothing" is not in this scope'],
    ['dataStoreLoadNextPage', 'The data store "nothing" is not in this scope'],
    ['dataStoreReset', 'The data store "nothing" is not in this scope'],
    ['dataStoreLoadMore', 'The data store "nothing" is not in this scope'],
  ])('%s of a store the scope does not hold fails', async (name, message) => {
    drawScope([config('a')]);
    const outcome = await run({ name, params: { dataStoreName: 'nothing' } });
    expect((outcome.failure as Error).message).toBe(message);
  });

  it('dataStoreLoadMore without a name in a scope of two stores fails', async () => {
    drawScope([config('a'), config('b')]);
    const outcome = await run({ name: 'dataStoreLoadMore' });
    expect((outcome.failure as Error).message).toBe(
      '"Load next page" is only supported for a single data store',
    );
  });

  // The result `{}` comes from the outermost context; a reload handled by the scope itself would
  // have answered `true`. No query is made, since a foreign name leaves this scope's stores alone.
  it('dataStoreReload of a name the scope lacks passes up to the built-in version, which warns', async () => {
    drawScope([config('a')]);
    const outcome = await run({ name: 'dataStoreReload', params: { dataStoreName: 'elsewhere' } });
    expect(outcome).toEqual({ result: {}, queries: [] });
    expect(warn).toHaveBeenCalledWith('dataStoreReload called outside DataSourceActionsCOntext');
  });

  it('an unnamed reload in a nested scope reloads both scopes, then reaches the built-in warning', async () => {
    render(
      <App>
        <Scope configs={[config('outer')]}>
          <Scope configs={[config('inner')]}>
            <Probe />
          </Scope>
        </Scope>
      </App>,
    );
    const outcome = await run({ name: 'dataStoreReload' });
    // The order matters: the inner scope waits for its own load before it passes the action up, so
    // "outer" is queried second.
    expect(outcome.queries.map(([store]) => store)).toEqual(['inner', 'outer']);
    expect(outcome.result).toEqual({});
    expect(warn).toHaveBeenCalledWith('dataStoreReload called outside DataSourceActionsCOntext');
    // Inside the nested scope the context holds the stores of both scopes, those of the enclosing
    // one first.
    expect(Object.keys(stores)).toEqual(['outer', 'inner']);
  });

  // The first load writes the entry for top "10", skip "0". A plain load with equal parameters
  // finds it, a reload asks the service anyway and overwrites it, and the last load then gets the
  // fresh value without a query.
  it('a reload bypasses the cache and then refreshes the entry', async () => {
    drawScope([config('a', { cache: { maxAge: '1h' } })]);
    await loaded('a', {}, { value: ['first'] });
    // The same parameters again: a cache hit, no query.
    expect((await run({ name: 'dataStoreLoad' })).queries).toEqual([]);
    expect((await run({ name: 'dataStoreReload' }, { value: ['fresh'] })).queries).toHaveLength(1);
    expect((await run({ name: 'dataStoreLoad' })).queries).toEqual([]);
    expect(stores.a.data).toEqual({ value: ['fresh'] });
  });

  it('answers only after its loads have settled', async () => {
    drawScope([config('a')]);
    let answered = false;
    // Left unawaited so that the test can look at the time between dispatching the action and the
    // end of its load.
    const running = scopeActions.dispatchActions([{ name: 'dataStoreReset' }]).then(() => (answered = true));
    await act(settle);
    expect(answered).toBe(false);
    expect(stores.a.isLoading).toBe(true);
    services.last('a').reject({ responseStatus: 500 });
    await act(() => running);
    expect(answered).toBe(true);
    // The query was rejected, yet the action answered normally: a failed load counts as settled.
    // The store carries the empty-state mark that `dataStoreReset` asks for.
    expect(stores.a.isEmptyState).toBe(true);
  });

  it('are switched off with the scope: a list still holding them loads nothing', async () => {
    const view = drawScope([config('a')]);
    // Keeps the context value from before unmounting, as a caller would that still holds an old
    // list of actions.
    const held = scopeActions;
    view.unmount();
    // `toBe` compares identity, so the rejection value is the plain text itself and not an `Error`
    // carrying it.
    await expect(held.dispatchActions([{ name: 'dataStoreReset' }])).rejects.toBe(
      'Action "dataStoreReset" yielded no result.',
    );
    expect(services.queries).toEqual([]);
  });
});

describe('the scope', () => {
  // StrictMode runs each effect, its cleanup and the effect again on mounting. The scope must
  // cancel the load of the first pass and stay usable after the second; the reload at the end
  // shows that its actions were not left switched off.
  it('works under StrictMode, which removes and draws it again at once', async () => {
    render(
      <StrictMode>
        <App>
          <Scope configs={[config('a', { loadOnMount: true })]}>
            <Probe />
          </Scope>
        </App>
      </StrictMode>,
    );
    await act(settle);
    // Aborted queries belong to the pass that was cleaned up. Exactly one live query must remain,
    // or the store would load twice.
    const live = services.queries.filter((query) => !query.signal?.aborted);
    expect(live.map((query) => query.store)).toEqual(['a']);
    live[0].resolve({ value: rows(1, 3), totalCount: 3 });
    await act(settle);
    expect(stores.a).toMatchObject({ isLoading: false, data: { totalCount: 3 } });
    const outcome = await run({ name: 'dataStoreReload' });
    expect(outcome.queries).toEqual([['a', { top: '10', skip: '0' }]]);
  });

  it('a view without data stores gets none: its children come back unchanged', () => {
    const child = <Probe />;
    // The same element comes back, not an equal one, so no wrapper is added to the tree when there
    // is nothing to provide.
    expect(renderWithDataStores(child, [])).toBe(child);
    expect(renderWithDataStores(child, undefined)).toBe(child);
  });

  it('a store failing with notFound replaces the scope by the not-found redirect', async () => {
    const view = drawScope([config('a', { loadOnMount: true })], <span>content</span>);
    await act(settle);
    services.last('a').reject({ responseStatus: 404, notFound: true });
    await act(settle);
    expect(view.queryByText('content')).toBeNull();
    // The redirect runs in an effect that depends on the function, and the mock keeps its
    // identity, so drawing the redirect again does not call it a second time.
    expect(notFoundRedirect).toHaveBeenCalledTimes(1);
  });

  it('feeds templates: a compiled template reads $stores and $', async () => {
    const useProps = createTemplatePropsHook<{ count?: number; name?: string }>(
      compileTemplate({ $count: '$stores.doctor.count', $name: '$.name' }),
    );
    // The hook reads contexts, so it has to be called by a component drawn inside the scope.
    function Shown() {
      const props = useProps();
      return <span>{`${props.count} ${props.name}`}</span>;
    }
    const view = drawScope([config('doctor', { loadOnMount: true })], <Shown />);
    // Before the answer arrives the count already reads 0, while the name is still undefined; the
    // template must cope with a store that has no data.
    expect(view.getByText('0 undefined')).toBeTruthy();
    await act(settle);
    services.last('doctor').resolve({ value: [{ name: 'Dr Hale' }], totalCount: 1 });
    await act(settle);
    expect(view.getByText('1 Dr Hale')).toBeTruthy();
  });
});
