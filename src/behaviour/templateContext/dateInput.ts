import { isValid, parseISO } from 'date-fns';

/** Nothing, or an empty text: the functions that default to now read such an argument as now. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A template's date argument: an ISO 8601 text, a Date or epoch milliseconds. Anything else is no date. */
export function toDate(value: unknown): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  if (typeof value === 'string') return parseISO(value);
  return new Date(NaN);
}

/** The date, or `now` when the argument is missing. */
export function toDateOr(value: unknown, now: Date): Date {
  return isMissing(value) ? now : toDate(value);
}

/** ISO text of a date; nothing for an invalid one (toISOString would throw). */
export function isoOrNothing(date: Date): string | undefined {
  return isValid(date) ? date.toISOString() : undefined;
}
