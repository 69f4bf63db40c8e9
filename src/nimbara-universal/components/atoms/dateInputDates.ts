import { format as formatDate, isValid, parseISO, type Locale } from 'date-fns';

export const DEFAULT_FORMAT = "yyyy-MM-dd'T'HH:mm:ss";
export const DEFAULT_DISPLAY_FORMAT = 'd MMMM yyyy';

/** A date-time text (ISO 8601) as a date; nothing for an empty or absent value or one that is no date. */
export function readDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const date = parseISO(value.trim());
  return isValid(date) ? date : undefined;
}

/** The earliest and latest dates; a minimum after the maximum drops both. */
export function readBounds(minDate: unknown, maxDate: unknown): { minimum?: Date; maximum?: Date } {
  const minimum = readDate(minDate);
  const maximum = readDate(maxDate);
  if (minimum && maximum && minimum.getTime() > maximum.getTime()) return {};
  return { minimum, maximum };
}

const reportedPatterns = new Set<string>();

/**
 * The date in the pattern; a pattern the date library refuses (letters it does not know outside
 * quotes) gives the fallback pattern instead, reported once.
 */
export function formatWith(date: Date, pattern: unknown, fallback: string, locale?: Locale): string {
  const wanted = typeof pattern === 'string' && pattern !== '' ? pattern : fallback;
  try {
    return formatDate(date, wanted, { locale });
  } catch (error) {
    if (!reportedPatterns.has(wanted)) {
      reportedPatterns.add(wanted);
      console.warn('INVALID DATE PATTERN', wanted, error instanceof Error ? error.message : error);
    }
    return formatDate(date, fallback, { locale });
  }
}
