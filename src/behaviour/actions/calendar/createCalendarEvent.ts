import { parseISO } from 'date-fns';
import { calendarPort } from '../../../platform/calendar';
import { deviceInformationPort } from '../../../platform/device';

/** An event as the calendar actions pass it: all texts, the dates ISO 8601. */
export interface CalendarEventInput {
  title?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  location?: unknown;
}

const FALLBACK_TIME_ZONE = 'Europe/Kyiv';

function eventDate(value: unknown, field: string): Date {
  const date = typeof value === 'string' ? parseISO(value) : new Date(Number.NaN);
  if (Number.isNaN(date.getTime())) throw new Error(`The event's ${field} is not an ISO 8601 date`);
  return date;
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * Writes the event into the calendar and yields its id. Android is given the device's time zone (or
 * Kyiv's when it reports none); elsewhere the calendar's own applies.
 */
export async function createCalendarEvent(calendarId: unknown, event: CalendarEventInput): Promise<string> {
  const calendar = calendarPort.get();
  const timeZone =
    deviceInformationPort.get().platform === 'android'
      ? calendar.getTimeZone() || FALLBACK_TIME_ZONE
      : undefined;
  return calendar.createEvent(text(calendarId), {
    title: text(event.title),
    location: text(event.location),
    startDate: eventDate(event.startDate, 'startDate'),
    endDate: eventDate(event.endDate, 'endDate'),
    ...(timeZone === undefined ? {} : { timeZone }),
  });
}
