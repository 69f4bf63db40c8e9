import { lazyAction } from '../lazyAction';
import type { ActionTable } from '../types';

// Each action's code loads with its first dispatch: none of them is needed to draw a screen.

/** Calendar, maps and permission actions. */
export const calendarActions: ActionTable = {
  map: lazyAction(() => import('./map').then((m) => m.map)),
  exportCalendarEvent: lazyAction(() => import('./exportCalendarEvent').then((m) => m.exportCalendarEvent)),
  openAppSettings: lazyAction(() => import('./openAppSettings').then((m) => m.openAppSettings)),
};

/** The app's own calendar and permission actions; its calendar export replaces the built-in one in place. */
export const calendarTargetActions: ActionTable = {
  showAvailableCalendars: lazyAction(() =>
    import('./exportCalendarEvent').then((m) => m.showAvailableCalendars),
  ),
  exportCalendarEvent: lazyAction(() =>
    import('./exportCalendarEvent').then((m) => m.targetExportCalendarEvent),
  ),
  requestPermission: lazyAction(() => import('./permissions').then((m) => m.requestPermission)),
  checkPermission: lazyAction(() => import('./permissions').then((m) => m.checkPermission)),
};
