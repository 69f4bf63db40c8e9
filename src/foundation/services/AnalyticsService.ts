import { analyticsPort, type AnalyticsClient, type AnalyticsParams } from '../../platform/analytics';

export type { AnalyticsParams } from '../../platform/analytics';

const DISABLING = 'DISABLING ANALYTICS';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Analytics that never fails its caller. Calls are not awaited; the first one that fails (or a
 * client that cannot be had) switches the service off for the rest of the process.
 */
export class AnalyticsServiceImpl {
  enabled = true;

  setCurrentScreen(screenName: string): void {
    this.send((client) => client.setCurrentScreen(screenName));
  }

  /** Nothing (or null) clears the user id. */
  setUserId(id?: string | null): void {
    this.send((client) => client.setUserId(id ?? null));
  }

  setUserProperties(properties: AnalyticsParams): void {
    this.send((client) => client.setUserProperties(properties));
  }

  logEvent(name: string, params?: AnalyticsParams): void {
    this.send((client) => client.logEvent(name, params));
  }

  private send(call: (client: AnalyticsClient) => unknown): void {
    if (!this.enabled) return;
    try {
      const outcome = call(analyticsPort.get());
      if (isThenable(outcome)) outcome.then(undefined, (error: unknown) => this.disable(error));
    } catch (error) {
      this.disable(error);
    }
  }

  private disable(reason: unknown): void {
    // Calls already under way may fail after the first one; only the first failure is told.
    if (!this.enabled) return;
    this.enabled = false;
    console.warn(DISABLING, reason);
  }
}

export const AnalyticsService = new AnalyticsServiceImpl();
