import { createPort } from '../port';
import { platformDialogs } from './dialogs';
import type { DialogQueue } from './dialogQueue';

export type { DialogAnswer, DialogButton, DialogRequest, Dialogs } from './types';
export type { DialogQueue, OpenDialog } from './dialogQueue';

/** Every alert and confirmation of the app goes through this port. */
export const dialogPort = createPort<DialogQueue>(() => platformDialogs);
