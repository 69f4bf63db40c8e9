import { AuthService } from '../../../foundation/services/auth/AuthService';
import { loadUserInfo } from '../../../foundation/services/userInfo';
import type { ActionFunction } from '../types';

/** `logout` signs out on this device and yields the signed-out user info. */
export const logout: ActionFunction = async () => {
  await AuthService.logout();
  return loadUserInfo();
};
