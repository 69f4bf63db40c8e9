/** A local notification posted by the app itself. */
export interface LocalNotification {
  channelId: string;
  title: string;
  body: string;
  badge: number;
  data: Record<string, unknown>;
  sound: boolean;
  vibrate: boolean;
  /** Dismissed when tapped. */
  autoCancel: boolean;
  /** Cannot be swiped away. */
  sticky: boolean;
}

/** The app icon badge and the app's local notifications. */
export interface Notifications {
  setBadgeCount(count: number): Promise<void>;
  /** Removes every notification of the app that is shown. */
  dismissAll(): Promise<void>;
  /** Shows a notification at once. */
  show(notification: LocalNotification): Promise<void>;
}
