/*
 * Builds device information from plain option values, with platform "web" and empty constants as
 * defaults.
 */
import type { DeviceInformation, DevicePlatform } from './types';

export interface MemoryDeviceInformationOptions {
  platform?: DevicePlatform;
  device?: Record<string, unknown>;
  build?: Record<string, unknown>;
}

/** Fixed device and build constants for tests, for any platform. */
export function createMemoryDeviceInformation(
  options: MemoryDeviceInformationOptions = {},
): DeviceInformation {
  const { platform = 'web', device = {}, build = {} } = options;
  return {
    platform,
    // Each call hands out a new shallow copy, so adding a key to one result leaves the next
    // unchanged.
    getDeviceConstants: () => ({ ...device }),
    getBuildConstants: () => ({ ...build }),
  } satisfies DeviceInformation;
}
