/*
 * Offers date functions measured against the last clock tick instead of the render time. The
 * closures keep the Date they were given, so a new tick takes effect through a new createTimer
 * call.
 */
import { formatDistance, isBefore, isValid, type Locale } from 'date-fns';
import { isoOrNothing, toDate } from './dateInput';
import type { Breakdown } from './durationWriting';
import { intervalFrom } from './createTime';
import { addDurationText } from './dateArithmetic';

export interface TimerLibrary {
  /**
   * A function here, while TimeLibrary holds utcNow as a plain string.
   */
  utcNow: () => string;
  interval: (start: unknown, end?: unknown) => Breakdown | Record<string, never>;
  add: (durationText: unknown) => string | undefined;
  hasCome: (date: unknown) => boolean;
  leftUntil: (date: unknown) => string;
}

/** Date functions on the clock's last tick, which `useTimer` renews every second. */
export function createTimer(lastTick: Date, locale: Locale | undefined): TimerLibrary {
  return {
    utcNow: () => lastTick.toISOString(),
    interval: (start, end) => intervalFrom(start, end, lastTick) ?? {},
    // A text that names no duration adds nothing.
    add: (durationText) =>
      isoOrNothing((typeof durationText === 'string' && addDurationText(durationText, lastTick)) || lastTick),
    hasCome: (date) => isBefore(toDate(date), lastTick),
    leftUntil(date) {
      const target = toDate(date);
      // formatDistance throws on an invalid date, so validity is tested first. The suffix gives
      // direction, as in "in 5 minutes" or "5 minutes ago".
      return isValid(target) ? formatDistance(target, lastTick, { addSuffix: true, locale }) : '';
    },
  };
}
