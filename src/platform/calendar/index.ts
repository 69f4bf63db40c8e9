/*
 * Makes the platform calendar reachable through a port and re-exports the types its callers need.
 */
import { createPort } from '../port';
import { platformCalendar } from './calendar';
import type { CalendarFacility } from './types';

export type {
  CalendarFacility,
  CalendarSource,
  DeviceCalendar,
  NewCalendar,
  NewCalendarEvent,
} from './types';

export const calendarPort = createPort<CalendarFacility>(() => platformCalendar);
