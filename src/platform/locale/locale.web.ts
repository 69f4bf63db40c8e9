/*
 * Reads the browser's language afresh on each call, giving undefined where there is none.
 */
import type { DeviceLocale } from './types';

export const platformDeviceLocale = {
  identifier() {
    if (typeof navigator === 'undefined') return undefined;
    return navigator.language || undefined;
  },
} satisfies DeviceLocale;
