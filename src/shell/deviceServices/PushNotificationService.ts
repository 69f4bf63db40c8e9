import { Platform } from 'react-native';
import type { ActionList, ActionResult } from '../../behaviour/actions/types';
import { SentryService } from '../../foundation/services/SentryService';
import { deviceInformationPort } from '../../platform/device';
import {
  isNotificationPermissionGranted,
  pushPort,
  usesServicePushToken,
  type PushChannel,
  type PushNotification,
  type PushPermission,
} from '../../platform/push';
import { PendingActionsStore } from './PendingActionsStore';
import { readActionList, runQuietly, runReport } from './reportRun';

export const UNREAD_MESSAGES_CHANNEL: PushChannel = {
  id: 'unreadMessages',
  name: 'Unread Messages',
  importance: 'min',
  showBadge: true,
  sound: null,
  enableVibrate: false,
  vibrationPattern: null,
};

type Situation = 'received' | 'tapped';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The list a notification carries for the situation; empty when it carries none or cannot be read. */
export function notificationActions(notification: PushNotification, situation: Situation): ActionList {
  try {
    const data = notification.content?.data ?? notification.remoteMessage?.data;
    if (!isRecord(data)) return [];
    const payload = isRecord(data.body) ? data.body : data;
    const own = situation === 'received' ? payload.foregroundAction : payload.backgroundAction;
    return readActionList(own ?? payload.action);
  } catch {
    return [];
  }
}

let listenersInstalled = false;
let killStateInstalled = false;
// A tap reaches both tap listeners on the first tap of a run; its list runs once, by identifier.
const takenTaps = new Set<string>();

function takeTap(notification: PushNotification): boolean {
  if (takenTaps.has(notification.identifier)) return false;
  takenTaps.add(notification.identifier);
  return true;
}

function readPermission(): Promise<PushPermission> {
  return pushPort.get().getPermission();
}

export const PushNotificationService = {
  /** The channel (Android), then once per run the receive and tap listeners. */
  subscribeToPushNotifications(): void {
    const push = pushPort.get();
    if (Platform.OS === 'android')
      void push.setNotificationChannel(UNREAD_MESSAGES_CHANNEL).catch(() => undefined);
    if (listenersInstalled) return;
    listenersInstalled = true;
    push.setForegroundPresentation({ shouldShowAlert: true, shouldSetBadge: true, shouldPlaySound: false });
    push.addTapListener((notification) => {
      if (!takeTap(notification)) return;
      void runQuietly(notificationActions(notification, 'tapped'));
    });
    push.addReceivedListener((notification) => {
      void runQuietly(notificationActions(notification, 'received'));
    });
  },

  /** Keeps the first tap's list for the app state to run once it is drawn; not installed on the web. */
  subscribeToPushNotificationsFromKillState(): void {
    if (Platform.OS === 'web' || killStateInstalled) return;
    killStateInstalled = true;
    const remove = pushPort.get().addTapListener((notification) => {
      remove();
      if (!takeTap(notification)) return;
      PendingActionsStore.setPendingActions(notificationActions(notification, 'tapped'));
    });
  },

  getNotificationsAllowed(permission: PushPermission): boolean {
    return isNotificationPermissionGranted(permission, deviceInformationPort.get().platform);
  },

  /** The push-token report; resolves when its list has run, or with nothing when it stops early. */
  async sendDevicePushNotificationID(entry: { action?: unknown }): Promise<ActionResult | undefined> {
    const device = deviceInformationPort.get();
    if (Platform.OS === 'web' || device.getDeviceConstants().isDevice === false) {
      console.log('sendDevicePushNotificationID', 'skipped: no push on this device');
      return undefined;
    }
    const push = pushPort.get();
    try {
      let permission = await readPermission();
      if (!PushNotificationService.getNotificationsAllowed(permission)) {
        permission = await push.requestPermission();
      }
      if (!PushNotificationService.getNotificationsAllowed(permission)) {
        console.log('sendDevicePushNotificationID', 'not allowed');
        return undefined;
      }
    } catch {
      console.log('sendDevicePushNotificationID', 'not allowed');
      return undefined;
    }
    const serviceToken = usesServicePushToken(device.getBuildConstants());
    let token;
    try {
      token = serviceToken ? await push.getServicePushToken() : await push.getDevicePushToken();
    } catch (failure) {
      // The failure names no token: there is none yet.
      console.log(
        'PUSH TOKEN FAILED',
        serviceToken,
        failure instanceof Error ? failure.message : String(failure),
      );
      SentryService.captureException(failure);
      return undefined;
    }
    if (!token) {
      SentryService.captureMessage('PUSH TOKEN NOT SET');
      return undefined;
    }
    return runReport(entry.action, { DEVICE_PUSH_NOTIFICATION_ID: JSON.stringify(token) });
  },
};

/** Forgets the installed listeners and taken taps, for tests. */
export function resetPushNotificationServiceForTests(): void {
  listenersInstalled = false;
  killStateInstalled = false;
  takenTaps.clear();
}
