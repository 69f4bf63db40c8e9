/** A calendar of the device, as the calendar facility lists it. */
export interface DeviceCalendar {
  readonly id: string;
  readonly title: string;
  readonly name?: string;
  readonly allowsModifications: boolean;
  readonly [field: string]: unknown;
}

export interface CalendarSource {
  readonly id?: string;
  readonly name: string;
  readonly type?: string;
  readonly isLocalAccount?: boolean;
}

export interface NewCalendar {
  title: string;
  name: string;
  color: string;
  entityType: 'event';
  source: CalendarSource;
  sourceId?: string;
  ownerAccount: string;
  accessLevel: 'owner';
}

export interface NewCalendarEvent {
  title: string;
  location: string;
  startDate: Date;
  endDate: Date;
  /** An IANA zone; absent: the calendar's own. */
  timeZone?: string;
}

/** The device's calendars. */
export interface CalendarFacility {
  /** Every event calendar of the device. */
  getCalendars(): Promise<DeviceCalendar[]>;
  /** The source of the default calendar, where the system has one (iOS). */
  getDefaultCalendarSource(): Promise<CalendarSource | undefined>;
  /** Yields the new calendar's id. */
  createCalendar(calendar: NewCalendar): Promise<string>;
  /** Yields the new event's id. */
  createEvent(calendarId: string, event: NewCalendarEvent): Promise<string>;
  /** The device's time zone, when it reports one. */
  getTimeZone(): string | undefined;
}
