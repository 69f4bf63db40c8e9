import type { ModifiersMap } from '../../../nimbara-core/ModifierStyleResolver';
import { useResponsiveContext } from '../../../nimbara-core/contexts';
import { modifiersAt } from '../common';

/**
 * The modifiers record that applies now (a breakpoint switch list is resolved at the current
 * breakpoint, a record comes back as it is), so that flags can be added to a copy of it.
 */
export function useCurrentModifiers(modifiers: unknown): ModifiersMap {
  const { breakpoint } = useResponsiveContext();
  return modifiersAt(modifiers, breakpoint);
}

/** A copy of the modifiers with the flags laid over them; the caller's record never changes. */
export function withFlags(modifiers: ModifiersMap, flags: ModifiersMap): ModifiersMap {
  return { ...modifiers, ...flags };
}

/** A copy of the flags with the modifiers laid over them, so that a key the caller gives wins. */
export function underFlags(flags: ModifiersMap, modifiers: ModifiersMap): ModifiersMap {
  return { ...flags, ...modifiers };
}

/** A text or number that was given: absent, null and the empty text count as not given. */
export function isGivenText(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}
