import type { EventAttributes } from 'ics';
import { deviceInformationPort } from '../device';
import { fileCachePort } from '../files';
import type { CalendarFacility, DeviceCalendar, NewCalendarEvent } from './types';

export const WEB_CALENDAR_ID = 'app-calendar';

type IcsModule = typeof import('ics');
let icsModule: Promise<IcsModule> | undefined;

// Loaded with the first export: the first screen does not carry the calendar writer.
function loadIcs(): Promise<IcsModule> {
  icsModule ??= import('ics').then(
    (loaded) => ((loaded as { default?: IcsModule }).default ?? loaded) as IcsModule,
  );
  return icsModule;
}

function appCalendarTitle(): string {
  const name = deviceInformationPort.get().getBuildConstants().appName;
  return `${typeof name === 'string' ? name : ''} calendar`;
}

/** The iCalendar text of one event, its times in UTC; ics escapes line breaks, commas and semicolons. */
export async function icsText(
  event: NewCalendarEvent,
  calendarName: string,
): Promise<{ uid: string; text: string }> {
  const { createEvent } = await loadIcs();
  for (const [field, date] of [
    ['startDate', event.startDate],
    ['endDate', event.endDate],
  ] as const) {
    if (Number.isNaN(date.getTime())) throw new Error(`The event's ${field} is not a date`);
  }
  const attributes: EventAttributes = {
    title: event.title,
    location: event.location || undefined,
    start: event.startDate.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: event.endDate.getTime(),
    endInputType: 'utc',
    endOutputType: 'utc',
    calName: calendarName,
  };
  const { error, value } = createEvent(attributes);
  if (error || !value) throw error ?? new Error('The event could not be written');
  const uid = /^UID:(.*)$/m.exec(value)?.[1]?.trim() ?? '';
  return { uid, text: value };
}

/** A file name from the event's title: path and reserved characters dropped. */
export function icsFileName(title: string): string {
  const base = title
    .replace(/[\\/:*?"<>|\r\n\t]+|\.{2,}/g, ' ')
    .trim()
    .slice(0, 80);
  return `${base || 'event'}.ics`;
}

/**
 * A browser reaches no device calendar: it has one, named as the app calendar, whose events are
 * handed to the user as .ics files to open in a calendar of their choice.
 */
export function createWebCalendar(title: () => string = appCalendarTitle): CalendarFacility {
  const calendar = (): DeviceCalendar => ({
    id: WEB_CALENDAR_ID,
    title: title(),
    name: title(),
    allowsModifications: true,
  });
  return {
    getCalendars: async () => [calendar()],
    getDefaultCalendarSource: async () => undefined,
    createCalendar: async () => WEB_CALENDAR_ID,
    async createEvent(calendarId, event) {
      if (calendarId !== WEB_CALENDAR_ID) throw new Error(`There is no calendar "${calendarId}"`);
      const { uid, text } = await icsText(event, title());
      const name = icsFileName(event.title);
      const file = await fileCachePort
        .get()
        .write(name, new Blob([text], { type: 'text/calendar' }), 'text/calendar');
      await fileCachePort.get().saveToDevice(file);
      return uid;
    },
    getTimeZone() {
      const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
      return zone || undefined;
    },
  } satisfies CalendarFacility;
}

export const platformCalendar: CalendarFacility = createWebCalendar();
