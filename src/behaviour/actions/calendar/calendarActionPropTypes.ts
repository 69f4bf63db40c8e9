import { permissionActionParams } from '../../../nimbara-core/permissionActionParams';
import { PropTypeValidators as PT } from '../../propTypes/PropTypeValidators';
import type { ActionPropTypes } from '../types';

const eventParams = { title: PT.string, startDate: PT.string, endDate: PT.string, location: PT.string };

// Apart from the actions, which load with their first dispatch, so that the designer has them at once.
export const calendarActionPropTypes = {
  exportCalendarEvent: { params: PT.shape(eventParams) },
  targetExportCalendarEvent: { params: PT.shape({ calendarId: PT.string, ...eventParams }) },
  showAvailableCalendars: { params: PT.shape(eventParams) },
  map: { params: PT.shape({ latitude: PT.string, longitude: PT.string, text: PT.string }) },
  openAppSettings: {},
  checkPermission: { params: permissionActionParams.check },
  requestPermission: { params: permissionActionParams.request },
} satisfies Record<string, ActionPropTypes>;
