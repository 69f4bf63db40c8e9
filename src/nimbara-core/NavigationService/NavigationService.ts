import { hostBase } from '../../foundation/config/hostBase';
import { fullPathForViewPath } from './fullPathForViewPath';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

let currentHostBase: string = hostBase;

/** The web addresses of the app's paths. The app root sets the host base once at start-up. */
export const NavigationService = {
  setHostBase(base: string): void {
    currentHostBase = base;
  },

  getHostBase(): string {
    return currentHostBase;
  },

  /**
   * A path as an absolute web address: the host base, one slash and the path. An address that already
   * names its scheme ("https:", "mailto:") is absolute and comes back as it is.
   */
  absoluteUrlForPath(path: unknown): string {
    const text = typeof path === 'string' ? path : path == null ? '' : String(path);
    if (SCHEME.test(text)) return text;
    return `${currentHostBase.replace(/\/+$/, '')}/${text.replace(/^\/+/, '')}`;
  },

  /** The full web path of a view path in the navigation's language branch, without its leading "/". */
  fullPathForViewPath,
};
