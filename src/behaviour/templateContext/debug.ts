/** Writes the value to the log under its label and gives it back, so a template can wrap any part. */
export function debug<T>(value: T, label?: unknown): T {
  console.log('DEBUG:', label, value);
  return value;
}
