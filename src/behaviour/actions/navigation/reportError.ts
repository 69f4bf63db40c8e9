import { SentryService } from '../../../foundation/services/SentryService';
import { getParamByName } from '../getParamByName';
import type { ActionFunction } from '../types';

/**
 * `reportError` tells crash reporting and hands the error to the app's error path ({id, title, desc}).
 * The report carries the item's name, id, title and message only: its other params may hold personal
 * data or tokens. It never fails, even when crash reporting does.
 */
export const reportError: ActionFunction = (item) => {
  const id = getParamByName(item, 'id', Date.now());
  const title = getParamByName(item, 'title');
  const message = getParamByName(item, 'message');
  try {
    SentryService.captureMessage('reportError', { name: item.name, id, title, message });
  } catch {
    // Reporting is a side matter; the error still reaches the user.
  }
  return { reportError: { id, title, desc: message } };
};
