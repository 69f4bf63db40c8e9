import { AuthService, type AuthData } from '../../../foundation/services/auth/AuthService';

/**
 * Lays the fields over the stored auth data. The auth service runs it in turn with every other
 * write of the record (sign-in, renewal, sign-out), so that no update reads the record before one of
 * them and writes it after.
 */
export function updateAuthData(fields: AuthData): Promise<void> {
  return AuthService.updateAuthInfo(fields);
}
