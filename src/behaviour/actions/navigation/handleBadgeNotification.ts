import type { ActionFunction } from '../types';

/** Where a tap on the unread-messages badge leads. */
export const COMMUNICATION_PATH = '/communication';

/** `handleBadgeNotification` goes to the messages screen. */
export const handleBadgeNotification: ActionFunction = () => ({ navigate: { path: COMMUNICATION_PATH } });
