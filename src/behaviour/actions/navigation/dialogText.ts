/**
 * A parameter as dialog text: texts as they are, numbers and flags written out; anything else (a
 * record, a list) shows as the empty text rather than as "[object Object]".
 */
export function dialogText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}
