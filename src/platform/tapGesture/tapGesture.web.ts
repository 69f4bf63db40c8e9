import type { TapGestures } from './types';

/** Pages take no multi-finger taps for the app, so no tap is ever reported on the web. */
export const platformTapGestures = {
  subscribe() {
    return () => {};
  },
} satisfies TapGestures;
