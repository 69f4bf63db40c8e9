import { formatDuration, intervalToDuration, isValid, type Duration, type Locale } from 'date-fns';

export type DurationUnit = keyof Duration;

/** Unit to the text written after its count, such as {hours: 'h', minutes: 'm'}. */
export type DurationSuffixes = Partial<Record<DurationUnit, unknown>>;

/** A breakdown always carries every field; weeks appear only in working time. */
export interface Breakdown {
  years: number;
  months: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export const DURATION_UNITS: readonly DurationUnit[] = [
  'years',
  'months',
  'weeks',
  'days',
  'hours',
  'minutes',
  'seconds',
];

/** The calendar-aware breakdown of the span, zero fields included; nothing when a side is no date. */
export function breakdown(start: Date, end: Date): Breakdown | undefined {
  if (!isValid(start) || !isValid(end)) return undefined;
  const span = intervalToDuration({ start, end });
  return {
    years: span.years ?? 0,
    months: span.months ?? 0,
    days: span.days ?? 0,
    hours: span.hours ?? 0,
    minutes: span.minutes ?? 0,
    seconds: span.seconds ?? 0,
  };
}

/**
 * Working time: a day is 8 hours and a week 5 days. The breakdown's days count three working days each,
 * and every whole eight of its hours one more.
 */
export function workingDuration(span: Breakdown): Duration {
  const days = 3 * span.days + Math.floor(span.hours / 8);
  return {
    years: span.years,
    months: span.months,
    weeks: Math.floor(days / 5),
    days: days % 5,
    hours: span.hours % 8,
    minutes: span.minutes,
    seconds: span.seconds,
  };
}

function unitsOf(units: unknown): DurationUnit[] {
  const list = Array.isArray(units) ? units : typeof units === 'string' ? [units] : [];
  return list.filter((unit): unit is DurationUnit => DURATION_UNITS.includes(unit));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Writes the listed units in their order, leaving out zero counts, joined by blanks: in the words of
 * the date locale, or, given a suffixes record, as each count followed by its unit's suffix.
 */
export function writeDuration(
  duration: Duration,
  units: unknown,
  suffixes: unknown,
  locale: Locale | undefined,
): string {
  const listed = unitsOf(units);
  if (!isRecord(suffixes)) return formatDuration(duration, { format: listed, locale, delimiter: ' ' });
  return listed
    .filter((unit) => Boolean(duration[unit]))
    .map((unit) => `${duration[unit]}${suffixes[unit] ?? ''}`)
    .join(' ');
}
