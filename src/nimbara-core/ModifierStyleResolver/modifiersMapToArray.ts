import type { ModifiersMap } from './types';

/**
 * The modifier keys that a map switches on, in the map's order: the name for true, name "_" value for a
 * non-empty text or a finite number (`{ columns: 2 }` selects `columns_2`). Templates fill unknown
 * placeholders with the empty text, so an empty text counts as not set.
 */
export function modifiersMapToArray(modifiers: ModifiersMap | null | undefined): string[] {
  if (!modifiers || typeof modifiers !== 'object') return [];
  const keys: string[] = [];
  for (const [name, value] of Object.entries(modifiers)) {
    if (value === true) keys.push(name);
    else if (typeof value === 'string' && value !== '') keys.push(`${name}_${value}`);
    else if (typeof value === 'number' && Number.isFinite(value)) keys.push(`${name}_${value}`);
  }
  return keys;
}
