/*
 * Guards the list of skipped context names against drifting from the compiler's own list, and
 * fixes the mocked breakpoint.
 */
import { describe, expect, it } from 'vitest';
import { templateContextNames } from '../../nimbara-core/TemplateCompiler';
import { additionalPropsMock, skipPropSet } from './skipPropSet';

describe('skipPropSet', () => {
  it('holds every context name except $host, $vars and $intl, the keys of the mock record', () => {
    // A new context name changes this count or the remainder below, so it cannot slip in
    // unnoticed.
    expect(skipPropSet.size).toBe(26);
    expect(templateContextNames.filter((name) => !skipPropSet.has(name))).toEqual([
      '$host',
      '$vars',
      '$intl',
    ]);
    expect([...skipPropSet]).toEqual(Object.keys(additionalPropsMock));
  });

  it('mocks the breakpoint as "small"', () => {
    expect(additionalPropsMock.$breakpoint).toBe('small');
  });
});
