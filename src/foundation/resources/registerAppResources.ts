import { setAppResources } from './appResources';
import { audio } from './audio';
import { embeddedSvgIcons } from './icons';
import { images } from './images';
import { styleConstants } from './theme';

export const DEFAULT_LANGUAGE = 'ENG';

/** Fills the resource store with the app's theme, images, sounds, icons and default language. */
export function registerAppResources(): void {
  setAppResources({
    styleConstants,
    images,
    audio,
    svg: embeddedSvgIcons,
    defaultLanguage: DEFAULT_LANGUAGE,
  });
}
