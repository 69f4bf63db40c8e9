import type { NetworkState, NetworkStateSnapshot } from './types';

// A browser tells only online or offline; where it tells nothing (no navigator) we cannot know
// better than to try the network.
function currentState(): NetworkStateSnapshot {
  const online =
    typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean' || navigator.onLine;
  return { isConnected: online, type: online ? 'unknown' : 'none' };
}

export const platformNetworkState = {
  async getState() {
    return currentState();
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    const notify = () => listener(currentState());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
} satisfies NetworkState;
