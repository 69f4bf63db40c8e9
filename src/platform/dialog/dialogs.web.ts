import { createDialogQueue, type DialogQueue } from './dialogQueue';

/**
 * The browser's dialogs: requests wait in a queue that the `DialogHost` draws. Nothing shows until
 * the host is mounted, which the app shell does once at its root.
 */
export const platformDialogs: DialogQueue = createDialogQueue();
