/*
 * Checks paging, pushed records and caching of data stores by rendering them in React trees whose
 * queries go to a fixture back end. A probe component inside the store scope copies the dispatcher
 * and the template data into module variables, so a test acts through `scope` and reads through
 * `template`. The back end starts once for the file, while the sign-in bed, store cache, target
 * actions and real-time client are set up again for each test. Each test signs in, draws its
 * stores and polls for the expected state, because loads and pushes finish after the render.
 */
import { act, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import WebSocket from 'ws';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../../../fixture-backend/server';
import {
  dataSourcesState,
  GRAPHQL_PATH,
  publishSubscriptionEvent,
} from '../../../fixture-backend/routes/dataSources';
import { FIXTURE_ACCOUNTS, issueAccessToken } from '../../../fixture-backend/routes/token';
import { ActionService } from '../../behaviour/actions/ActionService';
import { setUpDataSources, tearDownDataSources } from '../../behaviour/dataSources/dataSourcesTestBed';
import { graphqlRealtimePort } from '../../behaviour/dataSources/realtime';
import {
  createAppSyncRealtimeClient,
  type WebSocketLike,
} from '../../behaviour/dataSources/realtime/appSyncRealtimeClient';
import type { EndpointGroups } from '../../behaviour/dataSources/types';
import type { AuthTestBed } from '../../foundation/services/auth/authTestBed';
import { AuthStorage } from '../../foundation/services/auth/AuthStorage';
import {
  ActionsContext,
  AppContext,
  defaultAppContextValue,
  useActionsContext,
  useDataStoresForTemplateContext,
  type ActionsContextValue,
  type DataStoresForTemplateContextValue,
} from '../../nimbara-core/contexts';
import { resetDataStoreCache } from './dataStoreCache';
import { renderWithDataStores } from './renderWithDataStores';
import type { DataStoreConfig } from './types';

let backend: FixtureBackend;
let bed: AuthTestBed;
/**
 * Both are written by the effect of `Probe`, so they hold what its latest commit saw and are unset
 * until the first `draw`.
 */
let scope: ActionsContextValue;
let template: DataStoresForTemplateContextValue;

beforeAll(async () => {
  backend = await startFixtureBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  bed = setUpDataSources(backend);
  // The cache outlives a rendered tree, so without this reset the records of an earlier test could
  // answer the load of a later one.
  resetDataStoreCache();
  ActionService.initTargetActions({});
  // Pushes travel over a `ws` socket here. The cast only satisfies the compiler; the socket
  // reaches the client unchanged.
  graphqlRealtimePort.use(() =>
    Promise.resolve(
      createAppSyncRealtimeClient({
        createSocket: (url, protocol) => new WebSocket(url, protocol) as unknown as WebSocketLike,
      }),
    ),
  );
});
afterEach(() => {
  graphqlRealtimePort.reset();
  tearDownDataSources();
});

function Probe() {
  const actions = useActionsContext();
  const read = useDataStoresForTemplateContext();
  // Without a dependency list the effect runs after every commit of `Probe`, which keeps
  // `template` in step with the store context. A list that missed a value would leave tests
  // polling stale data.
  useEffect(() => {
    scope = actions;
    template = read;
  });
  return null;
}

/**
 * A function and not a constant, because `backend` is assigned in `beforeAll`, after the module
 * body has run.
 */
function endpoints(): EndpointGroups {
  return {
    spi: [{ name: 'PagedDoctors', url: `${backend.url}/paged/doctors` }],
    graphql: [
      {
        name: 'clinicGraph',
        env: { dev: { url: `${backend.url}${GRAPHQL_PATH}` } },
        queries: [{ name: 'listDoctors', text: 'query { listDoctors { id name } }' }],
        subscriptions: [
          { name: 'onDoctorChanged', text: 'subscription { onDoctorChanged { id name } }' },
          { name: 'onDoctorDeleted', text: 'subscription { onDoctorDeleted { id } }' },
        ],
      },
    ],
  };
}

async function signInAs(login: string): Promise<void> {
  await AuthStorage.setAuth({ login, token: issueAccessToken(backend, login) });
}

/**
 * The action context must enclose the stores, since `renderWithDataStores` takes the outer
 * dispatcher from it. The children render inside the store scope, which is why `Probe` sees
 * `$stores`. Pass the login that was given to `signInAs`, so that the app context and the stored
 * token name the same account.
 */
function draw(configs: DataStoreConfig[], login: string, children: ReactNode = <Probe />) {
  return render(
    <AppContext.Provider value={{ ...defaultAppContextValue, user: { userLogin: login } }}>
      <ActionsContext.Provider value={ActionService.createActionsContext() as unknown as ActionsContextValue}>
        {renderWithDataStores(children, configs, endpoints())}
      </ActionsContext.Provider>
    </AppContext.Provider>,
  );
}

/**
 * Polls up to 200 times with 10 ms waits, so about two seconds at least before it gives up.
 * Waiting inside `act` lets React apply the updates that arrive meanwhile. A condition that
 * already holds costs no wait, and one that stays false fails at the final `expect`.
 */
async function until(check: () => boolean): Promise<void> {
  for (let round = 0; round < 200 && !check(); round++) {
    await act(() => new Promise((done) => setTimeout(done, 10)));
  }
  expect(check()).toBe(true);
}

/**
 * `top` and `skip` are text here. `pagingOf` reads them as numbers, so the page after "0" starts
 * at 10 and not at some joined text.
 */
const paged: DataStoreConfig = {
  name: 'doctors',
  type: 'spi',
  endpoint: 'PagedDoctors',
  loadOnMount: true,
  keyField: 'id',
  defaultQueryParams: { top: '10', skip: '0' },
};

/**
 * Filters the back end's request log anew at each call, in order of arrival, so a test can compare
 * the queries before and after a step.
 */
const pagedQueries = () =>
  backend.requests.filter((request) => request.path === '/paged/doctors').map((request) => request.query);

const ids = (name: string) => template.$stores[name].items.map((item) => (item as { id: unknown }).id);

describe('an spi store paging against the back end', () => {
  it('loads more until the total, pages back without a negative offset, and shows a refused page as its error', async () => {
    await signInAs(FIXTURE_ACCOUNTS.patient.login);
    draw([paged], FIXTURE_ACCOUNTS.patient.login);
    await until(() => template.$stores.doctors?.count === 10);
    expect(template.$stores.doctors).toMatchObject({ totalCount: 25, canLoadMore: true });

    // No store is named, and the one store in scope takes the action. The second page is appended
    // to the first, giving ids 1 to 20.
    await act(() => scope.dispatchActions([{ name: 'dataStoreLoadMore' }]));
    expect(ids('doctors')).toEqual(Array.from({ length: 20 }, (_, at) => at + 1));
    await act(() => scope.dispatchActions([{ name: 'dataStoreLoadMore' }]));
    expect(template.$stores.doctors).toMatchObject({ count: 25, canLoadMore: false });
    // With 25 of 25 records loaded this dispatch sends nothing, so the log below still ends at
    // `skip=20`.
    await act(() => scope.dispatchActions([{ name: 'dataStoreLoadMore' }]));
    expect(pagedQueries()).toEqual(['top=10&skip=0', 'top=10&skip=10', 'top=10&skip=20']);

    // Three steps back start from `skip` 20 and ask for 10, 0 and 0 again: the third stops at 0
    // instead of asking for -10, yet still sends a query.
    await act(() =>
      scope.dispatchActions([{ name: 'dataStoreLoadPrevPage', params: { dataStoreName: 'doctors' } }]),
    );
    await act(() =>
      scope.dispatchActions([{ name: 'dataStoreLoadPrevPage', params: { dataStoreName: 'doctors' } }]),
    );
    await act(() =>
      scope.dispatchActions([{ name: 'dataStoreLoadPrevPage', params: { dataStoreName: 'doctors' } }]),
    );
    expect(pagedQueries().slice(3)).toEqual(['top=10&skip=10', 'top=10&skip=0', 'top=10&skip=0']);
    // Going back replaces the records instead of adding to them, so only ids 1 to 10 remain.
    expect(ids('doctors')).toEqual(Array.from({ length: 10 }, (_, at) => at + 1));

    // An explicit `skip` is sent as given, and the back end answers -10 with a 400. That status is
    // neither 503 nor 401 and no event list takes it, so `routeDataStoreError` returns false and
    // the failure ends up in the store's state.
    await act(() =>
      scope.dispatchActions([
        { name: 'dataStoreLoad', params: { dataStoreName: 'doctors', queryParams: { skip: '-10' } } },
      ]),
    );
    expect(template.$stores.doctors.error).toMatchObject({ responseStatus: 400 });
    expect(template.$stores.doctors.isLoading).toBe(false);
    expect(bed.lines.some(([, text]) => text === 'DSCC.updateState ERROR')).toBe(true);
  });
});

describe('a GraphQL store with pushed records', () => {
  it('merges and deletes what the real-time socket pushes, and ends its subscriptions when removed', async () => {
    await signInAs(FIXTURE_ACCOUNTS.patient.login);
    // The rows must be in place before `draw`, because `loadOnMount` queries them at once.
    dataSourcesState(backend).graphqlRows.set('listDoctors', [
      { id: 1, name: 'Hale' },
      { id: 2, name: 'Ives' },
    ]);
    const view = draw(
      [
        {
          name: 'graph',
          type: 'graphql',
          endpoint: 'clinicGraph',
          queryName: 'listDoctors',
          keyField: 'id',
          sortBy: 'name',
          loadOnMount: true,
          subscriptions: [
            { subscription: 'onDoctorChanged', mergePattern: 'merge' },
            { subscription: 'onDoctorDeleted', mergePattern: 'delete' },
          ],
        },
      ],
      FIXTURE_ACCOUNTS.patient.login,
    );
    // Ended subscriptions stay in the fixture's list with a `stopped` mark, so they have to be
    // filtered out.
    const live = () => dataSourcesState(backend).subscriptions.filter((entry) => !entry.stopped);
    // Both conditions matter before publishing: a record pushed before the store has data changes
    // nothing, and an event sent before its subscription exists has no receiver.
    await until(() => template.$stores.graph?.count === 2 && live().length === 2);

    publishSubscriptionEvent(backend, 'onDoctorChanged', { id: 3, name: 'Abel' });
    await until(() => template.$stores.graph.count === 3);
    // The new record was appended and then sorted by `name`, which puts Abel first.
    expect(template.$stores.graph.items).toEqual([
      { id: 3, name: 'Abel' },
      { id: 1, name: 'Hale' },
      { id: 2, name: 'Ives' },
    ]);
    publishSubscriptionEvent(backend, 'onDoctorChanged', { id: 1, name: 'Hale-Moss' });
    publishSubscriptionEvent(backend, 'onDoctorDeleted', { id: 2 });
    // Only the delete changes the count, from 3 to 2; the merge finds id 1 and replaces that
    // record. `totalCount` likewise goes 2, 3, 2.
    await until(() => template.$stores.graph.count === 2);
    expect(template.$stores.graph).toMatchObject({
      totalCount: 2,
      items: [
        { id: 3, name: 'Abel' },
        { id: 1, name: 'Hale-Moss' },
      ],
    });

    view.unmount();
    // The end of a subscription crosses the socket, so it shows at the back end some time after
    // the unmount.
    await until(() => live().length === 0);
  });
});

describe('the cache of one user', () => {
  it("after a sign-in to another account, no global store, lookup or set-up shows the first account's records", async () => {
    const global: DataStoreConfig = { ...paged, cache: { cacheScope: 'global', maxAge: '1h' } };
    // A query with these defaults would fetch the fifth record, while the lookup asks for id 3.
    // The id therefore tells whether the store was filled from the records of `doctors` or by a
    // request.
    const lookup: DataStoreConfig = {
      name: 'doctor',
      type: 'spi',
      endpoint: 'PagedDoctors',
      defaultQueryParams: { top: '1', skip: '4' },
      cache: { lookupIn: { dataStoreNames: 'doctors', keyField: 'id', keyValue: 3 } },
    };
    const first = FIXTURE_ACCOUNTS.patient.login;
    const second = FIXTURE_ACCOUNTS.phone.login;

    await signInAs(first);
    const firstView = draw([global], first);
    await until(() => template.$stores.doctors?.count === 10);
    firstView.unmount();
    // The same account again: the global entry answers at set-up, without a request.
    const requestsBefore = pagedQueries().length;
    const again = draw([global, { ...lookup, loadOnMount: true }], first);
    // Read straight after `draw` with no polling, so the records must come from the cache at
    // set-up. `account` names the login a record was served to.
    expect(template.$stores.doctors.items[0]).toMatchObject({ account: first });
    expect(template.$stores.doctor.items).toEqual([{ id: 3, title: 'doctors 3', account: first }]);
    expect(pagedQueries()).toHaveLength(requestsBefore);
    again.unmount();

    await signInAs(second);
    draw([global, { ...lookup, loadOnMount: true }], second);
    // The first account's entry was cached under the same configuration, yet both stores start
    // empty and have to load for themselves.
    expect(template.$stores.doctors.count).toBe(0);
    expect(template.$stores.doctor.count).toBe(0);
    await until(() => template.$stores.doctors.count === 10 && template.$stores.doctor.count === 1);
    const accounts = [...template.$stores.doctors.items, ...template.$stores.doctor.items].map(
      (item) => (item as { account: string }).account,
    );
    // Comparing sets proves two things at once: there are records, and all eleven belong to the
    // second account.
    expect(new Set(accounts)).toEqual(new Set([second]));
  });
});
