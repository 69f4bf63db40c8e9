import { useMemo } from 'react';
import { readModifiers } from '../common/kitProps';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A copy of the modifiers with the flags set over them (for a breakpoint list, over each option's
 * value); the caller's record is never changed.
 */
export function withModifierFlags(modifiers: unknown, flags: Record<string, unknown>): unknown {
  const read = readModifiers(modifiers);
  if (Array.isArray(read)) {
    return read.map((option: unknown) =>
      isRecord(option) && isRecord(option.value)
        ? { ...option, value: { ...option.value, ...flags } }
        : option,
    );
  }
  return { ...(read ?? {}), ...flags };
}

/** `withModifierFlags`, made anew only when the modifiers change. */
export function useModifierFlags(modifiers: unknown, flags: Record<string, unknown>): unknown {
  // The flags are fixed records of the caller's module.
  return useMemo(() => withModifierFlags(modifiers, flags), [modifiers, flags]);
}
