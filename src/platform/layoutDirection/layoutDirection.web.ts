import type { LayoutDirection } from './types';

/** The page's writing direction, which the browser's layout follows. */
export const platformLayoutDirection = {
  setRightToLeft(rightToLeft) {
    if (typeof document === 'undefined') return;
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
  },
} satisfies LayoutDirection;
