import { deploymentSettings } from '../config/deploymentSettings';
import { AuthService, type AuthData } from './auth/AuthService';
import { DataContext } from './DataContext';
import { InstallationService } from './InstallationService';
import { anonymousUser, assembleUserInfo, chatbotUser, parseJson } from './userInfoAssembly';
import { badgeCountOf, setBadgeCount } from './userInfoBadge';
import { deviceInfo } from './userInfoDevice';
import type { SessionAttributes, UserInfo } from './userInfoTypes';

export { decodeJwtToken, parseJson } from './userInfoAssembly';
export { setBadgeCount } from './userInfoBadge';
export { deviceInfo, type DeviceRecord } from './userInfoDevice';

export const USER_DETAILS_PROCEDURE = 'spiUserPatientDetails';

/** What `loadUserInfo` yields; the shape of an action result the app container applies. */
export type LoadUserInfoResult = {
  userInfo: UserInfo;
  /** A direct call's failure; absent when the load went well or the user is simply signed out. */
  userInfoLoadError?: unknown;
  /** True exactly when `userInfoLoadError` is set, so that an action list stops there. */
  cancel?: boolean;
  /** The session attributes, with the chatbot user. */
  session?: SessionAttributes;
};

/** The failure raised by the action form: the anonymous user, for the engine to apply. */
export type AnonymousUserRaise = { userInfo: UserInfo };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function statusOf(failure: unknown): unknown {
  return isRecord(failure) ? failure.responseStatus : undefined;
}

/** Whether the reply came from the identity provider's sign-in page after redirects. */
export function isSignInPageAddress(
  address: string | undefined,
  signInUrl: string | undefined = deploymentSettings.identityProviderSignInUrl,
): boolean {
  // An empty setting would match every address.
  return Boolean(signInUrl) && Boolean(address) && (address as string).startsWith(signInUrl as string);
}

function detailsAddress(): string {
  if (DataContext.detailsUrl) return DataContext.detailsUrl;
  if (DataContext.connectionUrl === undefined) {
    throw new Error('DataContext is not configured: initConfigs has not run');
  }
  return `${DataContext.connectionUrl}/v`;
}

async function requestUserDetails(auth: AuthData, session: SessionAttributes): Promise<LoadUserInfoResult> {
  const url = detailsAddress();
  const installationId = await InstallationService.getInstallationId();
  if (auth.skipUserInfo) {
    console.log('skip loading user info for chatbot OTC login');
    return { userInfo: { user: chatbotUser() }, session };
  }
  const body = JSON.stringify({
    installationId,
    name: USER_DETAILS_PROCEDURE,
    params: [
      { name: 'Login', value: auth.login },
      { name: 'deviceInfoJson', value: JSON.stringify(deviceInfo()) },
    ],
  });
  // Straight through the network call: the back-end failure subscribers and the sign-out on 401
  // are for procedure calls, not for finding out who is signed in.
  const response = await DataContext.fetch(url, {
    method: 'POST',
    headers: DataContext.getFetchHeaders(auth),
    body,
  });
  if (isSignInPageAddress(response.url)) {
    console.log('MSAL Unauthorized');
    throw { responseStatus: 401, proxyAuthError: 'Unauthorized' };
  }
  const text = await response.text();
  const parsed = parseJson(text);
  if (!response.ok) {
    throw { responseStatus: response.status, data: parsed === undefined ? {} : parsed };
  }
  if (parsed === undefined) throw { responseStatus: response.status, data: {} };
  if (!parsed) return anonymousResult(auth, session);
  // Anything but a record carrying the user's record is a reply this client cannot read.
  const reply = isRecord(parsed) ? parsed.value : undefined;
  if (!isRecord(reply) || !isRecord(reply.user)) {
    throw { responseStatus: response.status, data: parsed };
  }
  const userInfo = assembleUserInfo({ reply, auth, session });
  void setBadgeCount(badgeCountOf(userInfo.user.userBadge));
  return { userInfo };
}

function anonymousResult(auth: AuthData, session: SessionAttributes, failure?: unknown): LoadUserInfoResult {
  const userInfo = { user: anonymousUser(auth.language, session) };
  return failure === undefined
    ? { userInfo, cancel: false }
    : { userInfo, userInfoLoadError: failure, cancel: true };
}

/**
 * Loads who the signed-in user is. Called directly, it always yields: a signed-out user (also a 401)
 * is the anonymous user, any other failure comes as `userInfoLoadError`. Given a result callback (the
 * action form), every failure instead raises the anonymous user.
 */
export async function loadUserInfo(_item?: unknown, onActionExecuted?: unknown): Promise<LoadUserInfoResult> {
  const actionForm = onActionExecuted !== undefined && onActionExecuted !== null;
  let auth: AuthData = {};
  let session: SessionAttributes = {};
  try {
    auth = (await AuthService.getAuthInfo()) ?? {};
    session = await AuthService.getSession();
    if (!auth.login && !auth.token) return anonymousResult(auth, session);
    return await requestUserDetails(auth, session);
  } catch (failure) {
    if (actionForm) {
      const raised: AnonymousUserRaise = { userInfo: { user: anonymousUser(auth.language, session) } };
      throw raised;
    }
    if (statusOf(failure) === 401) return anonymousResult(auth, session);
    return anonymousResult(auth, session, failure ?? new Error('user info could not be loaded'));
  }
}
