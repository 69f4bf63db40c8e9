// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../../../fixture-backend/server';
import { dataSourcesState } from '../../../fixture-backend/routes/dataSources';
import dataSources, { createDataSourceService, serviceFactories } from '.';
import { setUpDataSources, signIn, tearDownDataSources } from './dataSourcesTestBed';
import type { DataStoreConfig, EndpointGroups } from './types';

/**
 * One server is shared by all tests here; `setUpDataSources` resets it before each of them.
 */
let backend: FixtureBackend;

beforeAll(async () => {
  backend = await startFixtureBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  setUpDataSources(backend);
});
afterEach(() => tearDownDataSources());

/**
 * A function rather than a constant, because `backend.url` exists only once `beforeAll` has run.
 * The case tables below are built earlier than that, so they hold store configs and no endpoints.
 */
const endpoints = (): EndpointGroups => ({
  spi: [
    { name: 'doctors', url: 'https://defined.example/portal/api/odata/s/Doctors' },
    { name: 'noAddress' },
    {
      name: 'asGraphql',
      type: 'graphql',
      // A store of type "spi" needs an address to get a service at all; the GraphQL kind then uses its stage entry.
      url: 'https://unused.example/graphql',
      env: { dev: { url: `${backend.url}/graphql` } },
      queries: [{ name: 'listDoctors', text: 'query { listDoctors { id } }' }],
    },
  ],
  api: [{ name: 'withAddress', url: 'https://api.example/x' }, { name: 'noAddress' }],
  other: [{ name: 'unknownKind', type: 'soap', url: 'https://soap.example' }],
  graphql: [{ name: 'graph', env: { dev: { url: `${backend.url}/graphql` } } }],
  postman: [{ name: 'cms', collection: [] }],
});

// These cases reach the empty-list service by three exits: "nowhere" has neither a group nor a
// factory; the next three are of an address-based type and their definition has no `url`, a
// missing name counting as an empty definition; the last two pass that check but their kinds,
// "api" and "soap", have no factory.
describe('making the service of a store', () => {
  it.each<{ case: string; config: DataStoreConfig }>([
    { case: 'a type that names no group and no factory', config: { type: 'nowhere', endpoint: 'x' } },
    { case: 'an spi endpoint without an address', config: { type: 'spi', endpoint: 'noAddress' } },
    { case: 'an spi endpoint name that matches nothing', config: { type: 'spi', endpoint: 'missing' } },
    { case: 'an "api" endpoint without an address', config: { type: 'api', endpoint: 'noAddress' } },
    {
      case: 'an "api" endpoint with an address, which has no kind of service',
      config: { type: 'api', endpoint: 'withAddress' },
    },
    {
      case: 'a definition of a kind this app does not know',
      config: { type: 'other', endpoint: 'unknownKind' },
    },
  ])('$case: the empty-list service, sending nothing', async ({ config }) => {
    const made = createDataSourceService(config, endpoints(), undefined, 'dev');
    await expect(made?.query({ top: 1 })).resolves.toEqual([]);
    // Callers can test for `subscribe` to learn whether a store offers live updates; the
    // empty-list service has none.
    expect(made?.subscribe).toBeUndefined();
    expect(backend.requests).toEqual([]);
  });

  it('a "mock" store has no service at all, and "mock" is the only extra store type', () => {
    expect(Object.keys(serviceFactories)).toEqual(['mock']);
    // The endpoints hold no "mock" group, so the lookup falls through to `serviceFactories`, whose
    // factory yields undefined.
    expect(createDataSourceService({ type: 'mock', endpoint: 'x' }, endpoints())).toBeUndefined();
  });

  // The store type "spi" decides the address check, which `url` satisfies; the definition's type
  // "graphql" then decides the factory and the address. Stage "beta" has no `env` entry, so the
  // "dev" address is used, with a console warning.
  it("takes the kind from the definition's own type over the store's", async () => {
    await signIn(backend);
    // The rows are filed under the query name that the store config asks for.
    dataSourcesState(backend).graphqlRows.set('listDoctors', [{ id: 1 }]);
    const made = createDataSourceService(
      { type: 'spi', endpoint: 'asGraphql', queryName: 'listDoctors' },
      endpoints(),
      undefined,
      'beta',
    );
    await expect(made?.query({})).resolves.toEqual({ value: [{ id: 1 }], totalCount: 1 });
    expect(typeof made?.subscribe).toBe('function');
  });

  // Unlike "spi" and "api", these types skip the early address check, so a missing definition
  // still gives a real service, made with an undefined address. The error therefore surfaces where
  // a store handles failed loads, not while it is being made.
  it('a graphql or postman store naming a missing definition fails only when it queries', async () => {
    await signIn(backend);
    const graph = createDataSourceService(
      { type: 'graphql', endpoint: 'missing', queryName: 'q' },
      endpoints(),
    );
    const cms = createDataSourceService(
      { type: 'postman', endpoint: 'missing', postmanEndpoint: 'r' },
      endpoints(),
    );
    await expect(graph?.query({})).rejects.toThrow('no address for this stage');
    await expect(cms?.query({})).rejects.toThrow('no request named "r"');
  });

  it('is the default export of the module, as its only operation', () => {
    expect(Object.keys(dataSources)).toEqual(['createDataSourceService']);
    expect(dataSources.createDataSourceService).toBe(createDataSourceService);
  });

  // "constructor" and "toString" exist on every plain object. Without the own-key checks, the
  // factory lookup would find those inherited functions and call one as a factory.
  it('reads only own groups of the endpoints record', async () => {
    const made = createDataSourceService({ type: 'constructor', endpoint: 'x' }, endpoints());
    await expect(made?.query({})).resolves.toEqual([]);
    // With no endpoints record at all, the type goes straight to the factory lookup.
    const inherited = createDataSourceService({ type: 'toString', endpoint: 'x' }, undefined);
    await expect(inherited?.query({})).resolves.toEqual([]);
  });
});
