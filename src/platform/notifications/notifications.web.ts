import type { Notifications } from './types';

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

function badging(): BadgingNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as BadgingNavigator);
}

/**
 * The Badging API where the browser has it; elsewhere the badge is left alone. The web build posts no
 * local notifications, so there are none to dismiss.
 */
export const platformNotifications = {
  async setBadgeCount(count) {
    const nav = badging();
    if (count > 0) await nav?.setAppBadge?.call(nav, count);
    else if (nav?.clearAppBadge) await nav.clearAppBadge();
    else await nav?.setAppBadge?.call(nav, 0);
  },
  async dismissAll() {},
  async show() {
    throw new Error('local notifications are not available on the web build');
  },
} satisfies Notifications;
