import type { AppStateEvents } from './types';

// A page is not sent to the background the way a phone app is; nothing listens for that here.
export const platformAppStateEvents = {
  subscribe() {
    return () => {};
  },
} satisfies AppStateEvents;
