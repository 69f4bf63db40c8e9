import { defineComponent, type DefinedComponent } from '../../nimbara-core/defineComponent';

export const CONTAINER_NOT_BUILT_WARNING = 'CONTAINER NOT AVAILABLE';

const warnedKeys = new Set<string>();

/**
 * The registry entry of a container this build does not draw yet: it draws nothing and warns once
 * with its key. The issue that builds the container replaces the entry.
 */
export function containerPlaceholder(key: string): DefinedComponent<Record<string, unknown>> {
  return defineComponent<Record<string, unknown>>(`Placeholder(${key})`, () => {
    if (!warnedKeys.has(key)) {
      warnedKeys.add(key);
      console.warn(CONTAINER_NOT_BUILT_WARNING, key);
    }
    return null;
  });
}
