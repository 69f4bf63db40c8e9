import {
  dictionaryKeyOf,
  fillMarkers,
  languageISOOf,
  type L10nTag,
  type LanguageCode,
} from '../../../nimbara-core/contexts';

type Dictionaries = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The dictionary key of a tagged text's literal parts. */
export const getDictionaryKey = dictionaryKeyOf;

/** Language code to its ISO 639-1 code. */
export const languageMap = languageISOOf;

/** The translator of the application data's texts. */
export class L10nService {
  /** Key text to a record from language code to text; anything but a record counts as none. */
  readonly l10nDisctionaries: Dictionaries;

  constructor(dictionaries: unknown) {
    this.l10nDisctionaries = isRecord(dictionaries) ? dictionaries : {};
  }

  /** The key's non-empty text in the language, else the key itself. */
  getTranslationEntry(key: string, language: string): string {
    // Own entries only, so that a key such as "constructor" is not answered by the prototype.
    const entry = Object.hasOwn(this.l10nDisctionaries, key) ? this.l10nDisctionaries[key] : undefined;
    if (!isRecord(entry) || !Object.hasOwn(entry, language)) return key;
    const text = entry[language];
    return typeof text === 'string' && text !== '' ? text : key;
  }

  /** The translator into the language, applied as a template tag or to one text. */
  getTag(language: string): L10nTag {
    const translate = (
      parts: TemplateStringsArray | readonly string[] | string,
      ...values: unknown[]
    ): string => {
      const list = typeof parts === 'string' ? [parts] : Array.from(parts);
      const entry = this.getTranslationEntry(getDictionaryKey(list), language);
      return values.length > 0 ? fillMarkers(entry, values) : entry;
    };
    return Object.assign(translate, {
      language: language as LanguageCode,
      languageISO: languageMap[language as LanguageCode],
    });
  }
}
