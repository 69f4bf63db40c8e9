/** True when every value is truthy; true for none. */
export function all(...values: unknown[]): boolean {
  return values.every(Boolean);
}
