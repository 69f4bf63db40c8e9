import { deviceInformationPort } from '../../../platform/device';
import { isNotificationPermissionGranted, pushPort } from '../../../platform/push';
import { getParamByName } from '../getParamByName';
import type { ActionFunction, ActionList } from '../types';

async function notificationsAllowed(): Promise<boolean> {
  try {
    const permission = await pushPort.get().getPermission();
    return isNotificationPermissionGranted(permission, deviceInformationPort.get().platform);
  } catch (failure) {
    // The check itself never fails the list: a permission that cannot be read is not given.
    console.warn('checkNotificationPermission: the permission could not be read', failure);
    return false;
  }
}

/**
 * `checkNotificationPermission` ends the list quietly when notifications are allowed. Otherwise it
 * runs `fallbackAction` (when given) and the list goes on.
 */
export const checkNotificationPermission: ActionFunction = async (item) => {
  if (await notificationsAllowed()) return { cancel: true };
  const fallback = getParamByName(item, 'fallbackAction');
  return Array.isArray(fallback) ? { nextAction: fallback as ActionList } : {};
};
