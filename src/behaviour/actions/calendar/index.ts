import { notImplementedAction } from '../notImplementedAction';
import type { ActionTable } from '../types';

/** Calendar, maps and permission actions. */
export const calendarActions: ActionTable = {
  map: notImplementedAction('map'),
  exportCalendarEvent: notImplementedAction('exportCalendarEvent'),
  openAppSettings: notImplementedAction('openAppSettings'),
};

/** The app's own calendar and permission actions; its calendar export replaces the built-in one in place. */
export const calendarTargetActions: ActionTable = {
  showAvailableCalendars: notImplementedAction('showAvailableCalendars'),
  exportCalendarEvent: notImplementedAction('exportCalendarEvent'),
  requestPermission: notImplementedAction('requestPermission'),
  checkPermission: notImplementedAction('checkPermission'),
};
