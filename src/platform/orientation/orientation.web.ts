import type { OrientationLock } from './types';

// A page may lock its orientation only while in full screen, which the app never asks for; the
// browser's own rotation stands.
export const platformOrientationLock = {
  async lockPortraitUp() {},
} satisfies OrientationLock;
