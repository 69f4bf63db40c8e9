/*
 * Builds a set of formatting functions that share one date locale through a closure and keep no
 * other state. Durations take two steps: a start and end, or a duration text measured from the
 * epoch, become a breakdown into units, which writeDuration then puts into words. Input that gives
 * no breakdown ends as an empty text.
 */
import { format, type Locale } from 'date-fns';
import parseDuration from 'parse-duration';
import { isMissing, toDate } from './dateInput';
import {
  breakdown,
  workingDuration,
  writeDuration,
  type Breakdown,
  type DurationUnit,
} from './durationWriting';
import { applyMask } from './mask';
import { toFixedText } from './numberText';

/**
 * Used for a start and end without units: two hours and five minutes apart then reads as 5
 * minutes.
 */
const DEFAULT_SPAN_UNITS: readonly DurationUnit[] = ['minutes'];
const DEFAULT_NUMBER_UNITS: readonly DurationUnit[] = ['weeks', 'days', 'hours', 'minutes'];

export interface FormatLibrary {
  currency: (value: unknown) => string;
  date: (value: unknown, pattern: string) => string;
  duration: (start: unknown, end: unknown, units?: unknown, suffixes?: unknown) => string;
  durationFromNumber: (value: unknown, suffixes?: unknown, units?: unknown) => string;
  workingDurationFromNumber: (value: unknown, suffixes?: unknown, units?: unknown) => string;
  mask: (value: unknown, pattern: string) => string;
  toFixed: (value: unknown, digits: unknown) => string;
}

/** The breakdown from the epoch to the instant the duration text lies later; nothing for no duration. */
function epochSpanOf(value: unknown): Breakdown | undefined {
  if (isMissing(value)) return undefined;
  const milliseconds = parseDuration(String(value));
  // A text that names no duration stops here, before an invalid Date could be built from it.
  if (milliseconds === null || !Number.isFinite(milliseconds)) return undefined;
  return breakdown(new Date(0), new Date(milliseconds));
}

/** Formatting functions in the words of the given date locale (English when there is none). */
export function createFormat(locale: Locale | undefined): FormatLibrary {
  return {
    currency: (value) => toFixedText(value, 2),
    date(value, pattern) {
      // Tested before parsing, so an empty date shows its pattern, such as dd.MM.yyyy, while an
      // unreadable one shows nothing.
      if (isMissing(value)) return pattern;
      try {
        return format(toDate(value), pattern, { locale });
      } catch {
        // An unreadable date or a pattern the formatter refuses.
        return '';
      }
    },
    duration(start, end, units = DEFAULT_SPAN_UNITS, suffixes) {
      const span = breakdown(toDate(start), toDate(end));
      return span ? writeDuration(span, units, suffixes, locale) : '';
    },
    // Suffixes come before units here, the reverse of duration.
    durationFromNumber(value, suffixes, units = DEFAULT_NUMBER_UNITS) {
      const span = epochSpanOf(value);
      return span ? writeDuration(span, units, suffixes, locale) : '';
    },
    workingDurationFromNumber(value, suffixes, units = DEFAULT_NUMBER_UNITS) {
      const span = epochSpanOf(value);
      // Regroups the calendar breakdown first: 1 day 6 hours becomes 3 working days 6 hours.
      return span ? writeDuration(workingDuration(span), units, suffixes, locale) : '';
    },
    mask: (value, pattern) => applyMask(value, pattern),
    toFixed: (value, digits) => toFixedText(value, digits),
  };
}
