/*
 * Checks the date functions of createTime and createTimer against a fixed instant, so that no
 * result depends on when the tests run. The first table holds results that are the same in any
 * language, the second those that follow the date locale, and the last block covers the timer.
 * Instants come back as UTC texts, while days, weeks, months and years begin and end in local
 * time. The expected values therefore need the Kyiv time zone.
 */
import { describe, expect, it } from 'vitest';
import { createTime, type TimeLibrary } from './createTime';
import { createTimer } from './createTimer';
import { dateLocaleOf } from './dateLocaleOf';

// Kyiv is UTC+2 on this day, so the local time is 12:20:30; summer time starts on 31 March.
const NOW = new Date('2024-03-15T10:20:30Z');
/**
 * The locale matters for the words of durations and for the default first day of the week.
 */
const timeIn = (language: string) => createTime(NOW, dateLocaleOf(language));

// A date without a time is read as local midnight, so 2024-03-01 is 22:00Z on 29 February; adding
// the week given as the text '1' and ignoring the hours 'x' gives 22:00Z on 7 March. Month ends
// follow the clock change: March ends at 20:59:59.999Z, as Kyiv is then at UTC+3.
describe('$time at a fixed render time, in Kyiv', () => {
  // Some functions count totals and others read a field. From 10:20:30 to 11:00:00 is 39.5
  // minutes, so differenceInMinutes gives 39; from 08:15:30 to 10:20:30 is 2 hours 5 minutes, so
  // minutesDiff gives 5 and not 125. The sign of daysFromNow is positive for the past. A month
  // added to 31 January stops at 29 February, the last day of that month.
  const rows: [string, (t: TimeLibrary) => unknown, unknown][] = [
    ['utcNow', (t) => t.utcNow, '2024-03-15T10:20:30.000Z'],
    ['hours is the local hour', (t) => t.hours(), 12],
    ['parse a date: midnight local', (t) => t.parse('05.03.2024', 'dd.MM.yyyy'), '2024-03-04T22:00:00.000Z'],
    ['parse takes the missing year from now', (t) => t.parse('05.03', 'dd.MM'), '2024-03-04T22:00:00.000Z'],
    ['parse a time of today', (t) => t.parse('14:30', 'HH:mm'), '2024-03-15T12:30:00.000Z'],
    ['parse of an unreadable text', (t) => t.parse('soon', 'dd.MM.yyyy'), undefined],
    ['add a duration text', (t) => t.add('2h', '2024-03-15T10:00:00Z'), '2024-03-15T12:00:00.000Z'],
    ['add to now', (t) => t.add('30m'), '2024-03-15T10:50:30.000Z'],
    ['add calendar units', (t) => t.add({ months: 1 }, '2024-01-31T10:00:00Z'), '2024-02-29T10:00:00.000Z'],
    [
      'add calendar units given as texts',
      (t) => t.add({ weeks: '1', hours: 'x' }, '2024-03-01'),
      '2024-03-07T22:00:00.000Z',
    ],
    // A day of milliseconds across the summer-time change lands an hour later on the clock than a calendar day.
    ['add 1d across summer time', (t) => t.add('1d', '2024-03-30T12:00:00Z'), '2024-03-31T12:00:00.000Z'],
    [
      'add a calendar day across it',
      (t) => t.add({ days: 1 }, '2024-03-30T12:00:00Z'),
      '2024-03-31T11:00:00.000Z',
    ],
    ['add of a number gives the base back', (t) => t.add(42, '2024-03-15'), '2024-03-15'],
    ['add of an unreadable text gives the base back', (t) => t.add('soon', '2024-03-15'), '2024-03-15'],
    ['isAfter', (t) => t.isAfter('2024-03-02', '2024-03-01'), true],
    ['isAfter of no date', (t) => t.isAfter(undefined, '2024-03-01'), false],
    ['daysFromNow of a past date is positive', (t) => t.daysFromNow('2024-03-10T10:20:30Z'), 5],
    ['daysFromNow of a future date', (t) => t.daysFromNow('2024-03-20T10:20:30Z'), -5],
    ['daysFromNow of no date', (t) => t.daysFromNow('soon'), 0],
    ['daysDiff', (t) => t.daysDiff('2024-03-10', '2024-03-15'), 5],
    ['daysDiff to now', (t) => t.daysDiff('2024-03-16T10:20:30Z'), -1],
    ['yearsFromNow the day before a birthday', (t) => t.yearsFromNow('1990-03-16'), 33],
    ['yearsFromNow on the birthday', (t) => t.yearsFromNow('1990-03-15'), 34],
    ['differenceInMinutes counts whole minutes', (t) => t.differenceInMinutes('2024-03-15T11:00:00Z'), 39],
    ['hasCome of a past instant', (t) => t.hasCome('2024-03-15T10:20:00Z'), true],
    ['hasCome of a future instant', (t) => t.hasCome('2024-03-15T10:21:00Z'), false],
    ['hasCome of no date', (t) => t.hasCome('never'), false],
    ['interval of an empty start', (t) => t.interval(''), {}],
    [
      'interval to now carries every field',
      (t) => t.interval('2024-03-15T08:15:30Z'),
      { years: 0, months: 0, days: 0, hours: 2, minutes: 5, seconds: 0 },
    ],
    ['minutesDiff is the minutes field', (t) => t.minutesDiff('2024-03-15T08:15:30Z'), 5],
    ['minutesDiff of an empty start', (t) => t.minutesDiff(''), 0],
    ['isSameDay in local time', (t) => t.isSameDay('2024-03-14T22:30:00Z'), true],
    ['isSameDay the evening before', (t) => t.isSameDay('2024-03-14T21:30:00Z'), false],
    ['isSameMinute', (t) => t.isSameMinute('2024-03-15T10:20:59Z'), true],
    [
      'isSameMonth across summer time',
      (t) => t.isSameMonth('2024-03-01T00:00:00+02:00', '2024-03-31T23:00:00+03:00'),
      true,
    ],
    ['startOfDay of now', (t) => t.startOfDay(), '2024-03-14T22:00:00.000Z'],
    ['endOfMonth ends in summer time', (t) => t.endOfMonth(), '2024-03-31T20:59:59.999Z'],
    ['startOfYear', (t) => t.startOfYear('2024-06-01'), '2023-12-31T22:00:00.000Z'],
    ['endOfYear', (t) => t.endOfYear(), '2024-12-31T21:59:59.999Z'],
    ['endOfDay of no date', (t) => t.endOfDay('soon'), undefined],
    ['startOfWeek on Monday', (t) => t.startOfWeek(undefined, 1), '2024-03-10T22:00:00.000Z'],
    ['startOfWeek on Sunday', (t) => t.startOfWeek('', 0), '2024-03-09T22:00:00.000Z'],
    ['endOfWeek on Monday', (t) => t.endOfWeek('2024-03-15T10:00:00Z', 1), '2024-03-17T21:59:59.999Z'],
  ];

  it.each(rows)('%s', (_label, call, expected) => {
    // Compares by content, since interval returns a record; the English locale stands for all
    // languages in this table.
    expect(call(timeIn('en'))).toEqual(expected);
  });

  // [label, call, en, uk, ru]
  const languageRows: [string, (t: TimeLibrary) => unknown, string, string, string][] = [
    [
      'durationFromNow with units',
      (t) => t.durationFromNow('2024-03-15T08:15:30Z', ['hours', 'minutes']),
      '2 hours 5 minutes',
      '2 години 5 хвилин',
      '2 часа 5 минут',
    ],
    [
      'durationFromNow with every unit',
      (t) => t.durationFromNow('2024-02-14T10:20:00Z'),
      '1 month 1 day 30 seconds',
      '1 місяць 1 день 30 секунд',
      '1 месяц 1 день 30 секунд',
    ],
    // The locale's own first day of the week applies when none is given.
    [
      'startOfWeek without a first day',
      (t) => t.startOfWeek(),
      '2024-03-09T22:00:00.000Z',
      '2024-03-10T22:00:00.000Z',
      '2024-03-10T22:00:00.000Z',
    ],
  ];

  // The number picks the language's column in languageRows. For the row with every unit, 14
  // February 10:20:00 plus 1 month is 14 March, plus 1 day is 15 March, and 30 seconds remain to
  // the fixed instant.
  describe.each([
    ['en', 2],
    ['uk', 3],
    ['ru', 4],
  ] as const)('%s', (language, column) => {
    it.each(languageRows.map((row) => [row[0], row[1], row[column]] as const))(
      '%s',
      (_label, call, expected) => {
        expect(call(timeIn(language))).toBe(expected);
      },
    );
  });
});

