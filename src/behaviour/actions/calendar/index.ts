import type { ActionTable } from '../types';
import {
  exportCalendarEvent,
  showAvailableCalendars,
  targetExportCalendarEvent,
} from './exportCalendarEvent';
import { map } from './map';
import { openAppSettings } from './openAppSettings';
import { checkPermission, requestPermission } from './permissions';

/** Calendar, maps and permission actions. */
export const calendarActions: ActionTable = {
  map,
  exportCalendarEvent,
  openAppSettings,
};

/** The app's own calendar and permission actions; its calendar export replaces the built-in one in place. */
export const calendarTargetActions: ActionTable = {
  showAvailableCalendars,
  exportCalendarEvent: targetExportCalendarEvent,
  requestPermission,
  checkPermission,
};
