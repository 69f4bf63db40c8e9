/** The default quiet time before a text input reports its text. */
export const DEFAULT_DEBOUNCE = 300;

/**
 * A number of milliseconds given as a number or a numeric text; nothing for anything else (a text
 * that is not a number, a negative or infinite value).
 */
export function readMilliseconds(value: unknown): number | undefined {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && value.trim() !== '') number = Number(value);
  else return undefined;
  return Number.isFinite(number) && number >= 0 ? number : undefined;
}

const reportedMaskTypes = new Set<string>();

/** Reports an unknown mask type once; the input is then a plain one. */
export function reportUnknownMaskType(maskType: string): void {
  if (reportedMaskTypes.has(maskType)) return;
  reportedMaskTypes.add(maskType);
  console.warn('UNKNOWN MASK TYPE', maskType);
}
