import type { Locale } from 'date-fns';
import { dateLocales } from '../../foundation/utils/dateLocales';

/** The date formatter's locale of a language; English (the formatter's own) for any other code. */
export function dateLocaleOf(languageISO: string | undefined): Locale | undefined {
  return languageISO ? dateLocales[languageISO] : undefined;
}
