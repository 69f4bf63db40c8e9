/*
 * Runs a data store's named GraphQL query and its live subscriptions on behalf of the signed-in
 * user. A query posts its text with the token and reduces the reply to rows and a count, while a
 * status other than 200 is reported and thrown. Subscribing loads the real-time client, points it
 * at the same address and starts one subscription for each declared entry. Each update is
 * unwrapped, offered to the entry's action list and then handed to the store's handler. The token
 * is read anew for each query or subscribe call, and its absence ends the call.
 */
import { AuthService } from '../../foundation/services/auth/AuthService';
import { graphqlRealtimePort } from './realtime';
import {
  failureReportExtras,
  isRecord,
  readBody,
  reportFailure,
  statusFailure,
  successJson,
} from './replyRules';
import type {
  DataSourceService,
  DataSourceServiceOptions,
  GraphqlQueryResult,
  ListDispatcher,
  ResolvedSubscription,
  SubscriptionHandle,
  UpdateHandler,
} from './types';

export const GRAPHQL_FAILURE_REPORT = 'Non-200 code from graphql';

/**
 * The argument only words the error. An empty token counts as no token.
 */
async function accessToken(what: string): Promise<string> {
  const token = (await AuthService.getAuthInfo())?.token;
  if (!token) throw new Error(`${what} needs a signed-in user`);
  return token;
}

/**
 * Null and undefined give no rows, and a list of two gives a count of 2.
 */
function rowsResult(rows: unknown): GraphqlQueryResult {
  if (rows === undefined || rows === null) return { value: [], totalCount: 0 };
  if (Array.isArray(rows)) return { value: rows, totalCount: rows.length };
  // A query that answers one record rather than a list: that record is the one row.
  return { value: rows as Record<string, unknown>, totalCount: 1 };
}

/**
 * The item sits under value, data and the subscription's name. A message of another shape gives
 * undefined instead of throwing inside the client's callback.
 */
function itemOf(message: unknown, name: string | undefined): unknown {
  if (!isRecord(message) || !isRecord(message.value) || !isRecord(message.value.data)) return undefined;
  return name === undefined ? undefined : message.value.data[name];
}

function startSubscription(
  client: Awaited<ReturnType<ReturnType<typeof graphqlRealtimePort.get>>>,
  entry: ResolvedSubscription,
  token: string,
  handler: UpdateHandler,
  dispatcher: ListDispatcher | undefined,
): SubscriptionHandle {
  const definition = entry.subscription;
  return client.subscribe(
    { query: definition.text ?? '', variables: { ...entry.params }, authToken: token },
    {
      next(message) {
        const item = itemOf(message, definition.name);
        if (entry.onSubscriptionUpdateAction && dispatcher) {
          // Started first but not awaited: the update reaches the store without waiting for the list.
          const warn = (failure: unknown) => console.warn('SUBSCRIPTION UPDATE ACTION FAILED', failure);
          // The dispatcher can fail in two ways: by throwing before it returns, or through its
          // promise later. Both end as a warning, so the handler below runs either way.
          try {
            Promise.resolve(dispatcher(entry.onSubscriptionUpdateAction, { data: item })).catch(warn);
          } catch (failure) {
            warn(failure);
          }
        }
        handler(item, entry.mergePattern);
      },
      // Only the message of an Error is logged, not the object. The store's handler is not called.
      error(failure) {
        console.warn(
          'GRAPHQL SUBSCRIPTION ENDED',
          definition.name,
          failure instanceof Error ? failure.message : failure,
        );
      },
    },
  );
}

/** A named GraphQL query posted with the user's token, and the store's live subscriptions. */
export function createGraphqlService(
  url: string | undefined,
  options: DataSourceServiceOptions,
  dispatcher?: ListDispatcher,
): DataSourceService {
  const queryDefinition = options.query;
  return {
    async query(params = {}) {
      const token = await accessToken('a GraphQL query');
      // Checked after the token, so without a user the missing sign-in is the error that surfaces,
      // even when the address is missing too.
      if (!url) throw new Error('the GraphQL endpoint has no address for this stage');
      if (!queryDefinition?.name) throw new Error('the data store names no query of its GraphQL endpoint');
      const response = await globalThis.fetch(url, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          Authorization: `Bearer ${token}`,
        },
        body: JSON.stringify({ query: queryDefinition.text, variables: { ...params } }),
      });
      const read = await readBody(response);
      // Other success codes such as 201 fail as well. The caller receives the very failure that
      // was reported.
      if (response.status !== 200) {
        const failure = statusFailure(response.status, read);
        reportFailure(GRAPHQL_FAILURE_REPORT, failureReportExtras('serviceUrl', url, params, failure));
        throw failure;
      }
      const body = successJson(read);
      // A reply without a data record leaves this undefined, which becomes zero rows.
      const data = isRecord(body) && isRecord(body.data) ? body.data : undefined;
      return rowsResult(data?.[queryDefinition.name]);
    },

    async subscribe(handler) {
      if (!url) throw new Error('the GraphQL endpoint has no address for this stage');
      const client = await graphqlRealtimePort.get()();
      // Read before the loop, so a missing user leaves nothing half started, and all entries share
      // one token.
      const token = await accessToken('a GraphQL subscription');
      client.configure({ url, authMode: 'AWS_LAMBDA' });
      const handles: SubscriptionHandle[] = [];
      for (const entry of options.subscriptions ?? []) {
        handles.push(startSubscription(client, entry, token, handler, dispatcher));
      }
      return handles;
    },
  };
}
