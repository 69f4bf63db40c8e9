/*
 * Pins down how a value is laid into a mask, one table row per rule: partial values, characters
 * that fit no slot, an empty pattern, a missing value and a number.
 */
import { describe, expect, it } from 'vitest';
import { applyMask } from './mask';

describe('applyMask', () => {
  // In the second row the value's leading 38 matches the pattern's fixed 38 and is consumed there,
  // so it is not repeated in the slots.
  it.each([
    ['0501234567', '+38 (999) 999-99-99', '+38 (050) 123-45-67'],
    ['380501234567', '+38 (999) 999-99-99', '+38 (050) 123-45-67'],
    ['(050) 123', '+38 (999) 999-99-99', '+38 (050) 123'],
    ['050', '+38 (999) 999-99-99', '+38 (050'],
    ['05x01', '999', '050'],
    ['AB12cd', 'AA-99-AA', 'AB-12-cd'],
    ['ab1', 'S*S', 'ab1'],
    ['123', '', '123'],
    [undefined, '99', ''],
    [4111111111111111, '9999 9999 9999 9999', '4111 1111 1111 1111'],
  ])('lays %j into %j as %j', (value, pattern, expected) => {
    expect(applyMask(value, pattern)).toBe(expected);
  });
});
