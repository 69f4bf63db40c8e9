/*
 * Checks the small template functions that need no React context by calling each one directly and
 * comparing exact results. The tables lean on edge cases: missing and inherited names, falsy
 * values, numbers given as text, and values that JSON cannot write. The calls are independent of
 * one another, except that the $debug test replaces console.log, which is put back after each test
 * of its group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { all } from './all';
import { createMath } from './createMath';
import { debug } from './debug';
import { either } from './either';
import { img } from './img';
import { switchCase } from './switchCase';
import { CIRCULAR_TEXT, toJson } from './toJson';

describe('$img', () => {
  it.each([
    ['a b.png', 'https://cdn.example/files', 'https://cdn.example/files/a%20b.png'],
    ['docs/a.png', 'https://cdn.example', 'https://cdn.example/docs%2Fa.png'],
    ['res:logo', 'https://cdn.example', 'res:logo'],
    ['a.png', '@assets', 'a.png'],
    ['a.png', undefined, 'a.png'],
    ['a.png', '', 'a.png'],
    ['', 'https://cdn.example', ''],
    [undefined, 'https://cdn.example', ''],
  ])('source %j with base %j gives %j', (source, base, expected) => {
    expect(img(source, base)).toBe(expected);
  });
});

describe('$switch', () => {
  // The entry zero holds 0 to tell a falsy entry from a missing one: switchCase falls back to
  // default on undefined, so 'zero' must give 0 and not 1.
  const cases = { open: 'green', closed: 'grey', nested: { deep: 'found' }, zero: 0, default: 1 };
  it.each([
    ['open', 'green'],
    ['unknown', 1],
    [undefined, 1],
    ['nested.deep', 'found'],
    ['nested.missing', 1],
    ['zero', 0],
    ['constructor', 1],
    ['__proto__', 1],
  ])('value %j gives %j', (value, expected) => {
    expect(switchCase(value, cases)).toBe(expected);
  });

  it('reads a key holding a dot before the nested path, and gives nothing without cases', () => {
    expect(switchCase('a.b', { 'a.b': 'flat', a: { b: 'nested' } })).toBe('flat');
    // The value is turned into text before the lookup, so the boolean true finds the key 'true'.
    expect(switchCase(true, { true: 'yes' })).toBe('yes');
    expect(switchCase('x', undefined)).toBeUndefined();
  });
});

describe('$either, $all and $math', () => {
  it.each([
    [[0, '', 'a', 'b'], 'a'],
    [[null, undefined], undefined],
    [[], undefined],
  ])('$either of %j gives %j', (values, expected) => {
    expect(either(...values)).toBe(expected);
  });

  it.each([
    [[1, 'a', true], true],
    [[1, 0], false],
    [[], true],
  ])('$all of %j gives %j', (values, expected) => {
    expect(all(...values)).toBe(expected);
  });

  it.each([
    [2.7, 2, 3],
    [-2.2, -3, -2],
    ['4.5', 4, 5],
    ['abc', 0, 0],
    [undefined, 0, 0],
  ])('$math of %j: floor %j, ceil %j', (value, floor, ceil) => {
    const math = createMath();
    expect(math.floor(value)).toBe(floor);
    expect(math.ceil(value)).toBe(ceil);
  });
});

describe('$debug and $toJson', () => {
  afterEach(() => vi.restoreAllMocks());

  it('$debug logs the label and value and gives the value back', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const value = { a: 1 };
    expect(debug(value, 'patient')).toBe(value);
    expect(log).toHaveBeenCalledWith('DEBUG:', 'patient', value);
  });

  it('$toJson indents by two spaces', () => {
    expect(toJson({ a: [1] })).toBe('{\n  "a": [\n    1\n  ]\n}');
  });

  it('$toJson of a circular value gives a text instead of throwing', () => {
    const patient: Record<string, unknown> = { name: 'Iryna' };
    patient.self = patient;
    // Shared is a sibling value, not an enclosing one. Before second is written, the replacer pops
    // the first use off its stack, back to the root, so both places get the full record.
    const shared = { id: 1 };
    expect(JSON.parse(toJson({ patient, first: shared, second: shared }) as string)).toEqual({
      patient: { name: 'Iryna', self: CIRCULAR_TEXT },
      first: { id: 1 },
      second: { id: 1 },
    });
  });

  it('$toJson writes big integers as text and survives a throwing toJSON', () => {
    expect(toJson({ n: BigInt(12) })).toBe('{\n  "n": "12"\n}');
    const broken = {
      // JSON.stringify calls toJSON before the replacer sees the value, so this error can be
      // caught only around the whole call, and the result is an empty text.
      toJSON() {
        throw new Error('no');
      },
    };
    expect(toJson(broken)).toBe('');
  });
});
