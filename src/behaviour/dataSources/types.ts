import type { ActionList } from '../actions/types';

/** A named GraphQL document of an endpoint. */
export interface GraphqlDocument {
  name?: string;
  text?: string;
  params?: unknown;
  [field: string]: unknown;
}

/** A stage variable of a request collection. */
export interface StageVariable {
  key?: string;
  value?: unknown;
  [field: string]: unknown;
}

/** One entry of an endpoint's `env`: the GraphQL address, or the collection's stage variables. */
export interface EndpointEnvEntry {
  url?: string;
  values?: StageVariable[];
  [field: string]: unknown;
}

/** A key and value pair of a collection request (headers, form fields). */
export interface KeyValue {
  key?: string;
  value?: unknown;
  [field: string]: unknown;
}

export interface PostmanBody {
  mode?: string;
  raw?: unknown;
  urlencoded?: unknown;
  options?: { raw?: { language?: string } } & Record<string, unknown>;
  [field: string]: unknown;
}

export interface PostmanRequest {
  method?: string;
  header?: KeyValue[];
  url?: { raw?: string; [field: string]: unknown } | string;
  body?: PostmanBody;
  [field: string]: unknown;
}

/** An element of a request collection: a folder (`item`) or a request (`request`). */
export interface PostmanItem {
  name?: string;
  item?: PostmanItem[];
  request?: PostmanRequest;
  [field: string]: unknown;
}

/** One endpoint of the application data. */
export interface EndpointDefinition {
  name?: string;
  type?: string;
  url?: string;
  queries?: GraphqlDocument[];
  subscriptions?: GraphqlDocument[];
  mutations?: GraphqlDocument[];
  env?: Record<string, EndpointEnvEntry | undefined>;
  collection?: PostmanItem[];
  operation?: unknown;
  params?: unknown;
  [field: string]: unknown;
}

/** The application data's endpoint groups by group name. */
export type EndpointGroups = Record<string, EndpointDefinition[] | undefined>;

export type MergePattern = 'merge' | 'delete';

export interface DataStoreSubscription {
  subscription?: string;
  params?: Record<string, unknown>;
  onSubscriptionUpdateAction?: ActionList;
  mergePattern?: MergePattern;
  [field: string]: unknown;
}

/** A data store as a view or navigation node declares it; only the fields read here are named. */
export interface DataStoreConfig {
  name?: string;
  type?: string;
  endpoint?: string;
  throw404OnEmptyData?: boolean;
  useCDN?: boolean;
  queryName?: string;
  subscriptions?: DataStoreSubscription[];
  postmanEndpoint?: string;
  [field: string]: unknown;
}

/** A store subscription with its name resolved to the endpoint's document (empty when none). */
export interface ResolvedSubscription {
  subscription: GraphqlDocument;
  params?: Record<string, unknown>;
  onSubscriptionUpdateAction?: ActionList;
  mergePattern?: MergePattern;
}

export interface DataSourceServiceOptions {
  query?: GraphqlDocument;
  stageName: string;
  subscriptions?: ResolvedSubscription[];
  throw404OnEmptyData?: boolean;
  name?: string;
  useCDN?: boolean;
  endpoint: EndpointDefinition;
  postmanEndpoint?: string;
}

export type QueryParams = Record<string, unknown>;

export interface QueryOptions {
  signal?: AbortSignal;
}

/** spi and collection queries yield the server's body; GraphQL ones {value, totalCount}. */
export type QueryResult = unknown;

export interface GraphqlQueryResult {
  /** The rows; a query that answers a single record yields that record, counted as one row. */
  value: unknown[] | Record<string, unknown>;
  totalCount: number;
}

export interface SubscriptionHandle {
  unsubscribe(): void;
}

export type UpdateHandler = (item: unknown, mergePattern: MergePattern | undefined) => void;

/** Runs an action list with running data; the data-store scope's `dispatchActions`. */
export type ListDispatcher = (list: ActionList, data?: Record<string, unknown>) => unknown;

export interface DataSourceService {
  query(params?: QueryParams, options?: QueryOptions): Promise<QueryResult>;
  subscribe?(handler: UpdateHandler): Promise<SubscriptionHandle[]>;
}

export type DataSourceFactory = (
  url: string | undefined,
  options: DataSourceServiceOptions,
  dispatcher?: ListDispatcher,
) => DataSourceService | undefined;
