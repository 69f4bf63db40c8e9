// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../../../../fixture-backend/server';
import { dataSourcesState, GRAPHQL_PATH } from '../../../../fixture-backend/routes/dataSources';
import type { AuthTestBed } from '../../../foundation/services/auth/authTestBed';
import {
  reportedMessages,
  setUpDataSources,
  signIn,
  tearDownDataSources,
} from '../../../behaviour/dataSources/dataSourcesTestBed';
import type { EndpointGroups } from '../../../behaviour/dataSources/types';
import { createEndpointCall } from './endpointCall';
import { graphqlEndpointCall } from './endpointCalls';

/**
 * The defined address and `SPI_PATH` differ in host and in the `lumarest` segment. The tests look
 * for the request at `SPI_PATH` on the fixture backend, so they also hold that an spi call does
 * not go to the defined address as it stands.
 */
const SPI_URL = 'https://defined.example/portal/api/odata/lumarestV3prod/Doctors';
const SPI_PATH = '/portal/api/odata/lumarestv3dev/Doctors';
const BOOK = 'mutation BookVisit($slot: Int) { bookVisit(slot: $slot) { id } }';

let backend: FixtureBackend;
let bed: AuthTestBed;

beforeAll(async () => {
  backend = await startFixtureBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  bed = setUpDataSources(backend);
});
afterEach(() => {
  tearDownDataSources();
  vi.restoreAllMocks();
});

/**
 * The default is evaluated on each call, so `backend.url` is read inside a running test, after
 * `beforeAll` has started the backend. A call at module level would find `backend` undefined.
 */
function endpoints(
  graphqlEnv: Record<string, { url: string }> = { dev: { url: `${backend.url}${GRAPHQL_PATH}` } },
): EndpointGroups {
  return {
    spi: [{ name: 'Doctors', url: SPI_URL }],
    graphql: [{ name: 'clinicGraph', env: graphqlEnv, mutations: [{ name: 'bookVisit', text: BOOK }] }],
  };
}

/**
 * Nothing is sent until `run()` is called, so a test can take hold of the `onServerError` spy
 * first and check it after the call has settled.
 */
function call(given: Record<string, unknown>, groups: EndpointGroups = endpoints()) {
  const onServerError = vi.fn(() => true);
  const endpointCall = createEndpointCall({ endpoints: () => groups, onServerError });
  return { run: () => endpointCall({ params: given }), onServerError };
}

