/*
 * Pins what the modifier filters and the hex conversion return, including input they cannot use.
 * One filter must build a new record and the other must return the very object it was given, so
 * identity is tested as well as content.
 */
import { describe, expect, it } from 'vitest';
import { hexToRgba } from './hexToRgba';
import { filterColorModifiers, filterModifiersFor } from './modifiers';

describe('filterColorModifiers', () => {
  // A `mainColor` key that is present but undefined counts as absent and must not show up in the
  // result.
  it.each([
    [{ mainColor: 'primary', size: 'large' }, { mainColor: 'primary' }],
    [{ size: 'large' }, {}],
    [{ mainColor: undefined, muted: true }, {}],
    [undefined, {}],
  ])('%j keeps %j', (modifiers, kept) => {
    expect(filterColorModifiers(modifiers)).toEqual(kept);
  });

  it('returns a new record and leaves the map alone', () => {
    const modifiers = { mainColor: 'info', inverted: true };
    const colour = filterColorModifiers(modifiers);
    expect(colour).not.toBe(modifiers);
    expect(modifiers).toEqual({ mainColor: 'info', inverted: true });
  });
});

it('filterModifiersFor hands the very map on, whatever the component', () => {
  const modifiers = { muted: true };
  expect(filterModifiersFor('A_Text', modifiers)).toBe(modifiers);
  expect(filterModifiersFor(undefined, undefined)).toBeUndefined();
});

describe('hexToRgba', () => {
  // `#2862a1` splits into 28, 62 and a1, which are 40, 98 and 161. In an eight-digit colour the
  // alpha argument replaces the last two digits, and input that is not hex of six or eight digits
  // comes back unchanged.
  it.each([
    ['#FFFFFF', 0.5, 'rgba(255,255,255,0.5)'],
    ['#2862a1', undefined, 'rgba(40,98,161,1)'],
    ['#000000', 0, 'rgba(0,0,0,0)'],
    ['#2862A180', 0.25, 'rgba(40,98,161,0.25)'],
    ['#FFF', 0.5, '#FFF'],
    ['transparent', 0.5, 'transparent'],
    ['rgba(255, 255, 255, 0.6)', 0.5, 'rgba(255, 255, 255, 0.6)'],
    ['#12345', 0.5, '#12345'],
    ['#GGGGGG', 0.5, '#GGGGGG'],
    ['', 0.5, ''],
  ])('%j at alpha %s gives %j', (color, alpha, expected) => {
    expect(hexToRgba(color, alpha)).toBe(expected);
  });
});
