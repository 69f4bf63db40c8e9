import { AnalyticsService } from '../../../foundation/services/AnalyticsService';
import { getParamByName } from '../getParamByName';
import type { ActionFunction } from '../types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** `logAnalytics` reports the event `eventName` with the record `eventParams`. Analytics never fails it. */
export const logAnalytics: ActionFunction = (item) => {
  const name = getParamByName(item, 'eventName');
  const params = getParamByName(item, 'eventParams');
  // An event without a name is refused by analytics clients, and analytics turns itself off for the
  // rest of the run after its first failure.
  if (typeof name !== 'string' || name === '') {
    console.warn('logAnalytics: no event name given; nothing was reported');
    return {};
  }
  AnalyticsService.logEvent(name, isRecord(params) ? params : undefined);
  return {};
};
