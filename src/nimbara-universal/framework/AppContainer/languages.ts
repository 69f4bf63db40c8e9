import { appResources } from '../../../foundation/resources/appResources';
import { deviceLocalePort } from '../../../platform/locale';
import type { LanguageTable } from '../../../nimbara-core/NavigationService';

const LOCALE_LANGUAGES: Readonly<Record<string, string>> = { uk: 'UKR', ru: 'RUS', en: 'ENG' };

/** The resource store's default language, or "UKR" before the store is filled. */
export function defaultLanguage(): string {
  return appResources.defaultLanguage ?? 'UKR';
}

/** The device's language as a code of the table, the default language for any other; nothing without a locale. */
export function detectDeviceLanguage(
  languageTable: LanguageTable,
  locale: string | undefined = deviceLocalePort.get().identifier(),
): string | undefined {
  if (!locale) return undefined;
  const part = locale.replace('-', '_').split('_')[0].toLowerCase();
  const code = Object.hasOwn(LOCALE_LANGUAGES, part) ? LOCALE_LANGUAGES[part] : defaultLanguage();
  return Object.hasOwn(languageTable, code) ? code : defaultLanguage();
}

/**
 * A language the navigator has a branch for: the candidate when the table has it, else the default
 * language, else the table's first language. The navigator names its first route by the language,
 * so one the table lacks would leave it without a screen.
 */
export function languageInTable(candidate: unknown, languageTable: LanguageTable): string {
  const codes = Object.keys(languageTable);
  if (typeof candidate === 'string' && candidate !== '' && (codes.length === 0 || codes.includes(candidate)))
    return candidate;
  for (const fallback of [defaultLanguage(), 'UKR']) {
    if (codes.length === 0 || codes.includes(fallback)) return fallback;
  }
  return codes[0];
}
