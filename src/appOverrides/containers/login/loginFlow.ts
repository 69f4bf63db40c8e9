import type { ActionItemLike } from '../../../nimbara-core/contexts';
import type { LoginResult } from '../../../foundation/services/auth/AuthService';
import { isLoginSuccess } from '../../../foundation/services/auth/AuthService';

/**
 * The characters a login may hold. Anchored, because the field accepts a change when the pattern
 * matches anywhere in the new text.
 */
export const LOGIN_ALLOWED_SYMBOLS = '^[A-Za-z0-9\\u0400-\\u04FF._+()@-]*$';

export const TOKEN_REQUIRED = 'TOKEN_REQUIRED';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export type LoginOutcome = 'success' | 'serviceUnavailable' | 'twoStep' | 'failed';

/** Where a sign-in attempt's result leads; anything unreadable counts as a failure. */
export function loginOutcome(result: LoginResult | unknown, twoStepAuthRoutePath: unknown): LoginOutcome {
  if (isLoginSuccess(result)) return 'success';
  if (!isRecord(result)) return 'failed';
  if (result.serviceUnavailable === true) return 'serviceUnavailable';
  const data = result.data;
  if (
    isRecord(data) &&
    data.error === TOKEN_REQUIRED &&
    typeof twoStepAuthRoutePath === 'string' &&
    twoStepAuthRoutePath !== ''
  )
    return 'twoStep';
  return 'failed';
}

/**
 * The two-step hand-off: a `modalView` opens its view with the login and password as its
 * parameters; any other action goes unchanged; without one, the app navigates with the login only,
 * so that the password never goes into an address.
 */
export function twoStepHandOff(
  action: ActionItemLike | null | undefined,
  twoStepAuthRoutePath: string,
  login: string,
  password: string,
): ActionItemLike {
  if (isRecord(action)) {
    if (action.name !== 'modalView') return action;
    const params = isRecord(action.params) ? action.params : {};
    return { ...action, params: { ...params, viewParams: { login, password } } };
  }
  return { name: 'navigate', params: { location: twoStepAuthRoutePath, params: { login } } };
}

/** The alert text of a failed automatic sign-in: the server's description, else the failure's message. */
export function loginErrorMessage(result: unknown): string {
  if (isRecord(result)) {
    const data = result.data;
    if (isRecord(data) && typeof data.error_description === 'string' && data.error_description !== '')
      return data.error_description;
    if (typeof result.message === 'string') return result.message;
  }
  return '';
}

/** The signed-in user of a `loadUserInfo` result, or none when the load left nobody signed in. */
export function signedInUser(result: unknown): Record<string, unknown> | undefined {
  const info = isRecord(result) ? result.userInfo : undefined;
  const user = isRecord(info) ? info.user : undefined;
  return isRecord(user) && user.userLogin !== undefined && user.userLogin !== null && user.userLogin !== ''
    ? user
    : undefined;
}
