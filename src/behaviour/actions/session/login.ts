import { AnalyticsService } from '../../../foundation/services/AnalyticsService';
import {
  AuthService,
  isLoginSuccess,
  type Credentials,
  type LoginResult,
} from '../../../foundation/services/auth/AuthService';
import { loadUserInfo } from '../../../foundation/services/userInfo';
import type { UserInfo, UserRecord } from '../../../foundation/services/userInfoTypes';
import type { ActionFunction, ActionResultRecord } from '../types';

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

function reportSignIn(user: UserRecord): void {
  AnalyticsService.logEvent('login');
  AnalyticsService.setUserId(textOrNull(user.userLogin));
  AnalyticsService.setUserProperties({ user_name: user.userName });
}

/**
 * Loads the signed-in user and saves the login under the user's name. A load that failed counts as
 * a failure of the sign-in: the tokens are stored by then, but nothing is saved and nothing reported.
 */
async function completeSignIn(request: Record<string, unknown>): Promise<UserInfo> {
  const loaded = await loadUserInfo();
  if (loaded.userInfoLoadError !== undefined) throw loaded.userInfoLoadError;
  const userName = loaded.userInfo.user.userName;
  await AuthService.saveCredentials({
    ...request,
    login: request.login as string,
    username: userName === undefined || userName === null ? '' : String(userName),
  });
  return loaded.userInfo;
}

/**
 * `login` signs in with the item's params as the sign-in request (`login`, `password` and, for the
 * second step, the SMS code as `token`). It yields {`success`, `data`: the token endpoint's reply,
 * `userInfo`} and fails with the refusal record, or with the failure of loading the user or saving
 * the login. The reply goes into the running data of the list like any action's `data`.
 */
export const login: ActionFunction = (item) =>
  new Promise((resolve, reject) => {
    const request: Record<string, unknown> = { ...item.params };
    const settle = (outcome: LoginResult): void => {
      if (!isLoginSuccess(outcome)) {
        reject(outcome);
        return;
      }
      completeSignIn(request).then((userInfo) => {
        const result: ActionResultRecord = { ...outcome, userInfo };
        resolve(result);
        // After the action has settled: the list does not wait for analytics.
        reportSignIn(userInfo.user);
      }, reject);
    };
    // Rejects only when the request could not be sent; the callback is then never called.
    AuthService.login(request as unknown as Credentials, settle).catch(reject);
  });
