/*
 * A device locale fixed at creation; undefined stands for a device that tells none.
 */
import type { DeviceLocale } from './types';

export function createMemoryDeviceLocale(identifier: string | undefined): DeviceLocale {
  return { identifier: () => identifier } satisfies DeviceLocale;
}
