import { getApplicationName } from '../../../foundation/utils/platformProbes';

// Apart from the calendar itself: the registry's set-up fixes the name at start, and the calendar
// layer loads with the first calendar action.
let appCalendarName: string | undefined;

/** Fixes the app calendar's name: the application's name and " calendar". Called when the registry is set up. */
export function setUpAppCalendarName(): void {
  appCalendarName = `${getApplicationName()} calendar`;
}

export function getAppCalendarName(): string {
  if (appCalendarName === undefined) setUpAppCalendarName();
  return appCalendarName as string;
}
