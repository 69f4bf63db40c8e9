/*
 * Declares which parameters each session and form action accepts, as property-type records keyed
 * by action name. One table covers the general session actions and the other the app's own, and
 * the data-store entries share a helper for their common field. `satisfies` checks every entry
 * against `ActionPropTypes` while keeping the exact keys in each table's type, so a misspelt key
 * stays visible to typed users of the tables.
 */
import { PT_actionArr } from '../../propTypes/actionPropTypes';
import { queryParamsPropTypes } from '../../propTypes/dataStorePropTypes';
import { PropTypeValidators as PT } from '../../propTypes/PropTypeValidators';
import type { ActionPropTypes } from '../types';

/**
 * Builds the record for an action that addresses a data store. Extra fields are spread after
 * `dataStoreName`, so a field of that same name would replace the text type. Without an argument
 * the shape holds `dataStoreName` alone; with `queryParams` it holds both, in that order.
 */
const dataStoreParams = (params: Record<string, unknown> = {}): ActionPropTypes => ({
  params: PT.shape({ dataStoreName: PT.string, ...params }),
});

/** The session and form actions' property types, under their keys in `sessionActions`. */
export const sessionActionPropTypes = {
  dataStoreReload: dataStoreParams(),
  dataStoreLoad: dataStoreParams({ queryParams: queryParamsPropTypes }),
  dataStoreReset: dataStoreParams(),
  dataStoreLoadNextPage: dataStoreParams(),
  dataStoreLoadPrevPage: dataStoreParams(),
  dataStoreLoadMore: dataStoreParams(),
  setLanguage: { params: PT.shape({ language: PT.string }) },
  setPatient: { params: PT.shape({ patientID: PT.oneOfType([PT.string, PT.number]) }) },
  logout: {},
  // The designer offers the names the action reads.
  updateLoginData: { params: PT.shape({ UserName: PT.string, Login: PT.string, OldLogin: PT.string }) },
  setFormValue: { params: PT.shape({ fieldName: PT.string, fieldValue: PT.string }) },
  setFormMultipleValues: { params: PT.shape({ values: PT.objectOf(PT.string) }) },
  clearFormValue: { params: PT.shape({ fieldName: PT.string }) },
  resetFormData: { params: PT.shape({}) },
  logAnalytics: { params: PT.shape({ eventName: PT.string, eventParams: PT.object }) },
  formStateReset: { params: PT.shape({}) },
  formStateSetTouched: { params: PT.shape({}) },
  formStateSetInvalid: { params: PT.shape({}) },
  setSessionAttribute: { params: PT.shape({ attributeName: PT.string, value: PT.any }) },
  checkNotificationPermission: { params: PT.shape({ fallbackAction: PT_actionArr }) },
} satisfies Record<string, ActionPropTypes>;

/** The app's own session and form actions' property types, under their keys in `sessionTargetActions`. */
export const sessionTargetActionPropTypes = {
  addToFormList: { params: PT.shape({ fieldName: PT.string, itemValue: PT.any }) },
  removeFromFormList: { params: PT.shape({ fieldName: PT.string, itemIndex: PT.any }) },
  login: { params: PT.shape({ login: PT.string, password: PT.string }) },
} satisfies Record<string, ActionPropTypes>;
