/** A template value read as a number; nothing when it does not read as a finite one. */
export function toFiniteNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return undefined;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The value with that many decimals (0 to 100); an empty text for a value that is no number. */
export function toFixedText(value: unknown, digits: unknown): string {
  const number = toFiniteNumber(value);
  if (number === undefined) return '';
  const count = Math.min(Math.max(Math.trunc(toFiniteNumber(digits) ?? 0), 0), 100);
  return number.toFixed(count);
}
