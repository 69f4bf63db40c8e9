import { InstallationService } from '../../../foundation/services/InstallationService';
import { calendarPort } from '../../../platform/calendar';
import { permissionsPort } from '../../../platform/permissions';
import { targetPredefinedActions } from '../../customActions/targetPredefinedActions';
import { ActionService } from '../ActionService';
import { getParamByName } from '../getParamByName';
import type { ActionFunction, ActionItem, ActionResult } from '../types';
import { findOrCreateAppCalendar } from './appCalendar';
import { createCalendarEvent, type CalendarEventInput } from './createCalendarEvent';

function eventOf(item: ActionItem): CalendarEventInput {
  return {
    title: getParamByName(item, 'title'),
    startDate: getParamByName(item, 'startDate'),
    endDate: getParamByName(item, 'endDate'),
    location: getParamByName(item, 'location'),
  };
}

/** Asks for the calendar permission; refused, the app's settings page opens instead. */
async function calendarAllowed(): Promise<boolean> {
  if ((await permissionsPort.get().request('calendar')) === 'granted') return true;
  await InstallationService.openAppSettings();
  return false;
}

/**
 * The built-in `exportCalendarEvent`: writes the event into the app calendar (made when missing). A
 * refused permission yields `{}`; a calendar failure is logged and yields no result, failing the item.
 */
export const exportCalendarEvent: ActionFunction = async (item) => {
  const event = eventOf(item);
  if (!(await calendarAllowed())) return {};
  try {
    await createCalendarEvent(await findOrCreateAppCalendar(), event);
    return {};
  } catch (failure) {
    console.error('EXPORT_CALENDAR_ERROR', failure);
    // No result is how this action fails: the engine fails the item for it.
    return undefined as unknown as ActionResult;
  }
};

/** The app's `exportCalendarEvent`, the one in force: into the calendar `calendarId`; yields the new event's id. */
export const targetExportCalendarEvent: ActionFunction = async (item) => {
  const event = eventOf(item);
  if (!(await calendarAllowed())) return {};
  return createCalendarEvent(getParamByName(item, 'calendarId'), event);
};

/**
 * `showAvailableCalendars` offers the calendars the event can be written to, through the app's
 * calendar choice (a popup view); it waits for that list to end. With none writable it opens nothing.
 */
export const showAvailableCalendars: ActionFunction = async (item) => {
  const params: Record<string, unknown> =
    item.params !== null && typeof item.params === 'object' ? item.params : {};
  const event = {
    title: params.title,
    startDate: params.startDate,
    endDate: params.endDate,
    location: params.location,
  };
  if (!(await calendarAllowed())) return {};
  const calendars = (await calendarPort.get().getCalendars()).filter((entry) => entry.allowsModifications);
  console.log('allowedCalendars', JSON.stringify(calendars, null, 2));
  if (calendars.length === 0) return {};
  await ActionService.doActions(targetPredefinedActions.onExportToCalendar({ calendars, event }));
  return {};
};
