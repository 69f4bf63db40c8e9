import type { SplashScreen } from './types';

/** The element of index.html that shows the logo on the theme background until the app draws. */
export const SPLASH_ELEMENT_ID = 'app-splash';

// The page keeps its splash element until it is removed, so there is nothing to ask for up front.
export const platformSplashScreen = {
  async preventAutoHide() {},
  async hide() {
    if (typeof document === 'undefined') return;
    document.getElementById(SPLASH_ELEMENT_ID)?.remove();
  },
} satisfies SplashScreen;
