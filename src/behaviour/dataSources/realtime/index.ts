import { createPort } from '../../../platform/port';
import type { GraphqlRealtimeClient, GraphqlRealtimeLoader } from './types';

export type * from './types';

let loading: Promise<GraphqlRealtimeClient> | undefined;

// The client is code only GraphQL stores with subscriptions need, so it is loaded on first use.
const loadOnFirstUse: GraphqlRealtimeLoader = () => {
  loading ??= import('./appSyncRealtimeClient').then(
    (module) => module.createAppSyncRealtimeClient(),
    (failure: unknown) => {
      // A failed load (say, offline) is tried again on the next call.
      loading = undefined;
      throw failure;
    },
  );
  return loading;
};

export const graphqlRealtimePort = createPort<GraphqlRealtimeLoader>(() => loadOnFirstUse);
