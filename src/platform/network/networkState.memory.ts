import type { NetworkState, NetworkStateSnapshot } from './types';

export interface MemoryNetworkState extends NetworkState {
  /** Changes the state and tells every subscriber. */
  set(state: NetworkStateSnapshot): void;
  /** Makes `getState` reject with the error until cleared with null. */
  failReads(error: Error | null): void;
}

export const ONLINE: NetworkStateSnapshot = { isConnected: true, type: 'wifi' };
export const OFFLINE: NetworkStateSnapshot = { isConnected: false, type: 'none' };

export function createMemoryNetworkState(initial: NetworkStateSnapshot = ONLINE): MemoryNetworkState {
  let state = initial;
  let readError: Error | null = null;
  const listeners = new Set<(state: NetworkStateSnapshot) => void>();
  return {
    async getState() {
      if (readError) throw readError;
      return state;
    },
    subscribe(listener) {
      // A wrapper per subscription, so that subscribing one function twice gives two subscriptions.
      const entry = (next: NetworkStateSnapshot) => listener(next);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    set(next) {
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    failReads(error) {
      readError = error;
    },
  } satisfies MemoryNetworkState;
}
