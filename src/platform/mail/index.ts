/*
 * Binds the mail composer interface to the platform's implementation, handed to the port as a
 * function.
 */
import { createPort } from '../port';
import { platformMailComposer } from './mailComposer';
import type { MailComposer } from './types';

export type { MailComposer, MailDraft } from './types';

export const mailComposerPort = createPort<MailComposer>(() => platformMailComposer);
