import type { LanguageCode } from '../contexts/sharedTypes';

/** One language the app offers: its writing direction and the path of its branch. */
export interface LanguageTableEntry {
  rtl: boolean;
  urlFragmentAlias: string;
}

export type LanguageTable = Readonly<Partial<Record<LanguageCode | string, LanguageTableEntry>>>;

/** The languages of the app's built-in texts, each under its own first path segment. */
export const defaultLanguageTable: LanguageTable = {
  UKR: { rtl: false, urlFragmentAlias: 'uk' },
  RUS: { rtl: false, urlFragmentAlias: 'ru' },
  ENG: { rtl: false, urlFragmentAlias: 'en' },
};

/** The language whose branch the path lies in, by its first segment; nothing for any other path. */
export function languageOfPath(table: LanguageTable, pathname: string): string | undefined {
  const first = pathname.replace(/^\/+/, '').split('/')[0] ?? '';
  for (const code of Object.keys(table)) {
    const alias = table[code]?.urlFragmentAlias;
    if (alias && alias === first) return code;
  }
  return undefined;
}
