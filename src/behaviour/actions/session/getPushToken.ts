import { SentryService } from '../../../foundation/services/SentryService';
import { deviceInformationPort } from '../../../platform/device';
import { pushPort, usesServicePushToken } from '../../../platform/push';
import type { ActionFunction } from '../types';

type TokenKind = 'service' | 'device';

/**
 * Makes the `getPushToken` action. Which token it fetches is decided on its first run, from the build
 * information, and kept for the rest of the run.
 */
export function createGetPushToken(): ActionFunction {
  let kind: TokenKind | undefined;
  const tokenKind = (): TokenKind => {
    kind ??= usesServicePushToken(deviceInformationPort.get().getBuildConstants()) ? 'service' : 'device';
    return kind;
  };
  return async () => {
    try {
      const push = pushPort.get();
      const token =
        tokenKind() === 'service' ? await push.getServicePushToken() : await push.getDevicePushToken();
      // The token is sent to the back end by the list; it never goes to the console.
      console.log('PUSH TOKEN', { kind: tokenKind(), received: token !== null });
      return { data: { pushToken: token === null ? null : JSON.stringify(token) } };
    } catch (failure) {
      console.warn('PUSH TOKEN FAILED', failure);
      SentryService.captureException(failure);
      return { data: { pushToken: null } };
    }
  };
}

/**
 * `getPushToken` yields {`data`: {`pushToken`: the token record as JSON text}}, or a null `pushToken`
 * where the device has none or fetching it failed. It never fails the list.
 */
export const getPushToken = createGetPushToken();
