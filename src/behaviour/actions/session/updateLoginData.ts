import { AuthService } from '../../../foundation/services/auth/AuthService';
import { getParamByName } from '../getParamByName';
import type { ActionFunction } from '../types';

/**
 * `updateLoginData` changes a saved login: its user name, or its login (the entry moves to the new
 * key with its password). It reads `UserName`, `Login` and `OldLogin`; a login with no saved entry
 * changes nothing.
 */
export const updateLoginData: ActionFunction = async (item) => {
  const userName = getParamByName(item, 'UserName');
  const login = getParamByName(item, 'Login');
  const oldLogin = getParamByName(item, 'OldLogin');
  if (typeof oldLogin !== 'string' || oldLogin === '') return {};
  const saved = await AuthService.getSavedCredentials();
  if (!Object.hasOwn(saved, oldLogin)) return {};
  if (typeof login !== 'string' || login === '') {
    throw new TypeError('updateLoginData needs the new login as a non-empty text in "Login"');
  }
  const entry = saved[oldLogin];
  await AuthService.saveCredentials({ ...entry, login, username: userName as string });
  // The new entry is written before the old one goes, so a failed write loses no saved login.
  if (login !== oldLogin) await AuthService.removeCredentials(oldLogin);
  return {};
};
