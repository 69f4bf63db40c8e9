export type AnalyticsParams = Record<string, unknown>;

/**
 * The analytics service's client. A call may throw, or return a promise that rejects when the
 * client could not be loaded or the call failed.
 */
export interface AnalyticsClient {
  setCurrentScreen(screenName: string): void | Promise<void>;
  setUserId(id: string | null): void | Promise<void>;
  setUserProperties(properties: AnalyticsParams): void | Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): void | Promise<void>;
}
