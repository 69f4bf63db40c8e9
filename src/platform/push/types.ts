/** Where the user stands on notifications: asked and allowed, asked and refused, or not asked yet. */
export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface PushPermission {
  status: PushPermissionStatus;
  /** iOS only: notifications are allowed quietly, without the user having been asked. */
  provisional?: boolean;
}

/** A push token as the platform hands it out: its kind (for example "ios", "android", "expo") and value. */
export interface PushToken {
  type: string;
  data: string;
}

/** A notification as the listeners get it: its identifier, its content's data or a remote message's. */
export interface PushNotification {
  identifier: string;
  content?: { data?: unknown };
  /** A message delivered by the push service while the app did not present it itself. */
  remoteMessage?: { data?: unknown };
}

/** An Android notification channel. */
export interface PushChannel {
  id: string;
  name: string;
  importance: 'min' | 'low' | 'default' | 'high' | 'max';
  showBadge: boolean;
  sound: string | null;
  enableVibrate: boolean;
  vibrationPattern: number[] | null;
}

/** How a notification that arrives while the app is open is presented. */
export interface ForegroundPresentation {
  shouldShowAlert: boolean;
  shouldSetBadge: boolean;
  shouldPlaySound: boolean;
}

/** The device's push facility: the notification permission, the push tokens and the listeners. */
export interface Push {
  /** Asks the user to allow notifications; answers the permission after the answer. */
  requestPermission(): Promise<PushPermission>;
  setNotificationChannel(channel: PushChannel): Promise<void>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Calls back for every notification that arrives while the app is open; returns the remover. */
  addReceivedListener(onReceived: (notification: PushNotification) => void): () => void;
  /** Calls back for every notification the user taps; returns the remover. */
  addTapListener(onTap: (notification: PushNotification) => void): () => void;
  getPermission(): Promise<PushPermission>;
  /** The token the device's own push service issued; null where the device has none. */
  getDevicePushToken(): Promise<PushToken | null>;
  /** The token of the app platform's push service, used by store builds; null where there is none. */
  getServicePushToken(): Promise<PushToken | null>;
}
