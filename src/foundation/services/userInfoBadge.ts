import { deviceInformationPort } from '../../platform/device';
import { notificationsPort, type LocalNotification } from '../../platform/notifications';
import { TranslationService } from './TranslationService';

/** The Android channel of the unread-messages notification; the push service creates it. */
export const UNREAD_MESSAGES_CHANNEL = 'unreadMessages';

function unreadMessagesNotification(count: number): LocalNotification {
  return {
    channelId: UNREAD_MESSAGES_CHANNEL,
    title: TranslationService.translate(TranslationService.keys.NEW_MESSAGES, { badgeCount: count }),
    body: '',
    badge: count,
    data: { body: { backgroundAction: [{ name: 'handleBadgeNotification' }] } },
    sound: false,
    vibrate: false,
    autoCancel: false,
    sticky: true,
  };
}

/**
 * Sets the app icon badge and, on Android, keeps one sticky notification that tells how many messages
 * are unread. Never fails: a badge is not worth failing the caller for.
 */
export async function setBadgeCount(count: number): Promise<void> {
  try {
    const notifications = notificationsPort.get();
    await notifications.setBadgeCount(count);
    if (deviceInformationPort.get().platform !== 'android') return;
    await notifications.dismissAll();
    if (count > 0) await notifications.show(unreadMessagesNotification(count));
  } catch (failure) {
    console.warn('Set badge failed.', failure);
  }
}

/** A badge count from a server value: a number, or a text holding one; anything else counts as none. */
export function badgeCountOf(value: unknown): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}
