/*
 * Keeps analytics calls in a list instead of sending them. The four client methods go through one
 * helper, which stores the call and then succeeds, throws or rejects as last set. The list and the
 * failure setting live in the closure, so two clients share neither.
 */
import type { AnalyticsClient, AnalyticsParams } from './types';

export type RecordedAnalyticsCall =
  | { call: 'setCurrentScreen'; screenName: string }
  | { call: 'setUserId'; id: string | null }
  | { call: 'setUserProperties'; properties: AnalyticsParams }
  | { call: 'logEvent'; name: string; params?: AnalyticsParams };

export type AnalyticsFailure = { error: Error; how: 'throw' | 'reject' };

export interface MemoryAnalytics extends AnalyticsClient {
  /** Every call that reached the client, in order (failed ones too). */
  readonly calls: RecordedAnalyticsCall[];
  /** Makes the next calls fail, by throwing or by rejecting, until cleared with null. */
  fail(failure: AnalyticsFailure | null): void;
}

export function createMemoryAnalytics(): MemoryAnalytics {
  const calls: RecordedAnalyticsCall[] = [];
  let failure: AnalyticsFailure | null = null;
  const record = (entry: RecordedAnalyticsCall): void | Promise<void> => {
    calls.push(entry);
    if (!failure) return;
    // A throw leaves the method before any promise exists, while the other way hands the caller a
    // promise that rejects; code under test may need a separate guard for each.
    if (failure.how === 'throw') throw failure.error;
    return Promise.reject(failure.error);
  };
  return {
    calls,
    fail(next) {
      failure = next;
    },
    setCurrentScreen: (screenName) => record({ call: 'setCurrentScreen', screenName }),
    setUserId: (id) => record({ call: 'setUserId', id }),
    setUserProperties: (properties) => record({ call: 'setUserProperties', properties }),
    logEvent: (name, params) => record({ call: 'logEvent', name, params }),
  } satisfies MemoryAnalytics;
}
