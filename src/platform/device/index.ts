/*
 * Puts the platform's device information behind a port and re-exports the types its callers need.
 */
import { createPort } from '../port';
import { platformDeviceInformation } from './deviceInformation';
import type { DeviceInformation } from './types';

export type { DeviceInformation, DevicePlatform } from './types';

export const deviceInformationPort = createPort<DeviceInformation>(() => platformDeviceInformation);
