import { format, isValid } from 'date-fns';

export type DateTimeMode = 'date' | 'time' | 'datetime';

/** The browser's input type for each mode, and the text pattern its value has. */
export const FIELD_OF_MODE: Readonly<Record<DateTimeMode, { type: string; pattern: string }>> = {
  date: { type: 'date', pattern: 'yyyy-MM-dd' },
  time: { type: 'time', pattern: 'HH:mm' },
  datetime: { type: 'datetime-local', pattern: "yyyy-MM-dd'T'HH:mm" },
};

export function modeOf(mode: unknown): DateTimeMode {
  return mode === 'time' || mode === 'datetime' ? mode : 'date';
}

export function isDate(value: unknown): value is Date {
  return value instanceof Date && isValid(value);
}

/** A date as the field's value text for the mode; nothing for a missing or invalid date. */
export function fieldText(date: unknown, mode: DateTimeMode): string | undefined {
  return isDate(date) ? format(date, FIELD_OF_MODE[mode].pattern) : undefined;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

function dateParts(text: string): [number, number, number] | undefined {
  const match = DATE.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(year, month - 1, day);
  return probe.getFullYear() === year && probe.getMonth() === month - 1 && probe.getDate() === day
    ? [year, month - 1, day]
    : undefined;
}

function timeParts(text: string): [number, number] | undefined {
  const match = TIME.exec(text);
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? [hours, minutes] : undefined;
}

/**
 * The local date a field's value text stands for, or nothing while the text is incomplete (browsers
 * give the empty text then). Parts the mode does not ask for come from `start`: a date keeps the
 * start's time of day, a time the start's day.
 */
export function dateFromField(text: string, mode: DateTimeMode, start: Date): Date | undefined {
  const base = isDate(start) ? start : new Date(1970, 0, 1);
  if (mode === 'date') {
    const parts = dateParts(text);
    if (!parts) return undefined;
    const result = new Date(base);
    result.setFullYear(...parts);
    return result;
  }
  if (mode === 'time') {
    const parts = timeParts(text);
    if (!parts) return undefined;
    const result = new Date(base);
    result.setHours(parts[0], parts[1], 0, 0);
    return result;
  }
  const [datePart, timePart] = text.split('T');
  const day = dateParts(datePart ?? '');
  const time = timeParts(timePart ?? '');
  if (!day || !time) return undefined;
  return new Date(day[0], day[1], day[2], time[0], time[1]);
}

/**
 * Whether a field's value text is complete and within the bounds; the texts of one mode have a fixed
 * width, so they compare as texts.
 */
export function isFieldAcceptable(
  text: string,
  mode: DateTimeMode,
  start: Date,
  minimum?: Date | null,
  maximum?: Date | null,
): boolean {
  if (!dateFromField(text, mode, start)) return false;
  const value = text.slice(0, FIELD_OF_MODE[mode].pattern.replace(/'/g, '').length);
  const min = fieldText(minimum, mode);
  const max = fieldText(maximum, mode);
  return (min === undefined || value >= min) && (max === undefined || value <= max);
}
