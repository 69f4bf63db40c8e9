import { addMilliseconds, differenceInYears } from 'date-fns';
import parseDuration from 'parse-duration';
import { toDate } from './dateInput';

// The few date functions the custom actions' common params use besides the templates' `$time`; kept
// apart from the libraries' chunk, which loads with the first template that reads them.

/** A date-fns difference is NaN when a side is no date; templates get 0. */
export function wholeOrZero(value: number): number {
  return Number.isNaN(value) ? 0 : value;
}

/** Whole years from the date to now; 0 when it is no date. */
export function yearsFromNowAt(now: Date, date: unknown): number {
  return wholeOrZero(differenceInYears(now, toDate(date)));
}

/** `add` for a duration text: its milliseconds; nothing for a text that names no duration. */
export function addDurationText(text: string, base: Date): Date | undefined {
  const milliseconds = parseDuration(text);
  return milliseconds === null || !Number.isFinite(milliseconds)
    ? undefined
    : addMilliseconds(base, milliseconds);
}
