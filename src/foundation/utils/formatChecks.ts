/** True only for a text that parses as JSON ("null" included). */
export function isJsonValid(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}

const SIZE_UNITS = ['B', 'kB', 'MB', 'GB', 'TB'] as const;

/**
 * A byte count as text ("1.5 kB"): the unit is chosen from the unrounded count, so one byte short of
 * a megabyte reads "1024 kB". Counts below one byte read in bytes, and past terabytes in terabytes;
 * what is no count at all (negative, NaN, infinite) reads as nothing, like 0.
 */
export function getReadableFileSize(bytes: number | null | undefined): string {
  if (!bytes || !Number.isFinite(bytes) || bytes < 0) return '';
  const exponent = Math.min(Math.max(Math.floor(Math.log(bytes) / Math.log(1024)), 0), SIZE_UNITS.length - 1);
  const value = Math.round((bytes / 1024 ** exponent) * 100) / 100;
  return `${value} ${SIZE_UNITS[exponent]}`;
}
