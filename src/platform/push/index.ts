/*
 * Offers the push facility through a replaceable port and passes on its types and decision
 * helpers, so callers need only this module.
 */
import { createPort } from '../port';
import { platformPush } from './push';
import type { Push } from './types';

export type {
  ForegroundPresentation,
  Push,
  PushChannel,
  PushNotification,
  PushPermission,
  PushPermissionStatus,
  PushToken,
} from './types';
export { isNotificationPermissionGranted, usesServicePushToken } from './pushDecisions';

export const pushPort = createPort<Push>(() => platformPush);
