/*
 * Pins down how a value that may vary by breakpoint is read, either at one breakpoint or as the
 * full set of possible values. A list of options is searched, while anything else passes through
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { allBreakpointSwitchValues, getBreakpointSwitchValue, type Breakpoint } from './index';

/**
 * Both options name small, so that breakpoint shows that order decides: it yields 'narrow', while
 * medium matches the second option alone and yields 'middle'.
 */
const phoneAndTablet = [
  { constraints: { screenSize: ['xsmall', 'small'] }, value: 'narrow' },
  { constraints: { screenSize: ['small', 'medium'] }, value: 'middle' },
];

describe('getBreakpointSwitchValue', () => {
  it.each([
    ['a plain value', 'plain', 'large', 'plain'],
    ['a plain record', { columns: 2 }, 'xsmall', { columns: 2 }],
    ['an absent value', undefined, 'small', undefined],
    ['the only matching option', phoneAndTablet, 'medium', 'middle'],
    ['the first of two matching options', phoneAndTablet, 'small', 'narrow'],
    ['a list in which no option names the breakpoint', phoneAndTablet, 'xlarge', undefined],
    ['a list at no breakpoint', phoneAndTablet, undefined, undefined],
    ['an option without constraints', [{ value: 'always?' }], 'xsmall', undefined],
    ['an option with null constraints', [{ constraints: null, value: 'x' }], 'xsmall', undefined],
    ['an option without screenSize', [{ constraints: {}, value: 'x' }], 'xsmall', undefined],
    ['an empty list', [], 'small', undefined],
    ['a falsy matching value', [{ constraints: { screenSize: ['small'] }, value: 0 }], 'small', 0],
  ])('of %s', (_label, value, breakpoint, expected) => {
    // The casts let malformed options through the type check. The 0 case shows that a match
    // depends on the constraint, not on the value being truthy.
    expect(getBreakpointSwitchValue(value as never, breakpoint as Breakpoint | undefined)).toEqual(expected);
  });
});

describe('allBreakpointSwitchValues', () => {
  it.each([
    ['a list', phoneAndTablet, ['narrow', 'middle']],
    ['an empty list', [], []],
    ['a plain value', 'plain', ['plain']],
    ['an absent value', undefined, [undefined]],
  ])('of %s', (_label, value, expected) => {
    // An absent value still counts as one possible value, giving `[undefined]`, whereas an empty
    // list gives none.
    expect(allBreakpointSwitchValues(value as never)).toEqual(expected);
  });
});
