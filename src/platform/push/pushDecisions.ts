import type { DevicePlatform } from '../device';
import type { PushPermission } from './types';

/** Whether notifications may be shown: allowed, or on iOS allowed provisionally. */
export function isNotificationPermissionGranted(
  permission: PushPermission,
  platform: DevicePlatform,
): boolean {
  return permission.status === 'granted' || (platform === 'ios' && permission.provisional === true);
}

// Store builds and the platform's store client receive pushes through the platform's own service.
const SERVICE_TOKEN_ENVIRONMENTS = new Set(['standalone', 'storeClient']);

/** Whether a build with these build constants takes the push service's token instead of the device's. */
export function usesServicePushToken(buildConstants: Record<string, unknown>): boolean {
  return SERVICE_TOKEN_ENVIRONMENTS.has(String(buildConstants.executionEnvironment));
}
