import type { PlainRecord } from '../contexts';

export function isPlainObject(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The entry filed under a name that data gave, own entries only: "constructor", "toString" or
 * "__proto__" find nothing rather than a built-in. A name that is not a text finds nothing.
 */
export function ownEntry<T>(
  table: Readonly<Record<string, T>> | null | undefined,
  name: unknown,
): T | undefined {
  if (typeof name !== 'string' || !isPlainObject(table) || !Object.hasOwn(table, name)) return undefined;
  return table[name];
}

/** The text of a name from data for a message; never throws, whatever the value. */
export function nameText(name: unknown): string {
  if (typeof name === 'string') return name;
  try {
    return String(name);
  } catch {
    return Object.prototype.toString.call(name);
  }
}

/** The placeholder text of a component, container or template key that is not registered. */
export function wrongComponentText(key: unknown): string {
  return `Wrong component: ${nameText(key)}!`;
}
