import { stageName as buildStageName } from '../../foundation/config/stage';
import { createEmptyListService } from './emptyListService';
import { createGraphqlService } from './graphqlService';
import { createPostmanService } from './postmanService';
import { serviceFactories } from './serviceFactories';
import { createSpiService } from './spiService';
import type {
  DataSourceFactory,
  DataSourceService,
  DataSourceServiceOptions,
  DataStoreConfig,
  EndpointDefinition,
  EndpointGroups,
  ListDispatcher,
  ResolvedSubscription,
} from './types';

const factoriesByKind: Readonly<Record<string, DataSourceFactory>> = {
  spi: createSpiService,
  graphql: createGraphqlService,
  postman: createPostmanService,
};

const URL_KINDS = new Set(['spi', 'api', 'mock']);

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The address of a GraphQL endpoint for the stage, else its development address; the fallback is
 * reported by the endpoint's name, never by its address. Data stores and endpoint calls share it.
 */
export function graphqlStageUrl(definition: EndpointDefinition, stage: string): string | undefined {
  const env = definition.env;
  const own = env && hasOwn(env, stage) ? env[stage]?.url : undefined;
  if (own) return own;
  const fallback = env && hasOwn(env, 'dev') ? env.dev?.url : undefined;
  if (fallback && stage !== 'dev') console.warn('GRAPHQL DEV FALLBACK', definition.name);
  return fallback;
}

function serviceUrl(kind: string, definition: EndpointDefinition, stage: string): string | undefined {
  if (URL_KINDS.has(kind)) return definition.url;
  if (kind === 'graphql') return graphqlStageUrl(definition, stage);
  return undefined;
}

function resolveSubscriptions(
  config: DataStoreConfig,
  definition: EndpointDefinition,
): ResolvedSubscription[] {
  return (config.subscriptions ?? []).map((entry) => ({
    ...entry,
    subscription: definition.subscriptions?.find((document) => document.name === entry.subscription) ?? {},
  }));
}

/**
 * The data-source service of one store declaration, from the application data's endpoints. A store
 * whose endpoint kind has no service here ("api" or "mock" definitions with an address, a kind this
 * app does not know) gets the empty-list service, like a store without an endpoint.
 */
export function createDataSourceService(
  config: DataStoreConfig,
  endpoints: EndpointGroups | undefined,
  dispatcher?: ListDispatcher,
  stage: string = buildStageName,
): DataSourceService | undefined {
  const type = config.type ?? '';
  const group = endpoints && hasOwn(endpoints, type) ? endpoints[type] : undefined;
  if (!Array.isArray(group)) {
    if (hasOwn(serviceFactories, type))
      return serviceFactories[type](undefined, { stageName: stage, endpoint: {} });
    return createEmptyListService();
  }
  const definition = group.find((entry) => entry?.name === config.endpoint) ?? {};
  const kind = definition.type ?? type;
  if (URL_KINDS.has(type) && !definition.url) return createEmptyListService();

  const options: DataSourceServiceOptions = {
    query:
      kind === 'graphql' ? definition.queries?.find((query) => query.name === config.queryName) : undefined,
    stageName: stage,
    subscriptions: kind === 'graphql' ? resolveSubscriptions(config, definition) : [],
    throw404OnEmptyData: config.throw404OnEmptyData,
    name: config.name,
    useCDN: config.useCDN,
    endpoint: definition,
    postmanEndpoint: config.postmanEndpoint,
  };
  const factory = hasOwn(factoriesByKind, kind) ? factoriesByKind[kind] : undefined;
  if (!factory) return createEmptyListService();
  return factory(serviceUrl(kind, definition, stage), options, dispatcher);
}
