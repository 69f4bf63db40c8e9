/*
 * Runs modifiers through the default scroll view sheet, which has entries only for filling and
 * rounding, so margins, paddings and colours leave no trace in the result.
 */
import { describe, expect, it } from 'vitest';
import { styleFromModifiers } from './styleFromModifiers';

/**
 * A switch list with a single record for large screens; at `small` nothing matches and the style
 * is empty.
 */
const atLarge = (value: Record<string, unknown>) => [{ constraints: { screenSize: ['large'] }, value }];

describe('styleFromModifiers', () => {
  it.each<[string, unknown, string | undefined, Record<string, unknown>]>([
    [
      'fill and rounding, not what the container and the content apply',
      {
        fillParent: true,
        rounding: 'topLeft',
        marginTop: 'small',
        paddingHorizontal: 'medium',
        mainColor: 'primary',
      },
      'xsmall',
      { flexGrow: 1, borderTopLeftRadius: 4 },
    ],
    ['the record of the breakpoint', atLarge({ fillParent: true }), 'large', { flexGrow: 1 }],
    ['nothing at another breakpoint', atLarge({ fillParent: true }), 'small', {}],
    ['nothing for a text', 'fillParent', 'xsmall', {}],
  ])('%s', (_label, modifiers, breakpoint, expected) => {
    // The bare text is neither a list nor a record, so it reaches the resolver as undefined.
    expect(styleFromModifiers(modifiers, breakpoint as never)).toEqual(expected);
  });
});
