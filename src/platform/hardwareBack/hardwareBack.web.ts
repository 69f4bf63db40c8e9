import type { HardwareBackButton } from './types';

// The browser's back button moves through the page history itself; there is no press to take.
export const platformHardwareBackButton = {
  subscribe(_handler: () => boolean) {
    return () => {};
  },
} satisfies HardwareBackButton;
