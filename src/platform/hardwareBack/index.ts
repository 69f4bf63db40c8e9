/*
 * Binds the back button contract to the platform's implementation through a port.
 */
import { createPort } from '../port';
import { platformHardwareBackButton } from './hardwareBack';
import type { HardwareBackButton } from './types';

export type { HardwareBackButton } from './types';

export const hardwareBackButtonPort = createPort<HardwareBackButton>(() => platformHardwareBackButton);
