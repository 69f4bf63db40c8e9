/*
 * Offers app-wide taps through a port, with the platform's source as default.
 */
import { createPort } from '../port';
import { platformTapGestures } from './tapGesture';
import type { TapGestures } from './types';

export type { Tap, TapGestures } from './types';

export const tapGesturesPort = createPort<TapGestures>(() => platformTapGestures);
