import { deploymentSettings } from '../../foundation/config/deploymentSettings';
import type { ActionList } from '../actions/types';

/** A device calendar as the calendar facility lists it. */
export interface CalendarRecord {
  id?: unknown;
  title?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

export interface ExportToCalendarInput {
  calendars: readonly CalendarRecord[];
  event: unknown;
}

/** The app's own builders of event action lists. */
export const targetPredefinedActions = {
  /**
   * The popup that lets the user pick the calendar to export the event to: the application data's
   * calendar-choice view (a deployment setting) with one entry per calendar.
   */
  onExportToCalendar(
    { calendars, event }: ExportToCalendarInput,
    viewName: string | undefined = deploymentSettings.calendarChoiceViewId,
  ): ActionList {
    if (!viewName) {
      throw new Error(
        'The calendar-choice view is not configured (deployment setting "calendarChoiceViewId").',
      );
    }
    const dataItems = (Array.isArray(calendars) ? calendars : []).map((calendar) => ({
      name: calendar.title || calendar.name,
      id: calendar.id,
      event,
    }));
    return [
      {
        name: 'modalPopupView',
        params: {
          view: { viewName, viewParams: { dataItems } },
          preserveCurrent: true,
          fullScreenOnMobile: false,
          fullScreenOnDesktop: false,
        },
      },
    ];
  },
};
