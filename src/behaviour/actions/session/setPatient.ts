import { AnalyticsService } from '../../../foundation/services/AnalyticsService';
import { SentryService } from '../../../foundation/services/SentryService';
import { loadUserInfo } from '../../../foundation/services/userInfo';
import { getParamByName } from '../getParamByName';
import type { ActionFunction } from '../types';
import { updateAuthData } from './authDataUpdates';

/**
 * `setPatient` makes the patient current and yields the reloaded user info. The id is stored as
 * given (a number stays a number); a failed reload yields `cancel`, which ends the list quietly.
 */
export const setPatient: ActionFunction = async (item) => {
  const patientID = getParamByName(item, 'patientID') as string | number;
  // The loader picks the current patient from the stored record, so the write must land first.
  await updateAuthData({ patient: patientID });
  AnalyticsService.setUserProperties({ nb_current_patient_id: String(patientID) });
  SentryService.setContext('patient', { patientID });
  return loadUserInfo();
};
