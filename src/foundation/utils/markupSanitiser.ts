import type { DOMPurify } from 'dompurify';
import { loadedOnDemand } from './loadedOnDemand';

// The markup sanitiser (DOMPurify) is fetched the first time outside markup has to be drawn, not
// with the first screen: the embedded icons are the app's own and need none.

export type MarkupSanitiser = DOMPurify;

const sanitiser = loadedOnDemand<MarkupSanitiser>('dompurify', () =>
  import('dompurify').then((module) => module.default),
);

/** The sanitiser, when it has loaded. */
export const loadedSanitiser: () => MarkupSanitiser | undefined = sanitiser.current;

/**
 * Loads the sanitiser: one shared fetch, tried again after a failure (by the next drawing, or when
 * the connection comes back while drawings wait). A failure is told once per fetch, as
 * "LAZY LOAD FAILED" "dompurify".
 */
export const loadSanitiser: () => Promise<MarkupSanitiser> = sanitiser.load;

/**
 * The sanitiser for a drawing that needs it: undefined until it has loaded, the drawing starting the
 * load and drawing again once it is there. A failed load leaves the markup undrawn until a later
 * drawing tries again, or the connection comes back.
 */
export const useSanitiser: (needed: boolean) => MarkupSanitiser | undefined = sanitiser.use;
