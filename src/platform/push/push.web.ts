import type { PushPermission, PushPermissionStatus, Push } from './types';

const STATUS_OF: Record<string, PushPermissionStatus> = {
  granted: 'granted',
  denied: 'denied',
  default: 'undetermined',
};

function browserPermission(): PushPermission {
  const api = (globalThis as { Notification?: { permission?: unknown } }).Notification;
  // A browser without notifications can never allow them.
  if (api === undefined) return { status: 'denied' };
  return { status: STATUS_OF[String(api.permission)] ?? 'undetermined' };
}

/**
 * The browser's notification permission. Web push would need a service worker and the server's keys,
 * which this build does not have, so there is no push token.
 */
export const platformPush = {
  async getPermission() {
    return browserPermission();
  },
  async getDevicePushToken() {
    return null;
  },
  async getServicePushToken() {
    return null;
  },
  // The web build receives no push, so the listeners never fire and there is nothing to set up.
  async requestPermission() {
    return browserPermission();
  },
  async setNotificationChannel() {},
  setForegroundPresentation() {},
  addReceivedListener() {
    return () => {};
  },
  addTapListener() {
    return () => {};
  },
} satisfies Push;
