import type { AppStateEvents, AppStateName } from './types';

// A page is not sent to the background the way a phone app is; nothing listens for that here.
export const platformAppStateEvents = {
  subscribe(_listener: (state: AppStateName) => void) {
    return () => {};
  },
} satisfies AppStateEvents;
