import type { LanguageCode, LanguageISO } from './sharedTypes';

/** The translator of a language: applied as a template tag, or to one text. */
export interface L10nTag {
  (parts: TemplateStringsArray | readonly string[] | string, ...values: unknown[]): string;
  language: LanguageCode;
  languageISO: LanguageISO;
}

export const languageISOOf: Readonly<Record<LanguageCode, LanguageISO>> = { UKR: 'uk', RUS: 'ru', ENG: 'en' };

/** The dictionary key of a tagged text: its parts joined by "${index}" markers. */
export function dictionaryKeyOf(parts: readonly string[]): string {
  return parts.reduce((key, part, index) => (index === 0 ? part : `${key}\${${index - 1}}${part}`), '');
}

/** Puts every value in place of each of its markers, all occurrences. */
export function fillMarkers(entry: string, values: readonly unknown[]): string {
  return values.reduce<string>((text, value, index) => text.split(`\${${index}}`).join(String(value)), entry);
}

/**
 * A translator without dictionaries: every entry is its own key, so a text comes back as written with
 * its values in place.
 */
export function createKeyTranslator(language: LanguageCode): L10nTag {
  const translate = (
    parts: TemplateStringsArray | readonly string[] | string,
    ...values: unknown[]
  ): string => {
    const list = typeof parts === 'string' ? [parts] : Array.from(parts);
    return fillMarkers(dictionaryKeyOf(list), values);
  };
  return Object.assign(translate, { language, languageISO: languageISOOf[language] });
}
