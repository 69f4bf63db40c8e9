import { setAppResources } from './appResources';
import { audio } from './audio';
import { embeddedIconEntries } from './icons/lazyIcons';
import { images } from './images';
import { styleConstants } from './theme';

export const DEFAULT_LANGUAGE = 'ENG';

/** Fills the resource store with the app's theme, images, sounds, icons and default language. */
export function registerAppResources(): void {
  setAppResources({
    styleConstants,
    images,
    audio,
    svg: embeddedIconEntries,
    defaultLanguage: DEFAULT_LANGUAGE,
  });
}
