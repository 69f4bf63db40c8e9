// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startFixtureBackend, type FixtureBackend } from '../../../fixture-backend/server';
import {
  dataSourcesState,
  GRAPHQL_PATH,
  publishSubscriptionEvent,
} from '../../../fixture-backend/routes/dataSources';
import type { AuthTestBed } from '../../foundation/services/auth/authTestBed';
import { AuthStorage } from '../../foundation/services/auth/AuthStorage';
import type { ActionList } from '../actions/types';
import { createDataSourceService } from './createDataSourceService';
import { reportedMessages, setUpDataSources, signIn, tearDownDataSources } from './dataSourcesTestBed';
import { GRAPHQL_FAILURE_REPORT } from './graphqlService';
import { graphqlRealtimePort } from './realtime';
import { createAppSyncRealtimeClient, type WebSocketLike } from './realtime/appSyncRealtimeClient';
import type { DataStoreConfig, EndpointGroups, SubscriptionHandle } from './types';

/**
 * One backend serves the whole file, while the test bed is built anew before each test on top of
 * it.
 */
let backend: FixtureBackend;
let bed: AuthTestBed;
/**
 * Tests put the subscriptions they open in here, so the cleanup can end them even when an
 * expectation fails halfway.
 */
let handles: SubscriptionHandle[] = [];

beforeAll(async () => {
  backend = await startFixtureBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  bed = setUpDataSources(backend);
  // The port is given a client whose sockets come from the ws package, so these tests speak to the
  // fixture backend over a real socket. The cast is there because the ws class and WebSocketLike
  // are typed separately.
  graphqlRealtimePort.use(() =>
    Promise.resolve(
      createAppSyncRealtimeClient({
        createSocket: (url, protocol) => new WebSocket(url, protocol) as unknown as WebSocketLike,
      }),
    ),
  );
});
// Subscriptions are ended first, while the port and the test bed that they were opened under are
// still in place. Emptying the list keeps a later test from ending the same handles again.
afterEach(() => {
  for (const handle of handles) handle.unsubscribe();
  handles = [];
  graphqlRealtimePort.reset();
  tearDownDataSources();
});

const LIST_QUERY = 'query ListDoctors($clinic: Int) { listDoctors(clinic: $clinic) { id name } }';
const ON_CHANGED =
  'subscription OnDoctorChanged($clinic: Int) { onDoctorChanged(clinic: $clinic) { id name } }';
const ON_DELETED = 'subscription OnDoctorDeleted { onDoctorDeleted { id } }';

/**
 * Only the "dev" stage has an address by default. A test about choosing between stages passes its
 * own record instead.
 */
function endpoints(
  env: Record<string, { url: string }> = { dev: { url: `${backend.url}${GRAPHQL_PATH}` } },
): EndpointGroups {
  return {
    graphql: [
      {
        name: 'clinicGraph',
        env,
        queries: [{ name: 'listDoctors', text: LIST_QUERY }],
        subscriptions: [
          { name: 'onDoctorChanged', text: ON_CHANGED },
          { name: 'onDoctorDeleted', text: ON_DELETED },
        ],
      },
    ],
  };
}

/**
 * The given fields are spread last, so they replace the defaults of the same name.
 */
const store = (given: Partial<DataStoreConfig> = {}): DataStoreConfig => ({
  name: 'doctors',
  type: 'graphql',
  endpoint: 'clinicGraph',
  queryName: 'listDoctors',
  ...given,
});

/**
 * Fails at once when no service is made, which also spares the callers a check for undefined.
 */
function service(
  given: Partial<DataStoreConfig> = {},
  dispatcher?: Parameters<typeof createDataSourceService>[2],
  stage = 'dev',
) {
  const made = createDataSourceService(store(given), endpoints(), dispatcher, stage);
  if (!made) throw new Error('expected a service');
  return made;
}

