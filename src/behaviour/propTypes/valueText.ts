/** The type word of a value in messages: "array" and "null" apart from other objects. */
export function typeNameOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** A value as text the way `+` would join it, without throwing on values that have no text form. */
export function plainText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** A value as readable JSON for messages; falls back to its plain text. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? plainText(value);
  } catch {
    return plainText(value);
  }
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
