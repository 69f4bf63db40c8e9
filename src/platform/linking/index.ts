/*
 * Binds the linking interface to the platform's implementation, handed over as a function.
 */
import { createPort } from '../port';
import { platformLinking } from './linking';
import type { Linking } from './types';

export type { Linking } from './types';

export const linkingPort = createPort<Linking>(() => platformLinking);
