/*
 * Checks the money texts of createIntl in three languages, then the fraction-digit bounds of
 * currencyFormatOptions on their own. The amount is 1234.5 throughout the language table, so a
 * change in rounding or padding shows directly in the text.
 */
import { describe, expect, it } from 'vitest';
import { createIntl, currencyFormatOptions } from './createIntl';

// The number format separates with no-break spaces; the table writes plain ones.
const plain = (text: string) => text.replace(/\s/g, ' ');

describe('$intl.formatCurrency', () => {
  // [options, en, uk, ru]
  const rows: [string, Intl.NumberFormatOptions | undefined, string, string, string][] = [
    ['no options: two decimals in dollars', undefined, '$1,234.50', '1 234,50 USD', '1 234,50 $'],
    ['maximumFractionDigits 0', { maximumFractionDigits: 0 }, '$1,235', '1 235 USD', '1 235 $'],
    ['maximumFractionDigits 1', { maximumFractionDigits: 1 }, '$1,234.5', '1 234,5 USD', '1 234,5 $'],
    ['minimumFractionDigits 3', { minimumFractionDigits: 3 }, '$1,234.500', '1 234,500 USD', '1 234,500 $'],
    ['currency UAH', { currency: 'UAH' }, 'UAH 1,234.50', '1 234,50 ₴', '1 234,50 ₴'],
    ['unknown currency code', { currency: 'NOTACODE' }, '', '', ''],
  ];

  // Each number is the index of that language's expected text within a row.
  describe.each([
    ['en', 2],
    ['uk', 3],
    ['ru', 4],
  ] as const)('%s', (language, column) => {
    it.each(rows.map((row) => [row[0], row[1], row[column]] as const))('%s', (_label, options, expected) => {
      expect(plain(createIntl(language).formatCurrency(1234.5, options))).toBe(expected);
    });
  });

  // These values are no amount; null and '' must not be written as zero dollars.
  it.each([undefined, 'abc', null, ''])('gives an empty text for the value %j', (value) => {
    expect(createIntl('en').formatCurrency(value)).toBe('');
  });

  // Each row holds options, expected minimum and expected maximum. A lone minimum of 4 raises the
  // maximum from 2 to 4; minimum 3 with maximum 1 drops to 1.
  it.each([
    [{}, 2, 2],
    [{ maximumFractionDigits: 0 }, 0, 0],
    [{ minimumFractionDigits: 4 }, 4, 4],
    [{ minimumFractionDigits: 3, maximumFractionDigits: 1 }, 1, 1],
    [{ minimumFractionDigits: 0, maximumFractionDigits: 3 }, 0, 3],
  ])('options %j never give a minimum above the maximum', (options, min, max) => {
    expect(currencyFormatOptions(options)).toMatchObject({
      minimumFractionDigits: min,
      maximumFractionDigits: max,
    });
  });
});
