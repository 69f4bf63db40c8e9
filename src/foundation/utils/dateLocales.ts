import type { Locale } from 'date-fns';
import { ru, uk } from 'date-fns/locale';

/**
 * The date formatter's locales by ISO language code; English uses the formatter's default. Marked
 * pure so that a bundle reaching this module only through the utilities hub leaves both locales out.
 */
export const dateLocales: Readonly<Record<string, Locale>> = /* @__PURE__ */ Object.freeze({ uk, ru });
