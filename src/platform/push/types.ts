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

/** The device's push facility: the notification permission and the push tokens. */
export interface Push {
  getPermission(): Promise<PushPermission>;
  /** The token the device's own push service issued; null where the device has none. */
  getDevicePushToken(): Promise<PushToken | null>;
  /** The token of the app platform's push service, used by store builds; null where there is none. */
  getServicePushToken(): Promise<PushToken | null>;
}
