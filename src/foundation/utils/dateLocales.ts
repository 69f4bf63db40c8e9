import type { Locale } from 'date-fns';
import { ru, uk } from 'date-fns/locale';

/** The date formatter's locales by ISO language code; English uses the formatter's default. */
export const dateLocales: Readonly<Record<string, Locale>> = Object.freeze({ uk, ru });
