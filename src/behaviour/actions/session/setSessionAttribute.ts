import { AuthService } from '../../../foundation/services/auth/AuthService';
import { loadUserInfo } from '../../../foundation/services/userInfo';
import { getParamByName } from '../getParamByName';
import type { ActionFunction } from '../types';

/** `setSessionAttribute` stores one session attribute and yields the reloaded user info, which carries it. */
export const setSessionAttribute: ActionFunction = async (item) => {
  const name = getParamByName(item, 'attributeName') as string;
  await AuthService.setSessionAttr(name, getParamByName(item, 'value'));
  return loadUserInfo();
};
