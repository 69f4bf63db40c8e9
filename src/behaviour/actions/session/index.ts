import type { ActionTable } from '../types';
import { addToFormList } from './addToFormList';
import { checkNotificationPermission } from './checkNotificationPermission';
import { clearFormValue } from './clearFormValue';
import { dataStoreFallbacks } from './dataStoreFallbacks';
import { formStateFallbacks } from './formStateFallbacks';
import { getPushToken } from './getPushToken';
import { logAnalytics } from './logAnalytics';
import { login } from './login';
import { logout } from './logout';
import { removeFromFormList } from './removeFromFormList';
import { resetFormData } from './resetFormData';
import { resetToDefaultInstallation } from './resetToDefaultInstallation';
import { setBadge } from './setBadge';
import { setFormMultipleValues } from './setFormMultipleValues';
import { setFormValue } from './setFormValue';
import { setLanguage } from './setLanguage';
import { setPatient } from './setPatient';
import { setSessionAttribute } from './setSessionAttribute';
import { updateLoginData } from './updateLoginData';

/**
 * Session, user, device and form actions, with the built-in entries of the data-store and form-state
 * keys (their working versions are context actions of their scopes).
 */
export const sessionActions: ActionTable = {
  ...dataStoreFallbacks,
  setLanguage,
  setPatient,
  logout,
  setBadge,
  updateLoginData,
  setFormValue,
  setFormMultipleValues,
  clearFormValue,
  resetFormData,
  logAnalytics,
  ...formStateFallbacks,
  setSessionAttribute,
  checkNotificationPermission,
  getPushToken,
};

/** The app's own session and form actions. */
export const sessionTargetActions: ActionTable = {
  addToFormList,
  removeFromFormList,
  login,
  resetToDefaultInstallation,
};
