import type { SubscriptionHandle } from '../types';

/** One update as the client hands it on: the GraphQL response of the event under `value`. */
export interface RealtimeMessage {
  value: { data?: Record<string, unknown> | null; errors?: unknown };
}

export interface RealtimeObserver {
  next(message: RealtimeMessage): void;
  error?(failure: unknown): void;
  complete?(): void;
}

export interface RealtimeSubscribeRequest {
  query: string;
  variables: Record<string, unknown>;
  /** The Lambda authoriser's token: the user's access token. */
  authToken: string;
}

export interface RealtimeSettings {
  /** The GraphQL endpoint's HTTP address; the real-time address is derived from it. */
  url: string;
  authMode: 'AWS_LAMBDA';
}

/** A GraphQL client with real-time subscriptions, configured for one endpoint at a time. */
export interface GraphqlRealtimeClient {
  configure(settings: RealtimeSettings): void;
  /** Starts a subscription on the endpoint configured last. */
  subscribe(request: RealtimeSubscribeRequest, observer: RealtimeObserver): SubscriptionHandle;
}

/** Loads the client; the platform's loader loads it on the first call and reuses it after. */
export type GraphqlRealtimeLoader = () => Promise<GraphqlRealtimeClient>;
