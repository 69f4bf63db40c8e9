/** The first truthy value, else nothing. */
export function either(...values: unknown[]): unknown {
  return values.find(Boolean);
}
