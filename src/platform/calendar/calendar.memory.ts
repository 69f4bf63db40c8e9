/*
 * Keeps calendars and events in arrays that a test can read directly. Creating a calendar adds it
 * to the list that event creation checks, so an event needs the id of a calendar given up front or
 * created earlier. A set failure is thrown before anything is stored.
 */
import type {
  CalendarFacility,
  CalendarSource,
  DeviceCalendar,
  NewCalendar,
  NewCalendarEvent,
} from './types';

export interface MemoryCalendarEvent extends NewCalendarEvent {
  id: string;
  calendarId: string;
}

export interface MemoryCalendar extends CalendarFacility {
  readonly calendars: DeviceCalendar[];
  readonly created: NewCalendar[];
  readonly events: MemoryCalendarEvent[];
}

export interface MemoryCalendarOptions {
  calendars?: DeviceCalendar[];
  defaultSource?: CalendarSource;
  timeZone?: string;
  /** Every write fails with this. */
  failWith?: Error;
}

export function createMemoryCalendar(options: MemoryCalendarOptions = {}): MemoryCalendar {
  // Copied, so that calendars created later do not change the array the caller passed in.
  const calendars = [...(options.calendars ?? [])];
  const created: NewCalendar[] = [];
  const events: MemoryCalendarEvent[] = [];
  return {
    calendars,
    created,
    events,
    // The answer is a copy too: changing it does not touch the stored list.
    getCalendars: async () => [...calendars],
    getDefaultCalendarSource: async () => options.defaultSource,
    async createCalendar(calendar) {
      if (options.failWith) throw options.failWith;
      created.push(calendar);
      // The number follows the calendars already held, so with two given up front the first one
      // created is "cal-3".
      const id = `cal-${calendars.length + 1}`;
      calendars.push({ id, title: calendar.title, name: calendar.name, allowsModifications: true });
      return id;
    },
    async createEvent(calendarId, event) {
      if (options.failWith) throw options.failWith;
      if (!calendars.some((calendar) => calendar.id === calendarId)) {
        throw new Error(`There is no calendar "${calendarId}"`);
      }
      const id = `event-${events.length + 1}`;
      // The id and calendar id come after the spread, so they win over fields of the same name in
      // the event.
      events.push({ ...event, id, calendarId });
      return id;
    },
    getTimeZone: () => options.timeZone,
  } satisfies MemoryCalendar;
}
