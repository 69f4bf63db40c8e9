/*
 * Builds date helpers around one fixed instant, so values computed in the same render agree on
 * what now is. Loosely typed arguments become dates through toDate or toDateOr, the latter with
 * now as the fallback, then go to date-fns; resulting dates leave as text through isoOrNothing.
 * The instant and locale live in the closures, so a later time needs another createTime call.
 * intervalFrom takes its instant as a parameter because createTimer shares it.
 */
import {
  add,
  differenceInDays,
  differenceInMinutes,
  endOfDay,
  endOfMonth,
  endOfWeek,
  endOfYear,
  isAfter,
  isBefore,
  isSameDay,
  isSameMinute,
  isSameMonth,
  isValid,
  parse,
  startOfDay,
  startOfMonth,
  startOfWeek,
  startOfYear,
  type Day,
  type Duration,
  type Locale,
} from 'date-fns';
import { addDurationText, wholeOrZero, yearsFromNowAt } from './dateArithmetic';
import { isMissing, isoOrNothing, toDate, toDateOr } from './dateInput';
import { toFiniteNumber } from './numberText';
import { breakdown, writeDuration, type Breakdown, type DurationUnit } from './durationWriting';

const BREAKDOWN_UNITS: readonly DurationUnit[] = ['years', 'months', 'days', 'hours', 'minutes', 'seconds'];
const CALENDAR_KEYS = ['years', 'months', 'weeks', 'days', 'hours', 'minutes', 'seconds'] as const;

type DateArg = unknown;

export interface TimeLibrary {
  utcNow: string;
  parse: (text: unknown, pattern: unknown) => string | undefined;
  hours: () => number;
  add: (amount: unknown, base?: DateArg) => unknown;
  isAfter: (a: DateArg, b: DateArg) => boolean;
  daysFromNow: (date: DateArg) => number;
  daysDiff: (date: DateArg, other?: DateArg) => number;
  yearsFromNow: (date: DateArg) => number;
  differenceInMinutes: (date: DateArg, other?: DateArg) => number;
  durationFromNow: (date: DateArg, units?: unknown) => string;
  hasCome: (date: DateArg) => boolean;
  interval: (start: DateArg, end?: DateArg) => Breakdown | Record<string, never>;
  minutesDiff: (start: DateArg, end?: DateArg) => number;
  isSameMinute: (a?: DateArg, b?: DateArg) => boolean;
  isSameDay: (a?: DateArg, b?: DateArg) => boolean;
  isSameMonth: (a?: DateArg, b?: DateArg) => boolean;
  startOfDay: (date?: DateArg) => string | undefined;
  startOfMonth: (date?: DateArg) => string | undefined;
  startOfYear: (date?: DateArg) => string | undefined;
  endOfDay: (date?: DateArg) => string | undefined;
  endOfMonth: (date?: DateArg) => string | undefined;
  endOfYear: (date?: DateArg) => string | undefined;
  startOfWeek: (date?: DateArg, weekStartsOn?: unknown) => string | undefined;
  endOfWeek: (date?: DateArg, weekStartsOn?: unknown) => string | undefined;
}

/**
 * Copies just the keys date-fns `add` understands, so other fields of a template's record are
 * dropped. A count that toFiniteNumber rejects leaves its key absent, which `add` treats as zero.
 */
function calendarDurationOf(amount: Record<string, unknown>): Duration {
  const duration: Duration = {};
  for (const key of CALENDAR_KEYS) {
    const count = toFiniteNumber(amount[key]);
    if (count !== undefined) duration[key] = count;
  }
  return duration;
}

/**
 * Accepts a day as a number or numeric text: '1' becomes 1, a Monday start. Anything outside the
 * integers 0 to 6, such as 7 or '', leaves weekStartsOn out so that the locale's own first day
 * applies.
 */
function weekOptions(locale: Locale | undefined, weekStartsOn: unknown) {
  const day = typeof weekStartsOn === 'string' && weekStartsOn !== '' ? Number(weekStartsOn) : weekStartsOn;
  return Number.isInteger(day) && (day as number) >= 0 && (day as number) <= 6
    ? { locale, weekStartsOn: day as Day }
    : { locale };
}

