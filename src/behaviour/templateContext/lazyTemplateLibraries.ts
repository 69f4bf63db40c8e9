import { loadedOnDemand } from '../../foundation/utils/loadedOnDemand';

export type TemplateLibraries = typeof import('./templateLibraries');

/** The context names whose values come from the libraries' chunk. */
export const LIBRARY_CONTEXT_NAMES: ReadonlySet<string> = new Set(['$format', '$time', '$timer', '$utils']);

const libraries = loadedOnDemand<TemplateLibraries>('templateLibraries', () => import('./templateLibraries'));

/** The libraries, once loaded. */
export const templateLibraries: () => TemplateLibraries | undefined = libraries.current;

/**
 * Loads the libraries once; a load under way is shared. A failed load is reported as "LAZY LOAD
 * FAILED"; the next call tries again, and so does the return of the connection while drawings wait.
 */
export function loadTemplateLibraries(): Promise<void> {
  return libraries.load().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Whether a template that reads the libraries (`needed`) can be evaluated; one that does not always
 * can. While they load, the drawing that asked is drawn again once they are there; a drawing that
 * mounts after a failed load starts it again.
 */
export function useTemplateLibrariesReady(needed: boolean): boolean {
  return libraries.use(needed) !== undefined || !needed;
}
