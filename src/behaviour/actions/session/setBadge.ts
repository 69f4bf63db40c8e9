import type { ActionFunction } from '../types';

/** `setBadge` is kept for lists that name it; the badge follows the user info's unread count. */
export const setBadge: ActionFunction = () => ({});