// Here the fixed instant plays the part of the last tick, so no clock has to run.
describe('$timer on its last tick', () => {
  it.each([
    ['en', 'in 5 minutes', '5 minutes ago'],
    ['uk', 'за 5 хвилин', '5 хвилин тому'],
    ['ru', 'через 5 минут', '5 минут назад'],
  ])('leftUntil in %s', (language, ahead, behind) => {
    const timer = createTimer(NOW, dateLocaleOf(language));
    // Both targets lie exactly five minutes from the tick, one ahead and one behind, so the
    // direction words are the difference between the two texts.
    expect(timer.leftUntil('2024-03-15T10:25:30Z')).toBe(ahead);
    expect(timer.leftUntil('2024-03-15T10:15:30Z')).toBe(behind);
    expect(timer.leftUntil('soon')).toBe('');
  });

  it('reads the tick for its other functions', () => {
    // These functions write no words, so the timer can do without a locale.
    const timer = createTimer(NOW, undefined);
    expect(timer.utcNow()).toBe('2024-03-15T10:20:30.000Z');
    expect(timer.add('1m')).toBe('2024-03-15T10:21:30.000Z');
    // An unreadable duration adds nothing and gives the tick itself back.
    expect(timer.add('soon')).toBe('2024-03-15T10:20:30.000Z');
    expect(timer.hasCome('2024-03-15T10:20:29Z')).toBe(true);
    expect(timer.hasCome('2024-03-15T10:20:31Z')).toBe(false);
    // From 10:18:00 to 10:20:30; the fields not named here are left unchecked.
    expect(timer.interval('2024-03-15T10:18:00Z')).toMatchObject({ minutes: 2, seconds: 30 });
    expect(timer.interval(undefined)).toEqual({});
  });
});
