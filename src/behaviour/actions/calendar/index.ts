import { lazyAction } from '../lazyAction';
import type { ActionTable } from '../types';
import { calendarActionPropTypes as propTypes } from './calendarActionPropTypes';

// Each action's code loads with its first dispatch: none of them is needed to draw a screen.

/** Calendar, maps and permission actions. */
export const calendarActions: ActionTable = {
  map: lazyAction(() => import('./map').then((m) => m.map), propTypes.map),
  exportCalendarEvent: lazyAction(
    () => import('./exportCalendarEvent').then((m) => m.exportCalendarEvent),
    propTypes.exportCalendarEvent,
  ),
  openAppSettings: lazyAction(
    () => import('./openAppSettings').then((m) => m.openAppSettings),
    propTypes.openAppSettings,
  ),
};

/** The app's own calendar and permission actions; its calendar export replaces the built-in one in place. */
export const calendarTargetActions: ActionTable = {
  showAvailableCalendars: lazyAction(
    () => import('./exportCalendarEvent').then((m) => m.showAvailableCalendars),
    propTypes.showAvailableCalendars,
  ),
  exportCalendarEvent: lazyAction(
    () => import('./exportCalendarEvent').then((m) => m.targetExportCalendarEvent),
    propTypes.targetExportCalendarEvent,
  ),
  requestPermission: lazyAction(
    () => import('./permissions').then((m) => m.requestPermission),
    propTypes.requestPermission,
  ),
  checkPermission: lazyAction(
    () => import('./permissions').then((m) => m.checkPermission),
    propTypes.checkPermission,
  ),
};
