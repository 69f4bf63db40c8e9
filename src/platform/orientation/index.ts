/*
 * Binds the orientation lock interface to the platform's implementation, handed to the port as a
 * function.
 */
import { createPort } from '../port';
import { platformOrientationLock } from './orientation';
import type { OrientationLock } from './types';

export type { OrientationLock } from './types';

export const orientationLockPort = createPort<OrientationLock>(() => platformOrientationLock);