/**
 * The throw in the success handler is not caught by the second handler of the same `then`, so an
 * unexpected success still fails the test. A failure comes back as a value, which lets plain
 * objects be matched by shape.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (failure: unknown) => failure,
  );

describe('endpointCall over HTTP', () => {
  it.each([
    ['one element: that element', [{ id: 1 }], { id: 1 }],
    ['two elements: the list', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ])('an spi call with %s as data, and the whole query result', async (_case, rows, data) => {
    await signIn(backend);
    dataSourcesState(backend).spiRows.set('Doctors', rows);
    const result = await call({ endpointName: 'Doctors', endpointParams: { top: 5 } }).run();
    // Only `data` is unwrapped. With the single row `{ id: 1 }`, `data` is that object while
    // `result.value` stays a one-element list and `totalCount` is 1.
    expect(result).toMatchObject({ data, result: { value: rows, totalCount: rows.length } });
    expect(backend.requests.find((request) => request.path === SPI_PATH)).toBeDefined();
  });

  it('gives no result for an unknown endpoint type', async () => {
    // The type is checked before the calls module is loaded, so no sign-in is needed here.
    // Expecting an empty request list relies on `backend.requests` holding nothing from earlier
    // tests, which share the one backend.
    expect(await call({ endpointName: 'Doctors', endpointType: 'soap' }).run()).toBeUndefined();
    expect(backend.requests).toEqual([]);
  });

  it('hands a server error message to onServerError and stops the list quietly', async () => {
    await signIn(backend);
    backend.override('GET', SPI_PATH, {
      status: 500,
      body: { value: [{ errorMessage: 'The slot is <b>taken</b>' }] },
    });
    // No `endpointType` is given, so the call takes the default, `spi`.
    const { run, onServerError } = call({ endpointName: 'Doctors' });
    const failure = await rejection(run());
    expect(onServerError).toHaveBeenCalledWith({ description: 'The slot is <b>taken</b>' });
    // The rejection is a copy of the failure with the flag added. `responseStatus` must survive
    // the copy, so that a caller can still tell a 500 from other failures.
    expect(failure).toMatchObject({ __handledServerError: true, responseStatus: 500 });
  });

  it('posts a GraphQL mutation with the token and yields the field named after it', async () => {
    const token = await signIn(backend);
    const result = await call({
      endpointName: 'clinicGraph',
      endpointType: 'graphql',
      mutation: 'bookVisit',
      endpointParams: { slot: 7 },
    }).run();
    // The fixture's answer for `bookVisit` carries the variables it was sent, so `{ slot: 7 }`
    // shows the round trip. `toEqual` also holds that a GraphQL result has no `result` field,
    // unlike an spi one.
    expect(result).toEqual({ data: { slot: 7 } });
    const request = backend.requests.find((entry) => entry.path === GRAPHQL_PATH);
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    expect(request?.json).toEqual({ query: BOOK, variables: { slot: 7 } });
  });

  it('fails a non-200 GraphQL reply with its status and body, and reports it without the token', async () => {
    const token = await signIn(backend);
    // The token is put into the reply body on purpose: the caller must get the body unchanged,
    // while the report must not contain the token anywhere.
    backend.override('POST', GRAPHQL_PATH, { status: 502, body: { message: 'upstream down', token } });
    const failure = await rejection(
      call({
        endpointName: 'clinicGraph',
        endpointType: 'graphql',
        mutation: 'bookVisit',
        endpointParams: { slot: 1 },
      }).run(),
    );
    expect(failure).toEqual({ responseStatus: 502, data: { message: 'upstream down', token } });
    const [report] = reportedMessages(bed);
    expect(report.message).toBe('Non-200 code from graphql');
    // The report names the parameters without their values: `{ slot: 1 }` becomes `['slot']`.
    expect(report.extra).toMatchObject({
      currentGraphqlEndpoint: `${backend.url}${GRAPHQL_PATH}`,
      endpointParams: ['slot'],
      responseStatus: 502,
    });
    expect(JSON.stringify(report)).not.toContain(token);
  });

  it('fails a 200 GraphQL reply whose errors come without data for the mutation', async () => {
    await signIn(backend);
    // Both conditions are needed for a 200 to fail: a non-empty `errors` list, and null or absent
    // data under the mutation's name.
    const body = { data: { bookVisit: null }, errors: [{ message: 'Slot taken' }] };
    backend.override('POST', GRAPHQL_PATH, { status: 200, body });
    const failure = await rejection(
      call({ endpointName: 'clinicGraph', endpointType: 'graphql', mutation: 'bookVisit' }).run(),
    );
    expect(failure).toEqual({ responseStatus: 200, data: body });
  });

  it.each([
    [
      'an unknown endpoint',
      { endpointName: 'nowhere', mutation: 'bookVisit' },
      'is not in the application data',
    ],
    ['an unknown mutation', { endpointName: 'clinicGraph', mutation: 'cancel' }, 'has no mutation "cancel"'],
  ])('fails %s with a clear error', async (_case, given, message) => {
    await signIn(backend);
    // These are plain errors without a server message, so `endpointCall` rethrows them as they are
    // and their text reaches the caller.
    await expect(call({ endpointType: 'graphql', ...given }).run()).rejects.toThrow(message);
  });

  it('fails a stage without an address, and a reply that is not JSON', async () => {
    await signIn(backend);
    // The function is called directly because `endpointCall` has no way to pass a stage. The
    // endpoint has an address for `beta` only, which does not stand in for `release`.
    await expect(
      graphqlEndpointCall(
        'clinicGraph',
        {},
        endpoints({ beta: { url: 'http://127.0.0.1:1/' } }),
        'bookVisit',
        'release',
      ),
    ).rejects.toThrow('has no address for stage "release"');
    backend.override('POST', GRAPHQL_PATH, { status: 200, body: '<html>' });
    await expect(
      graphqlEndpointCall('clinicGraph', {}, endpoints(), 'bookVisit', 'dev'),
    ).rejects.toBeInstanceOf(SyntaxError);
  });

  it('falls back to the development address with a warning that names the endpoint only', async () => {
    await signIn(backend);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The default groups hold only a `dev` address, so asking for `release` exercises the
    // fallback, and the call still succeeds.
    const result = await graphqlEndpointCall('clinicGraph', { slot: 2 }, endpoints(), 'bookVisit', 'release');
    expect(result).toEqual({ data: { slot: 2 } });
    expect(warn).toHaveBeenCalledWith('GRAPHQL DEV FALLBACK', 'clinicGraph');
    expect(JSON.stringify(warn.mock.calls)).not.toContain(backend.url);
  });
});
