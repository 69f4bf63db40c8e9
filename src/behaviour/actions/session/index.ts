import { notImplementedAction } from '../notImplementedAction';
import type { ActionTable } from '../types';

/**
 * Session, user, device and form actions, with the built-in entries of the data-store and form-state
 * keys (their working versions are context actions of their scopes).
 */
export const sessionActions: ActionTable = {
  dataStoreReload: notImplementedAction('dataStoreReload'),
  dataStoreLoad: notImplementedAction('dataStoreLoad'),
  dataStoreReset: notImplementedAction('dataStoreReset'),
  dataStoreLoadNextPage: notImplementedAction('dataStoreLoadNextPage'),
  dataStoreLoadPrevPage: notImplementedAction('dataStoreLoadPrevPage'),
  dataStoreLoadMore: notImplementedAction('dataStoreLoadMore'),
  setLanguage: notImplementedAction('setLanguage'),
  setPatient: notImplementedAction('setPatient'),
  logout: notImplementedAction('logout'),
  setBadge: notImplementedAction('setBadge'),
  updateLoginData: notImplementedAction('updateLoginData'),
  setFormValue: notImplementedAction('setFormValue'),
  setFormMultipleValues: notImplementedAction('setFormMultipleValues'),
  clearFormValue: notImplementedAction('clearFormValue'),
  resetFormData: notImplementedAction('resetFormData'),
  logAnalytics: notImplementedAction('logAnalytics'),
  formStateReset: notImplementedAction('formStateReset'),
  formStateSetTouched: notImplementedAction('formStateSetTouched'),
  formStateSetInvalid: notImplementedAction('formStateSetInvalid'),
  setSessionAttribute: notImplementedAction('setSessionAttribute'),
  checkNotificationPermission: notImplementedAction('checkNotificationPermission'),
  getPushToken: notImplementedAction('getPushToken'),
};

/** The app's own session and form actions. */
export const sessionTargetActions: ActionTable = {
  addToFormList: notImplementedAction('addToFormList'),
  removeFromFormList: notImplementedAction('removeFromFormList'),
  login: notImplementedAction('login'),
};
