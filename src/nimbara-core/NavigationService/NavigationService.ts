import { hostBase } from '../../foundation/config/hostBase';
import { fullPathForViewPath } from './fullPathForViewPath';
import { defaultLanguageTable, languageOfPath, type LanguageTable } from './languageTable';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

let currentHostBase: string = hostBase;
let currentLanguageTable: LanguageTable = defaultLanguageTable;

function currentPathname(): string {
  return typeof window === 'undefined' ? '' : window.location.pathname;
}

/**
 * The web addresses of the app's paths and its language branches. The app root configures the
 * languages (when it has its own) and the host base once at start-up.
 */
export const NavigationService = {
  configureLanguages(table: LanguageTable): void {
    currentLanguageTable = table;
  },

  configureHostBase(base: string): void {
    currentHostBase = base;
  },

  getHostBase(): string {
    return currentHostBase;
  },

  /** The languages the app offers, keyed by language code. */
  get languageTable(): LanguageTable {
    return currentLanguageTable;
  },

  /**
   * The language whose branch the page's location lies in; the default language when that one's
   * branch is the site root; otherwise nothing.
   */
  languageFromLocation(defaultLanguage?: string): string | undefined {
    const named = languageOfPath(currentLanguageTable, currentPathname());
    if (named) return named;
    const fallback = defaultLanguage ? currentLanguageTable[defaultLanguage] : undefined;
    return fallback && fallback.urlFragmentAlias === '' ? defaultLanguage : undefined;
  },

  /** Calls back with the new language whenever the history moves the page into another branch. */
  onLocationLanguageChange(callback: (language: string) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    let last = languageOfPath(currentLanguageTable, currentPathname());
    const check = () => {
      const next = languageOfPath(currentLanguageTable, currentPathname());
      if (next && next !== last) callback(next);
      last = next;
    };
    window.addEventListener('popstate', check);
    return () => window.removeEventListener('popstate', check);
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
