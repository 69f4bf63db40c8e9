/*
 * Carries out the three kinds of endpoint call. The spi and postman calls go through a data-source
 * service built from the endpoint groups, while the GraphQL call finds its endpoint, stage address
 * and mutation text itself and posts them with the user's token. Each resolves to a record with
 * `data` and rejects when the endpoint cannot be used or the request fails.
 */
import { stageName as buildStageName } from '../../../foundation/config/stage';
import { AuthService } from '../../../foundation/services/auth/AuthService';
import { withoutSecrets } from '../../../foundation/services/auth/logSafe';
import {
  createDataSourceService,
  graphqlStageUrl,
} from '../../../behaviour/dataSources/createDataSourceService';
import {
  isRecord,
  readBody,
  reportFailure,
  statusFailure,
  successJson,
} from '../../../behaviour/dataSources/replyRules';
import type { EndpointDefinition, EndpointGroups } from '../../../behaviour/dataSources/types';
import { GRAPHQL_FAILURE_REPORT } from '../../../behaviour/dataSources/graphqlService';
import type { ActionResultRecord } from '../../../behaviour/actions/types';

type EndpointParams = Readonly<Record<string, unknown>>;

/** A procedure call: a one-element answer is that element; the whole query result joins the list's data. */
export async function spiEndpointCall(
  endpointName: unknown,
  endpointParams: EndpointParams,
  endpoints: EndpointGroups | undefined,
): Promise<ActionResultRecord> {
  const service = createDataSourceService({ type: 'spi', endpoint: endpointName as string }, endpoints);
  if (!service) throw new Error(`endpoint "${String(endpointName)}" cannot be called`);
  const result = await service.query({ ...endpointParams });
  const value = isRecord(result) ? result.value : undefined;
  // `[{ id: 1 }]` becomes `{ id: 1 }`, while an empty list or a longer one stays a list. Callers
  // that always need the list can read `result.value`.
  const data = Array.isArray(value) && value.length === 1 ? value[0] : value;
  return { data, result } as ActionResultRecord;
}

/** A request of the endpoint's request collection. */
export async function postmanEndpointCall(
  endpointName: unknown,
  endpointParams: EndpointParams,
  postmanEndpoint: unknown,
  endpoints: EndpointGroups | undefined,
): Promise<ActionResultRecord> {
  // A `postmanEndpoint` that is not a string is passed as undefined, as if none had been given.
  const service = createDataSourceService(
    {
      type: 'postman',
      endpoint: endpointName as string,
      postmanEndpoint: typeof postmanEndpoint === 'string' ? postmanEndpoint : undefined,
    },
    endpoints,
  );
  if (!service) throw new Error(`endpoint "${String(endpointName)}" cannot be called`);
  // The answer is returned as it comes: a one-element list is not unwrapped here, unlike in
  // `spiEndpointCall`.
  const data = await service.query({ ...endpointParams });
  return { data } as ActionResultRecord;
}

/**
 * Entries that are not records are skipped and the first of two equal names wins. A missing list
 * or a name that is not a string gives undefined, which the callers turn into their own error.
 */
function namedEntry<T extends { name?: string }>(list: unknown, name: unknown): T | undefined {
  if (!Array.isArray(list) || typeof name !== 'string') return undefined;
  return (list as unknown[]).find((entry): entry is T => isRecord(entry) && entry.name === name);
}

/**
 * A GraphQL mutation posted with the user's token. A reply with errors and no data for the mutation
 * fails like a non-200 one, with the body as its data.
 */
export async function graphqlEndpointCall(
  endpointName: unknown,
  endpointParams: EndpointParams,
  endpoints: EndpointGroups | undefined,
  mutation: unknown,
  stage: string = buildStageName,
): Promise<ActionResultRecord> {
  const token = (await AuthService.getAuthInfo())?.token;
  const endpoint = namedEntry<EndpointDefinition>(endpoints?.graphql, endpointName);
  if (!endpoint) throw new Error(`GraphQL endpoint "${String(endpointName)}" is not in the application data`);
  // The address may belong to another stage: with only a `dev` entry, asking for `release` yields
  // the `dev` address and a console warning.
  const url = graphqlStageUrl(endpoint, stage);
  if (!url) throw new Error(`GraphQL endpoint "${String(endpointName)}" has no address for stage "${stage}"`);
  const document = namedEntry<{ name?: string; text?: string }>(endpoint.mutations, mutation);
  if (!document)
    throw new Error(`GraphQL endpoint "${String(endpointName)}" has no mutation "${String(mutation)}"`);

  const response = await globalThis.fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${token ?? ''}`,
    },
    body: JSON.stringify({ query: document.text, variables: { ...endpointParams } }),
  });
  // The body is read before the status is looked at, because the failure branch needs it as much
  // as the success branch.
  const read = await readBody(response);
  if (response.status !== 200) {
    const failure = statusFailure(response.status, read);
    // The report gets parameter names only and a reply with its secrets hidden. The failure thrown
    // below keeps the full reply for the caller.
    reportFailure(GRAPHQL_FAILURE_REPORT, {
      currentGraphqlEndpoint: url,
      endpointParams: Object.keys(endpointParams),
      response: withoutSecrets(failure.data),
      responseStatus: failure.responseStatus,
    });
    throw failure;
  }
  const body = successJson(read);
  // GraphQL keys its `data` by field name, so a mutation's `name` in the application data must
  // equal the field its text selects: `bookVisit`, not the operation name `BookVisit`.
  const data = isRecord(body) && isRecord(body.data) ? body.data[document.name as string] : undefined;
  const errors = isRecord(body) ? body.errors : undefined;
  // Errors beside usable data do not fail the call. Without errors, null data is returned as a
  // normal result.
  if (Array.isArray(errors) && errors.length > 0 && (data === undefined || data === null)) {
    throw { responseStatus: 200, data: body };
  }
  return { data } as ActionResultRecord;
}
