/*
 * Runs the functions of createFormat against one table whose rows hold a label, a call and the
 * text expected in English, Ukrainian and Russian. Each row becomes one test per language, with a
 * format library built for that language's date locale. The dates are written in local time, so
 * the expected texts need a time zone two hours ahead of UTC in March: 22:30Z on 5 March has to
 * read as 00:30 on 6 March.
 */
import { describe, expect, it } from 'vitest';
import { createFormat } from './createFormat';
import { dateLocaleOf } from './dateLocaleOf';

// The Ukrainian date locale writes this plural with a Latin i.
const UK_DAYS = 'дн' + 'i';

type Language = 'en' | 'uk' | 'ru';

/**
 * Goes through dateLocaleOf, so the expected words also depend on the locale it picks for the
 * language code.
 */
const formatIn = (language: Language) => createFormat(dateLocaleOf(language));

// Working time has 8 hours to a day and 5 days to a week: 50 h is 40 + 8 + 2, hence 1 week 1 day 2
// hours, while 30 h is 3 × 8 + 6. Plain durations use 24-hour days, so there 30 h is 1 day 6
// hours. A unit shows its own field and not the total: 10:00 to 12:05 in minutes alone gives 5,
// not 125.
describe('$format in every language', () => {
  // [label, call, en, uk, ru]
  const rows: [string, (f: ReturnType<typeof createFormat>) => unknown, string, string, string][] = [
    [
      'empty date gives the pattern',
      (f) => f.date('', 'dd.MM.yyyy'),
      'dd.MM.yyyy',
      'dd.MM.yyyy',
      'dd.MM.yyyy',
    ],
    ['missing date gives the pattern', (f) => f.date(undefined, 'd MMMM'), 'd MMMM', 'd MMMM', 'd MMMM'],
    [
      'date in the local time zone',
      (f) => f.date('2024-03-05T22:30:00Z', 'd MMMM yyyy HH:mm'),
      '6 March 2024 00:30',
      '6 березня 2024 00:30',
      '6 марта 2024 00:30',
    ],
    ['date unreadable', (f) => f.date('not a date', 'dd.MM.yyyy'), '', '', ''],
    ['pattern the formatter refuses', (f) => f.date('2024-03-05', 'DD.MM.YYYY'), '', '', ''],
    ['currency of the text 3.5', (f) => f.currency('3.5'), '3.50', '3.50', '3.50'],
    ['currency of no number', (f) => f.currency('abc'), '', '', ''],
    [
      'duration in words',
      (f) => f.duration('2024-03-05T10:00:00Z', '2024-03-05T12:05:00Z', ['hours', 'minutes']),
      '2 hours 5 minutes',
      '2 години 5 хвилин',
      '2 часа 5 минут',
    ],
    [
      'duration in minutes by default',
      (f) => f.duration('2024-03-05T10:00:00Z', '2024-03-05T12:05:00Z'),
      '5 minutes',
      '5 хвилин',
      '5 минут',
    ],
    [
      'duration with suffixes',
      (f) =>
        f.duration('2024-03-05T10:00:00Z', '2024-03-05T12:05:00Z', ['hours', 'minutes'], {
          hours: 'h',
          minutes: 'm',
        }),
      '2h 5m',
      '2h 5m',
      '2h 5m',
    ],
    [
      'duration leaves out zero units and keeps the listed order',
      (f) => f.duration('2024-03-05T10:00:00Z', '2024-03-07T10:00:30Z', ['seconds', 'hours', 'days']),
      '30 seconds 2 days',
      `30 секунд 2 ${UK_DAYS}`,
      '30 секунд 2 дня',
    ],
    ['duration of no date', (f) => f.duration('', '2024-03-05T12:05:00Z'), '', '', ''],
    [
      '30 h from a number',
      (f) => f.durationFromNumber('30h'),
      '1 day 6 hours',
      '1 день 6 годин',
      '1 день 6 часов',
    ],
    [
      '30 h of working time',
      (f) => f.workingDurationFromNumber('30h'),
      '3 days 6 hours',
      `3 ${UK_DAYS} 6 годин`,
      '3 дня 6 часов',
    ],
    [
      '50 h of working time',
      (f) => f.workingDurationFromNumber('50 hours'),
      '1 week 1 day 2 hours',
      '1 тиждень 1 день 2 години',
      '1 неделя 1 день 2 часа',
    ],
    [
      'working time with suffixes before units',
      (f) =>
        f.workingDurationFromNumber('50h 15m', { weeks: 'w', days: 'd', hours: 'h', minutes: 'm' }, [
          'weeks',
          'days',
          'hours',
          'minutes',
        ]),
      '1w 1d 2h 15m',
      '1w 1d 2h 15m',
      '1w 1d 2h 15m',
    ],
    [
      'weeks show nothing outside working time',
      (f) => f.durationFromNumber('15d', undefined, ['weeks']),
      '',
      '',
      '',
    ],
    ['duration text that names nothing', (f) => f.durationFromNumber('soon'), '', '', ''],
    [
      'mask of a phone number',
      (f) => f.mask('0501234567', '+38 (999) 999-99-99'),
      '+38 (050) 123-45-67',
      '+38 (050) 123-45-67',
      '+38 (050) 123-45-67',
    ],
    ['toFixed', (f) => f.toFixed('2.345', 1), '2.3', '2.3', '2.3'],
    ['toFixed below 0 decimals', (f) => f.toFixed('2.345', -3), '2', '2', '2'],
    [
      'toFixed above 100 decimals',
      (f) => f.toFixed(1, 250),
      `1.${'0'.repeat(100)}`,
      `1.${'0'.repeat(100)}`,
      `1.${'0'.repeat(100)}`,
    ],
  ];

  // The number is the position of the language's text in a row, after the label at 0 and the call
  // at 1. A new column has to keep these positions in step. The const assertion keeps the numbers
  // literal, so row[column] is typed as a string.
  describe.each([
    ['en', 2],
    ['uk', 3],
    ['ru', 4],
  ] as const)('%s', (language, column) => {
    // Cuts each row down to label, call and the one expected text; the title's single %s takes the
    // label.
    it.each(rows.map((row) => [row[0], row[1], row[column]] as const))('%s', (_label, call, expected) => {
      expect(call(formatIn(language))).toBe(expected);
    });
  });
});
