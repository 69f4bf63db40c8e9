import { AuthService } from '../../../foundation/services/auth/AuthService';
import { DataContext } from '../../../foundation/services/DataContext';
import { getParamByName } from '../getParamByName';
import type { ActionFunction, ActionList } from '../types';

/** The anonymous procedure that answers 503 while the back end is down for maintenance. */
export const PING_PROCEDURE = 'spiAnonymousPingNB';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

async function pingAnswers503(): Promise<boolean> {
  try {
    const authData = await AuthService.getAuthInfo();
    const request = await DataContext.setupRequest({ name: PING_PROCEDURE }, authData);
    // The failure is ours to read: no server-error subscriber is offered it. The body is not read.
    await DataContext.fetchData(authData, request, true);
    return false;
  } catch (failure) {
    return isRecord(failure) && failure.responseStatus === 503;
  }
}

/**
 * `ensureServiceAvailable` pings the back end anonymously. Only a 503 answer runs the item's
 * `fallbackAction` list next (an empty one when the item gives none); success and every other
 * failure, no network included, yield an empty record. It never fails.
 */
export const ensureServiceAvailable: ActionFunction = async (item) => {
  if (!(await pingAnswers503())) return {};
  const fallback = getParamByName(item, 'fallbackAction');
  // A fresh empty list: a shared one could be taken for a list that is running already.
  const nextAction: ActionList = Array.isArray(fallback) ? (fallback as ActionList) : [];
  return { nextAction };
};
