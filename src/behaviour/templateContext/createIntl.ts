import { toFiniteNumber } from './numberText';

export interface IntlLibrary {
  formatCurrency: (value: unknown, options?: Intl.NumberFormatOptions) => string;
}

const DEFAULT_FRACTION_DIGITS = 2;

function digitsOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Two decimals unless the options say otherwise. A bound the options give pulls the other default
 * along, and a minimum above the maximum drops to it: the number format throws whenever min > max.
 */
export function currencyFormatOptions(options: unknown): Intl.NumberFormatOptions {
  const given: Intl.NumberFormatOptions =
    typeof options === 'object' && options !== null && !Array.isArray(options) ? { ...options } : {};
  const givenMin = digitsOf(given.minimumFractionDigits);
  const givenMax = digitsOf(given.maximumFractionDigits);
  const max = givenMax ?? Math.max(DEFAULT_FRACTION_DIGITS, givenMin ?? 0);
  const min = Math.min(givenMin ?? DEFAULT_FRACTION_DIGITS, max);
  return {
    style: 'currency',
    ...given,
    currency: typeof given.currency === 'string' && given.currency ? given.currency : 'USD',
    minimumFractionDigits: min,
    maximumFractionDigits: max,
  };
}

/** Money in the locale of the current language; an empty text for a value or options it cannot write. */
export function createIntl(languageISO: string | undefined): IntlLibrary {
  return {
    formatCurrency(value, options = {}) {
      const number = toFiniteNumber(value);
      if (number === undefined) return '';
      try {
        return new Intl.NumberFormat(languageISO, currencyFormatOptions(options)).format(number);
      } catch {
        // An unknown currency code or an option out of range.
        return '';
      }
    },
  };
}
