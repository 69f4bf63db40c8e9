/*
 * Binds the soft keyboard interface to the platform's implementation, handed to the port as a
 * function.
 */
import { createPort } from '../port';
import { platformSoftKeyboard } from './keyboard';
import type { SoftKeyboard } from './types';

export type { KeyboardEventName, SoftKeyboard } from './types';

export const softKeyboardPort = createPort<SoftKeyboard>(() => platformSoftKeyboard);