/** The span from start to end (now when missing); nothing when start is missing or a side is no date. */
export function intervalFrom(start: DateArg, end: DateArg, now: Date): Breakdown | undefined {
  if (isMissing(start)) return undefined;
  return breakdown(toDate(start), toDateOr(end, now));
}

/** Date functions evaluated at `now`, the render time. */
export function createTime(now: Date, locale: Locale | undefined): TimeLibrary {
  const bound = (of: (date: Date) => Date) => (date?: DateArg) => isoOrNothing(of(toDateOr(date, now)));
  return {
    utcNow: now.toISOString(),
    parse(text, pattern) {
      if (typeof text !== 'string' || typeof pattern !== 'string') return undefined;
      try {
        // `now` fills the parts the pattern lacks: '14:30' with 'HH:mm' gives 14:30 on the render
        // day. Inside these methods `parse`, `add` and `isAfter` mean the date-fns imports, not
        // the members being defined.
        return isoOrNothing(parse(text, pattern, now, { locale }));
      } catch {
        // A pattern the parser refuses.
        return undefined;
      }
    },
    hours: () => now.getHours(),
    add(amount, base) {
      const from = toDateOr(base, now);
      if (!isValid(from)) return base;
      if (typeof amount === 'string') {
        const sum = addDurationText(amount, from);
        // A text that yields no sum hands back `base` as it was passed, so with no base the result
        // is undefined, not now.
        return sum ? isoOrNothing(sum) : base;
      }
      if (typeof amount === 'object' && amount !== null && !Array.isArray(amount)) {
        // Months are added before days and clamp to the month's end: 31 January plus { months: 1 }
        // is the last day of February.
        return isoOrNothing(add(from, calendarDurationOf(amount as Record<string, unknown>)));
      }
      return base;
    },
    isAfter: (a, b) => isAfter(toDate(a), toDate(b)),
    // Counts from the date up to now, so three full days ago gives 3 and a future date gives a
    // negative number.
    daysFromNow: (date) => wholeOrZero(differenceInDays(now, toDate(date))),
    daysDiff: (date, other) => wholeOrZero(differenceInDays(toDateOr(other, now), toDate(date))),
    yearsFromNow: (date) => yearsFromNowAt(now, date),
    // The sign is the reverse of daysDiff: a date 30 minutes later than `other` gives 30.
    differenceInMinutes: (date, other) =>
      wholeOrZero(differenceInMinutes(toDate(date), toDateOr(other, now))),
    durationFromNow(date, units) {
      const span = breakdown(toDate(date), now);
      return span ? writeDuration(span, units ?? BREAKDOWN_UNITS, undefined, locale) : '';
    },
    // Strict comparison: a date equal to now to the millisecond has not come yet.
    hasCome: (date) => isBefore(toDate(date), now),
    interval: (start, end) => intervalFrom(start, end, now) ?? {},
    // Reads the minutes field of the breakdown, whereas differenceInMinutes counts the entire span
    // in minutes.
    minutesDiff: (start, end) => intervalFrom(start, end, now)?.minutes ?? 0,
    isSameMinute: (a, b) => isSameMinute(toDateOr(a, now), toDateOr(b, now)),
    // With one argument this asks whether the date is today, by the local calendar.
    isSameDay: (a, b) => isSameDay(toDateOr(a, now), toDateOr(b, now)),
    isSameMonth: (a, b) => isSameMonth(toDateOr(a, now), toDateOr(b, now)),
    startOfDay: bound(startOfDay),
    startOfMonth: bound(startOfMonth),
    startOfYear: bound(startOfYear),
    endOfDay: bound(endOfDay),
    endOfMonth: bound(endOfMonth),
    endOfYear: bound(endOfYear),
    startOfWeek: (date, weekStartsOn) =>
      isoOrNothing(startOfWeek(toDateOr(date, now), weekOptions(locale, weekStartsOn))),
    endOfWeek: (date, weekStartsOn) =>
      isoOrNothing(endOfWeek(toDateOr(date, now), weekOptions(locale, weekStartsOn))),
  };
}
