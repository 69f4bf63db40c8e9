import type {
  ForegroundPresentation,
  Push,
  PushChannel,
  PushNotification,
  PushPermission,
  PushToken,
} from './types';

export interface MemoryPushOptions {
  permission?: PushPermission;
  deviceToken?: PushToken | null;
  serviceToken?: PushToken | null;
}

export interface MemoryPush extends Push {
  permission: PushPermission;
  deviceToken: PushToken | null;
  serviceToken: PushToken | null;
  /** Every call, by method name, in order. */
  readonly calls: (keyof Push)[];
  /** Makes every later call fail with the error, until cleared with null. */
  fail(error: Error | null): void;
  /** The permission a request leaves; the current one when not set. */
  permissionAfterRequest?: PushPermission;
  readonly channels: PushChannel[];
  presentation?: ForegroundPresentation;
  readonly receivedListeners: Set<(notification: PushNotification) => void>;
  readonly tapListeners: Set<(notification: PushNotification) => void>;
  /** Delivers a notification to the receive listeners, as if it arrived while the app was open. */
  receive(notification: PushNotification): void;
  /** Delivers a tap on the notification to the tap listeners. */
  tap(notification: PushNotification): void;
}

/** A push facility whose permission and tokens tests set directly. */
export function createMemoryPush(options: MemoryPushOptions = {}): MemoryPush {
  let error: Error | null = null;
  const calls: (keyof Push)[] = [];
  const record = (call: keyof Push) => {
    calls.push(call);
    if (error) throw error;
  };
  const push: MemoryPush = {
    permission: options.permission ?? { status: 'undetermined' },
    deviceToken: options.deviceToken ?? null,
    serviceToken: options.serviceToken ?? null,
    calls,
    fail(next) {
      error = next;
    },
    async getPermission() {
      record('getPermission');
      return { ...push.permission };
    },
    async getDevicePushToken() {
      record('getDevicePushToken');
      return push.deviceToken;
    },
    async getServicePushToken() {
      record('getServicePushToken');
      return push.serviceToken;
    },
    channels: [],
    receivedListeners: new Set(),
    tapListeners: new Set(),
    async requestPermission() {
      record('requestPermission');
      if (push.permissionAfterRequest) push.permission = { ...push.permissionAfterRequest };
      return { ...push.permission };
    },
    async setNotificationChannel(channel) {
      record('setNotificationChannel');
      push.channels.push(channel);
    },
    setForegroundPresentation(presentation) {
      record('setForegroundPresentation');
      push.presentation = presentation;
    },
    addReceivedListener(onReceived) {
      const own = (notification: PushNotification) => onReceived(notification);
      push.receivedListeners.add(own);
      return () => push.receivedListeners.delete(own);
    },
    addTapListener(onTap) {
      const own = (notification: PushNotification) => onTap(notification);
      push.tapListeners.add(own);
      return () => push.tapListeners.delete(own);
    },
    receive(notification) {
      for (const listener of [...push.receivedListeners]) listener(notification);
    },
    tap(notification) {
      for (const listener of [...push.tapListeners]) listener(notification);
    },
  };
  return push;
}
