/*
 * Binds the notifications interface to the platform's implementation, handed to the port as a
 * function.
 */
import { createPort } from '../port';
import { platformNotifications } from './notifications';
import type { Notifications } from './types';

export type { LocalNotification, Notifications } from './types';

export const notificationsPort = createPort<Notifications>(() => platformNotifications);
