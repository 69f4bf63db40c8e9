/** Marks a reference back to an enclosing value. */
export const CIRCULAR_TEXT = '[Circular]';

/** A replacer that writes a reference to an enclosing value as a text; siblings may share values. */
function safeReplacer() {
  const ancestors: unknown[] = [];
  return function replace(this: unknown, _key: string, value: unknown): unknown {
    if (typeof value === 'bigint') return value.toString();
    if (typeof value !== 'object' || value === null) return value;
    while (ancestors.length > 0 && ancestors[ancestors.length - 1] !== this) ancestors.pop();
    if (ancestors.includes(value)) return CIRCULAR_TEXT;
    ancestors.push(value);
    return value;
  };
}

/** JSON text indented by two spaces. A circular value never fails the render. */
export function toJson(value: unknown): string | undefined {
  try {
    return JSON.stringify(value, safeReplacer(), 2);
  } catch {
    // A toJSON method that throws.
    return '';
  }
}
