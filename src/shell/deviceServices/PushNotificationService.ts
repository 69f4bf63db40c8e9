/**
 * Push notifications. The web build has no push token, and the listeners that run a tapped
 * notification's action list come with the device services; nothing is subscribed yet.
 */
export const PushNotificationService = {
  subscribeToPushNotifications(): void {},
};
