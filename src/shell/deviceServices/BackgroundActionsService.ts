/**
 * The background device reports (location, push token, device info, saved logins) that user info and
 * application data name. Their timers come with the device services; none is started yet.
 */
export const BackgroundActionsService = {
  executeAll(_backgroundActionList: unknown): void {},
};
