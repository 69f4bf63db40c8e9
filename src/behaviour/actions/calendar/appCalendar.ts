/*
 * Finds the application's own calendar on the device by title, or builds its details and creates
 * it, and gives back the id that events are stored under. The source of a new calendar depends on
 * the platform.
 */
import { getStyleConstants } from '../../../foundation/style/theme';
import { calendarPort, type CalendarSource, type NewCalendar } from '../../../platform/calendar';
import { deviceInformationPort } from '../../../platform/device';
import { getAppCalendarName } from './appCalendarName';

async function calendarSource(name: string): Promise<{ source: CalendarSource; sourceId?: string }> {
  // Outside iOS the calendar is a local account under its own name, with no `sourceId`.
  if (deviceInformationPort.get().platform !== 'ios') return { source: { isLocalAccount: true, name } };
  const source = await calendarPort.get().getDefaultCalendarSource();
  if (!source) throw new Error('The device has no default calendar source');
  // The key is left out, not set to undefined, when the source has no id.
  return { source, ...(source.id === undefined ? {} : { sourceId: source.id }) };
}

/** The id of the app calendar, found by its title or created (once) when missing. */
export async function findOrCreateAppCalendar(): Promise<string> {
  const name = getAppCalendarName();
  const calendar = calendarPort.get();
  // With several calendars of this title, the first one listed wins.
  const found = (await calendar.getCalendars()).find((entry) => entry.title === name);
  if (found) return found.id;
  const details: NewCalendar = {
    title: name,
    name,
    color: getStyleConstants().colorScheme.primary,
    entityType: 'event',
    ...(await calendarSource(name)),
    ownerAccount: 'personal',
    accessLevel: 'owner',
  };
  const id = await calendar.createCalendar(details);
  console.log(`Your new calendar ID is: ${id}`);
  return id;
}
