/*
 * Binds the device locale interface to the platform's implementation, handed over as a function.
 */
import { createPort } from '../port';
import { platformDeviceLocale } from './locale';
import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

export const deviceLocalePort = createPort<DeviceLocale>(() => platformDeviceLocale);
