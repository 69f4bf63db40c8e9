import type { ModifiersMap } from './types';

function valueKey(name: string, value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return `${name}_${value}`;
  if (typeof value === 'number' && Number.isFinite(value)) return `${name}_${value}`;
  return undefined;
}

/**
 * The modifier keys that a map switches on, in the map's order: the name for true, name "_" value for a
 * non-empty text or a finite number (`{ columns: 2 }` selects `columns_2`). Set-valued modifiers
 * (sides of an outline, corners of a rounding) switch on name "_" item for each item of their list.
 * Templates fill unknown placeholders with the empty text, so an empty text counts as not set.
 */
export function modifiersMapToArray(modifiers: ModifiersMap | null | undefined): string[] {
  if (!modifiers || typeof modifiers !== 'object') return [];
  const keys: string[] = [];
  for (const [name, value] of Object.entries(modifiers)) {
    if (value === true) keys.push(name);
    else if (Array.isArray(value)) {
      for (const item of value) {
        const key = valueKey(name, item);
        if (key !== undefined && !keys.includes(key)) keys.push(key);
      }
    } else {
      const key = valueKey(name, value);
      if (key !== undefined) keys.push(key);
    }
  }
  return keys;
}
