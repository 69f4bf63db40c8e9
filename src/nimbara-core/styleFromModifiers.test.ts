import { describe, expect, it } from 'vitest';
import { styleFromModifiers } from './styleFromModifiers';

describe('styleFromModifiers', () => {
  it.each<[string, unknown, string | undefined, Record<string, unknown>]>([
    [
      'margins, not the paddings the content spaces itself with',
      { marginTop: 'small', paddingHorizontal: 'medium' },
      'xsmall',
      { marginTop: 8 },
    ],
    [
      'the record of the breakpoint',
      [{ constraints: { screenSize: ['large'] }, value: { overlap: 'small' } }],
      'large',
      { marginTop: -8 },
    ],
    [
      'nothing at another breakpoint',
      [{ constraints: { screenSize: ['large'] }, value: { overlap: 'small' } }],
      'small',
      {},
    ],
    ['nothing for a text', 'marginTop', 'xsmall', {}],
  ])('%s', (_label, modifiers, breakpoint, expected) => {
    expect(styleFromModifiers(modifiers, breakpoint as never)).toEqual(expected);
  });
});
