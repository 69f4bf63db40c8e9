/*
 * Runs one table of cases through `getParamByName`; each row gives the item, the name, the
 * fallback arguments and the expected value.
 */
import { describe, expect, it } from 'vitest';
import { getParamByName } from './getParamByName';
import type { ActionItem } from './types';

const item = (params?: Record<string, unknown>): ActionItem => ({ name: 'probe', params });

describe('getParamByName', () => {
  it.each<[string, ActionItem | undefined, string, unknown[], unknown]>([
    ['a text', item({ p: 'clinic' }), 'p', [], 'clinic'],
    ['a record as it is', item({ p: { a: 1 } }), 'p', ['x'], { a: 1 }],
    ['no params at all', item(), 'p', [], ''],
    ['no item', undefined, 'p', ['fb'], 'fb'],
    ['a missing name', item({ other: 1 }), 'p', ['fb'], 'fb'],
    ['false', item({ p: false }), 'p', ['fb'], 'fb'],
    ['the number 0', item({ p: 0 }), 'p', [7], 7],
    ['the empty text', item({ p: '' }), 'p', [], ''],
    ['null', item({ p: null }), 'p', ['fb'], 'fb'],
    ['an inherited name', item({}), 'constructor', ['fb'], 'fb'],
  ])('reads %s', (_, given, name, fallback, expected) => {
    // The fallback is spread from a list, so `[]` leaves the argument out and the default empty
    // text applies, while `[7]` passes it and makes a stored 0 read as 7.
    expect(getParamByName(given, name, ...fallback)).toEqual(expected);
  });
});
