/**
 * The most automatic loads a list makes: a number, or a text reading as one, of at least 0; anything
 * else counts as 3.
 */
export function maxAutoLoadsOf(value: unknown): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && number >= 0 ? number : 3;
}
