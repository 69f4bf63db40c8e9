import { permissionActionParams } from '../../../nimbara-core/permissionActionParams';
import { PropTypeValidators as PT } from '../../propTypes/PropTypeValidators';
import type { ActionPropTypes } from '../types';

const eventParams = { title: PT.string, startDate: PT.string, endDate: PT.string, location: PT.string };

/** The calendar actions' property types, under their keys in `calendarActions`. */
export const calendarActionPropTypes = {
  map: { params: PT.shape({ latitude: PT.string, longitude: PT.string, text: PT.string }) },
  exportCalendarEvent: { params: PT.shape(eventParams) },
  openAppSettings: {},
} satisfies Record<string, ActionPropTypes>;

/** The app's own calendar actions' property types, under their keys in `calendarTargetActions`. */
export const calendarTargetActionPropTypes = {
  showAvailableCalendars: { params: PT.shape(eventParams) },
  exportCalendarEvent: { params: PT.shape({ calendarId: PT.string, ...eventParams }) },
  requestPermission: { params: permissionActionParams.request },
  checkPermission: { params: permissionActionParams.check },
} satisfies Record<string, ActionPropTypes>;
