import type { AppResources } from './types';

/**
 * The process-wide resource store. Its values stay absent until `setAppResources` runs; modules read
 * them through this object so that they see the values set at start-up.
 */
export const appResources: Readonly<AppResources> = {
  styleConstants: undefined,
  images: undefined,
  audio: undefined,
  svg: undefined,
  defaultLanguage: undefined,
};

/** Replaces all five values at once; a value missing from the record becomes absent. */
export function setAppResources(resources: AppResources): void {
  const store = appResources as AppResources;
  store.styleConstants = resources.styleConstants;
  store.images = resources.images;
  store.audio = resources.audio;
  store.svg = resources.svg;
  store.defaultLanguage = resources.defaultLanguage;
}
