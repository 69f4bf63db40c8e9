/*
 * Binds the network state interface to the platform's implementation, handed to the port as a
 * function.
 */
import { createPort } from '../port';
import { platformNetworkState } from './networkState';
import type { NetworkState } from './types';

export type { NetworkState, NetworkStateSnapshot } from './types';

export const networkStatePort = createPort<NetworkState>(() => platformNetworkState);