describe('GraphQL queries', () => {
  it('posts the named query with the token and yields its rows', async () => {
    const token = await signIn(backend);
    dataSourcesState(backend).graphqlRows.set('listDoctors', [{ id: 1 }, { id: 2 }]);
    // The count is taken from the list itself: two rows give a totalCount of 2.
    await expect(service().query({ clinic: 5 }, { signal: new AbortController().signal })).resolves.toEqual({
      value: [{ id: 1 }, { id: 2 }],
      totalCount: 2,
    });
    const [request] = backend.requests;
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${token}`,
    });
    // The comparison is exact, so the abort signal handed to the query must leave no trace in the
    // posted body.
    expect(request.json).toEqual({ query: LIST_QUERY, variables: { clinic: 5 } });
  });

  // The three replies differ on the wire but must look the same to the store. With undefined rows
  // the backend is told nothing about the field, whereas null is set explicitly.
  it.each([
    { case: 'no field under the query name', rows: undefined, expected: { value: [], totalCount: 0 } },
    { case: 'a null field', rows: null, expected: { value: [], totalCount: 0 } },
    { case: 'an empty list', rows: [], expected: { value: [], totalCount: 0 } },
  ])('$case yields no rows', async ({ rows, expected }) => {
    await signIn(backend);
    if (rows !== undefined) dataSourcesState(backend).graphqlRows.set('listDoctors', rows);
    await expect(service().query({})).resolves.toEqual(expected);
  });

  it('uses the "dev" address when the stage has no entry of its own', async () => {
    await signIn(backend);
    // The stage "release" is in neither entry. The "beta" address points at a port where nothing
    // of this test listens, so a request recorded by the backend shows that "dev" was chosen.
    const made = createDataSourceService(
      store(),
      endpoints({
        dev: { url: `${backend.url}${GRAPHQL_PATH}` },
        beta: { url: 'http://127.0.0.1:1/graphql' },
      }),
      undefined,
      'release',
    );
    await expect(made?.query({})).resolves.toEqual({ value: [], totalCount: 0 });
    expect(backend.requests.map((request) => request.path)).toEqual([GRAPHQL_PATH]);
  });

  // The data of the failure follows the reply: a page that is not JSON stays a text, and JSON
  // arrives parsed. The 201 row has a well-formed GraphQL body and still fails, since the service
  // accepts status 200 alone.
  it.each([
    {
      case: 'an HTML error page',
      status: 502,
      body: '<html>bad gateway</html>',
      data: '<html>bad gateway</html>',
    },
    {
      case: 'a JSON refusal',
      status: 401,
      body: { errors: [{ message: 'no' }] },
      data: { errors: [{ message: 'no' }] },
    },
    { case: 'a 201 is not the 200 asked for', status: 201, body: { data: {} }, data: { data: {} } },
  ])('fails $case with the status and reports it', async ({ status, body, data }) => {
    await signIn(backend);
    backend.override('POST', GRAPHQL_PATH, { status, body });
    // The clinic value is a marker. It is sent as a variable, and the checks below look for it in
    // the report.
    await expect(service().query({ clinic: 'private-9' })).rejects.toEqual({ responseStatus: status, data });
    const reports = reportedMessages(bed);
    expect(reports.map((report) => report.message)).toEqual([GRAPHQL_FAILURE_REPORT]);
    expect(reports[0].extra).toMatchObject({ queryParams: ['clinic'], responseStatus: status });
    // The whole report is searched as text, so the value may not turn up at any depth. Only the
    // parameter's name, "clinic", is expected there.
    expect(JSON.stringify(reports)).not.toContain('private-9');
  });

  // Nobody signs in here. The token is asked for before the request is made, so the backend must
  // have recorded nothing.
  it('fails without a signed-in user, sending nothing', async () => {
    await expect(service().query({})).rejects.toThrow('needs a signed-in user');
    expect(backend.requests).toEqual([]);
  });
});

describe('GraphQL subscriptions over the real-time socket', () => {
  // A function rather than a value, because the waiting checks below must read the backend's list
  // afresh on each try.
  const liveSubscriptions = () => dataSourcesState(backend).subscriptions.filter((entry) => !entry.stopped);

  it('starts each subscription with its variables and the token, and hands every update on', async () => {
    const token = await signIn(backend);
    const updateList: ActionList = [{ name: 'dataStoreReload', params: { dataStoreName: 'doctors' } }];
    const dispatcher = vi.fn(() => Promise.resolve(undefined));
    const handler = vi.fn();
    const made = service(
      {
        subscriptions: [
          {
            subscription: 'onDoctorChanged',
            params: { clinic: 5 },
            mergePattern: 'merge',
            onSubscriptionUpdateAction: updateList,
          },
          { subscription: 'onDoctorDeleted', mergePattern: 'delete' },
        ],
      },
      dispatcher,
    );
    // The service type makes subscribe optional, hence the fallback to an empty list. The length
    // check below would then fail.
    handles = (await made.subscribe?.(handler)) ?? [];
    expect(handles).toHaveLength(2);
    // The handles come back without waiting for the backend, so its side has to be polled until
    // both subscriptions have arrived.
    await vi.waitFor(() => expect(liveSubscriptions()).toHaveLength(2));

    const host = new URL(backend.url).host;
    // Two subscriptions share a single connection. The token travels bare here, while the query
    // above sends it after "Bearer".
    expect(dataSourcesState(backend).realtimeConnections).toEqual([
      { authorization: token, host, protocol: 'graphql-ws' },
    ]);
    // The second subscription declares no params, and its variables must still arrive as an empty
    // record.
    expect(
      liveSubscriptions().map(({ field, variables, authorization }) => ({ field, variables, authorization })),
    ).toEqual([
      { field: 'onDoctorChanged', variables: { clinic: 5 }, authorization: token },
      { field: 'onDoctorDeleted', variables: {}, authorization: token },
    ]);
    expect(dataSourcesState(backend).realtimeMessages[0]).toEqual({ type: 'connection_init' });

    // The result of 1 fits the one live subscription to this field; the other listens to
    // onDoctorDeleted.
    expect(publishSubscriptionEvent(backend, 'onDoctorChanged', { id: 7, name: 'Dr. Vovk' })).toBe(1);
    await vi.waitFor(() => expect(handler).toHaveBeenCalledWith({ id: 7, name: 'Dr. Vovk' }, 'merge'));
    expect(dispatcher).toHaveBeenCalledWith(updateList, { data: { id: 7, name: 'Dr. Vovk' } });
    // The list is started before the store hears of the update.
    expect(dispatcher.mock.invocationCallOrder[0]).toBeLessThan(handler.mock.invocationCallOrder[0]);

    publishSubscriptionEvent(backend, 'onDoctorDeleted', { id: 3 });
    // The merge pattern of the declaration comes back as the second argument, which tells the
    // handler that this record is to be deleted and not merged.
    await vi.waitFor(() => expect(handler).toHaveBeenCalledWith({ id: 3 }, 'delete'));
    // The deleting subscription names no update list.
    expect(dispatcher).toHaveBeenCalledTimes(1);
  });

  it('stops a subscription on unsubscribe and ignores a second call', async () => {
    await signIn(backend);
    const handler = vi.fn();
    handles =
      (await service({
        subscriptions: [{ subscription: 'onDoctorChanged', mergePattern: 'merge' }],
      }).subscribe?.(handler)) ?? [];
    await vi.waitFor(() => expect(liveSubscriptions()).toHaveLength(1));
    const [{ id }] = liveSubscriptions();
    // Two calls in a row must put a single stop message on the wire, carrying the id that the
    // backend knows the subscription by.
    handles[0].unsubscribe();
    handles[0].unsubscribe();
    await vi.waitFor(() => expect(liveSubscriptions()).toHaveLength(0));
    expect(dataSourcesState(backend).realtimeMessages.filter((message) => message.type === 'stop')).toEqual([
      { type: 'stop', id },
    ]);
    publishSubscriptionEvent(backend, 'onDoctorChanged', { id: 1 });
    // That nothing arrives cannot be polled for, so the test leaves a stray event 30 ms to come
    // through before it checks the handler.
    await new Promise((done) => setTimeout(done, 30));
    expect(handler).not.toHaveBeenCalled();
  });

  it('a refused connection ends the subscription without an update', async () => {
    // The login is stored directly and not through signIn, with a token the backend never issued.
    // The service therefore finds a token and goes ahead, and the refusal comes from the backend.
    await AuthStorage.setAuth({ login: 'patient@example.com', token: 'not-issued-here' });
    const handler = vi.fn();
    handles =
      (await service({ subscriptions: [{ subscription: 'onDoctorChanged' }] }).subscribe?.(handler)) ?? [];
    // The handler is not told of the end of a subscription, so the warning in the log is the only
    // sign to wait for. The first item of a line is its level, the second the first text logged.
    await vi.waitFor(() =>
      expect(bed.lines.some((line) => line[0] === 'warn' && line[1] === 'GRAPHQL SUBSCRIPTION ENDED')).toBe(
        true,
      ),
    );
    expect(handler).not.toHaveBeenCalled();
    // The refused token must not show up in any logged line, whatever the level.
    expect(JSON.stringify(bed.lines)).not.toContain('not-issued-here');
  });

  // The missing token rejects the promise of subscribe itself, before any subscription is started,
  // so there are no handles to clean up.
  it('fails to subscribe without a signed-in user', async () => {
    await expect(
      service({ subscriptions: [{ subscription: 'onDoctorChanged' }] }).subscribe?.(vi.fn()),
    ).rejects.toThrow('needs a signed-in user');
  });

  it('loads the platform client once and reuses it', async () => {
    // Removes the client that the setup put in, so that the port's own loader runs. Both calls to
    // get must then lead to the same object, which matters because configuration and connection
    // belong to the client.
    graphqlRealtimePort.reset();
    const load = graphqlRealtimePort.get();
    const first = await load();
    expect(await graphqlRealtimePort.get()()).toBe(first);
  });
});
