/*
 * Builds the app's `endpointCall` action, which reads the endpoint type from the action's
 * parameters and passes the call on to the matching function of a module loaded on demand. The
 * endpoint groups are asked of the host on every call, so the action need not be rebuilt when they
 * change. A failure that carries a server message is first handed to the host, then rethrown with
 * a mark.
 */
import type { ActionResultRecord } from '../../../behaviour/actions/types';
import type { EndpointGroups } from '../../../behaviour/dataSources/types';
import type { PlainRecord } from '../../../nimbara-core/contexts';
import { failureText } from './failureText';

type EndpointParams = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// The data-source layer loads with the first call, not with the app's first screen.
const loadCalls = () => import('./endpointCalls');

export interface EndpointCallHost {
  endpoints(): EndpointGroups | undefined;
  onServerError(failure: unknown): boolean;
}

/** The server's own message of a failed call: the `errorMessage` of the first answered entry. */
function serverMessageOf(failure: unknown): unknown {
  // `{ data: { value: [{ errorMessage: 'Taken' }] } }` gives "Taken". An empty `value` list, or
  // any other shape, gives undefined.
  const data = isRecord(failure) ? failure.data : undefined;
  const first: unknown = isRecord(data) && Array.isArray(data.value) ? data.value[0] : undefined;
  return isRecord(first) ? first.errorMessage : undefined;
}

/** The app-wide context action `endpointCall`, over the application data the host holds now. */
export function createEndpointCall(host: EndpointCallHost) {
  return async function endpointCall(item: { params?: unknown }): Promise<ActionResultRecord | undefined> {
    const params: PlainRecord = isRecord(item?.params) ? item.params : {};
    const { endpointName, postmanEndpoint, mutation } = params;
    const endpointParams: EndpointParams = isRecord(params.endpointParams) ? params.endpointParams : {};
    const endpointType = params.endpointType ?? 'spi';
    const endpoints = host.endpoints();
    if (endpointType !== 'spi' && endpointType !== 'graphql' && endpointType !== 'postman') return undefined;
    try {
      // The import sits inside the `try`, so a module that fails to load is logged and rethrown
      // like a failed call.
      const calls = await loadCalls();
      // The `await` in these returns matters: without it a rejected call would leave the function
      // without passing through the `catch`.
      if (endpointType === 'spi') return await calls.spiEndpointCall(endpointName, endpointParams, endpoints);
      if (endpointType === 'graphql')
        return await calls.graphqlEndpointCall(endpointName, endpointParams, endpoints, mutation);
      return await calls.postmanEndpointCall(endpointName, endpointParams, postmanEndpoint, endpoints);
    } catch (failure) {
      console.log('ERR CAUGHT', failureText(failure));
      const message = serverMessageOf(failure);
      if (message !== undefined && message !== null && message !== '') {
        host.onServerError({ description: message });
        // The spread needs a record, which a found message guarantees. The mark tells callers that
        // the host has already been given the message.
        throw { ...(failure as PlainRecord), __handledServerError: true };
      }
      throw failure;
    }
  };
}
