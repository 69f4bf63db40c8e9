import type { SpiWebAuthMode, StageConnectionConfig } from '../../config/connectionConfig';
import { AnalyticsService } from '../AnalyticsService';
import { FormDataStore } from '../FormDataStore';
import { InstallationService } from '../InstallationService';
import { SentryService } from '../SentryService';
import { AuthStorage } from './AuthStorage';
import { authStorageKeys } from './authStorageKeys';
import type {
  AuthData,
  Credentials,
  LoginCallback,
  LoginResult,
  SessionAttributes,
  TokenReply,
} from './authTypes';
import { guardedFetch, type GuardedRequestInit } from './guardedFetch';
import { savedCredentials, type SavedCredentials, type SavedCredentialsEntry } from '../CredentialsStore';
import { sandboxAuth } from './sandboxAuth';
import { textWithoutSecrets, withoutSecrets } from './logSafe';
import {
  errorReplyOf,
  grantedReplyOf,
  passwordGrantBody,
  refreshGrantBody,
  refusalOf,
  TOKEN_CONTENT_TYPE,
} from './tokenRequests';

export type {
  AuthData,
  Credentials,
  FetchFailure,
  LoginCallback,
  LoginRefusal,
  LoginResult,
  LoginSuccess,
  SessionAttributes,
  TokenErrorReply,
  TokenReply,
} from './authTypes';
export { isLoginRefusal, isLoginSuccess } from './authTypes';
export type { GuardedRequestInit } from './guardedFetch';

export type AuthConnectionConfig = Pick<
  StageConnectionConfig,
  'connectionUrl' | 'authPath' | 'spiWebAuthMode'
>;

/**
 * Sign-in, token renewal and sign-out against the portal's token endpoint, and the session
 * attributes. One process-wide instance, configured once with `initConfigs`.
 */
export class AuthServiceImpl {
  private connectionUrl: string | undefined = undefined;
  private authPath: string | undefined = undefined;
  private webAuthMode: SpiWebAuthMode | undefined = undefined;
  // One renewal per refresh token for the life of the process: the server takes each refresh token
  // once, so every caller that finds it expired, now or later, shares that one outcome.
  private readonly refreshes = new Map<string, Promise<AuthData | undefined>>();
  // Every write of the auth record (sign-in, renewal, sign-out, updates) reads and writes it in turn:
  // a write that read the record before a sign-out and wrote after it would sign the user in again.
  private writes: Promise<unknown> = Promise.resolve();

  initConfigs(config: AuthConnectionConfig): void {
    this.connectionUrl = config.connectionUrl;
    this.authPath = config.authPath;
    this.webAuthMode = config.spiWebAuthMode;
  }

  /** The stored auth data, renewed when it has expired; nothing when signed out or not renewable. */
  async getAuthInfo(): Promise<AuthData | undefined> {
    const record = await AuthStorage.getAuth();
    if (!record || !this.isExprired(record)) return record;
    const refreshToken = record.refreshToken;
    if (!refreshToken) return undefined;
    let renewal = this.refreshes.get(refreshToken);
    if (!renewal) {
      renewal = this.refresh(record);
      this.refreshes.set(refreshToken, renewal);
    }
    try {
      const renewed = await renewal;
      return renewed?.token ? renewed : undefined;
    } catch (failure) {
      console.warn('refresh error', withoutSecrets(failure));
      return undefined;
    }
  }

  /** Whether the record's access token (or its proxy token) has expired; no margin is applied. */
  isExprired(record: AuthData | null | undefined): boolean {
    if (!record) return false;
    const now = Date.now();
    const { expires, proxyToken_expires: proxyExpires } = record;
    // A date text the parser cannot read gives NaN, which never compares as passed.
    if (expires !== undefined && expires !== null && expires !== '' && now > new Date(expires).getTime())
      return true;
    return proxyExpires !== undefined && proxyExpires !== null && now > Number(proxyExpires);
  }

  async isLoggedIn(): Promise<boolean> {
    return Boolean((await this.getAuthInfo())?.token);
  }

  /** Stores the record as the whole auth data, in turn with the other writes; further arguments are ignored. */
  async setAuthInfo(record: AuthData, ..._ignored: unknown[]): Promise<void> {
    await this.inTurn(() => AuthStorage.setAuth(record));
  }

  /**
   * Lays the fields over the stored auth data, in turn with the other writes: the record is read
   * when this update's turn comes, so an update started before a sign-out is written before it and
   * the sign-out then clears it, and one started after it finds the signed-out record.
   */
  async updateAuthInfo(fields: AuthData): Promise<void> {
    await this.inTurn(async () => {
      const stored = (await AuthStorage.getAuth()) ?? {};
      await AuthStorage.setAuth({ ...stored, ...fields });
    });
  }

  /**
   * Runs one read-and-write of the auth record after those queued before it; a failed one does not
   * stop the next. Nothing run here may wait for `getAuthInfo`, whose renewal writes in turn too.
   */
  private inTurn<T>(write: () => Promise<T>): Promise<T> {
    const turn = this.writes.then(write);
    this.writes = turn.catch(() => undefined);
    return turn;
  }

  /**
   * Signs in with a password (and the SMS code as `token` when the server asked for one). The
   * callback gets the `LoginResult`; the promise settles after it. Only a failure before the request
   * goes out rejects, and the callback is then not called.
   */
  async login(credentials: Credentials, callback: LoginCallback, language?: string): Promise<void> {
    const url = this.tokenUrl();
    if (typeof credentials?.login !== 'string' || typeof credentials.password !== 'string')
      throw new TypeError('login needs the credentials as texts login and password');
    const body = passwordGrantBody(credentials, await this.installationId(), language);
    const current = await this.getAuthInfo();
    const headers: Record<string, string> = { 'Content-Type': TOKEN_CONTENT_TYPE };
    if (current?.proxyToken) headers.Authorization = `Bearer ${current.proxyToken}`;

    let result: LoginResult;
    try {
      const reply = await this.requestToken(url, headers, body, true);
      // Read after the reply, so that a language or patient set meanwhile survives the sign-in.
      await this.inTurn(async () => {
        const raw = await AuthStorage.getAuth().catch(() => undefined);
        const stored = raw && !this.isExprired(raw) ? raw : preferencesOf(raw);
        await AuthStorage.setAuth({ ...stored, ...renewedFields(reply, credentials.login) });
      });
      result = { success: true, data: reply };
    } catch (failure) {
      result = failure as LoginResult;
    }
    callback(result);
  }

  /** Renews the tokens with the record's refresh token and yields the stored auth data. */
  async refresh(record: AuthData): Promise<AuthData | undefined> {
    const url = this.tokenUrl();
    const body = refreshGrantBody(record.login ?? '', record.refreshToken ?? '', await this.installationId());
    const reply = await this.requestToken(url, { 'Content-Type': TOKEN_CONTENT_TYPE }, body, false);
    return this.inTurn(async () => {
      // Straight from the storage: going through getAuthInfo would start this renewal again.
      const stored = (await AuthStorage.getAuth()) ?? {};
      // Signed out (or in again) while the renewal was under way: its tokens belong to no one now.
      if (stored.refreshToken !== record.refreshToken) return undefined;
      await AuthStorage.setAuth({ ...stored, ...renewedFields(reply, record.login) });
      return AuthStorage.getAuth();
    });
  }

  /** Signs out on this device only; the language, saved logins and session attributes stay. */
  async logout(): Promise<void> {
    AnalyticsService.setUserId(null);
    SentryService.setContext('user', null);
    SentryService.setUser(null);
    SentryService.setContext('patient', null);
    FormDataStore.reset();
    await this.inTurn(async () => {
      const language = (await AuthStorage.getAuth())?.language;
      await AuthStorage.setAuth(language === undefined ? {} : { language });
    });
  }

  getSession(): Promise<SessionAttributes> {
    return AuthStorage.getCustomAttrs();
  }

  getSessionAttr(name: string): Promise<unknown> {
    return AuthStorage.getCustom(name);
  }

  setSessionAttr(name: string, value: unknown): Promise<void> {
    return AuthStorage.setCustom(name, value);
  }

  getAuthKey(): string {
    return authStorageKeys.authKey;
  }

  /** A network call through `guardedFetch`; in the "cookies" mode cookies go to other origins too. */
  fetch(url: string, options: GuardedRequestInit = {}): Promise<Response> {
    return guardedFetch(
      url,
      this.webAuthMode === 'cookies' ? { ...options, credentials: 'include' } : options,
    );
  }

  // The editors' authorisation of the admin API (web build).
  initSandboxAuth(): void {
    sandboxAuth.initSandboxAuth();
  }
  isSandboxAuthorized(): boolean {
    return sandboxAuth.isSandboxAuthorized();
  }
  getSandboxAuthInfo(): string | undefined {
    return sandboxAuth.getSandboxAuthInfo();
  }
  setSandboxAuthInfo(user: string, password: string): void {
    sandboxAuth.setSandboxAuthInfo(user, password);
  }
  onAuthFailed(): void {
    sandboxAuth.onAuthFailed();
  }

  // The logins saved on this device, in its secure storage.
  getCredsKey(): Promise<string> {
    return savedCredentials.getCredsKey();
  }
  getSavedCredentials(): Promise<SavedCredentials> {
    return savedCredentials.getSavedCredentials();
  }
  saveCredentials(entry: SavedCredentialsEntry): Promise<void> {
    return savedCredentials.saveCredentials(entry);
  }
  removeCredentials(login: string): Promise<void> {
    return savedCredentials.removeCredentials(login);
  }

  private tokenUrl(): string {
    if (this.connectionUrl === undefined || this.authPath === undefined)
      throw new Error('AuthService is not configured: initConfigs has not been called');
    return `${this.connectionUrl}/${this.authPath}`;
  }

  private async installationId(): Promise<string> {
    const id = await InstallationService.getInstallationId();
    if (!id) throw new Error('the token request needs the installation id, and none is set');
    return id;
  }

  /** POSTs a grant; yields the granted reply, raises a refusal record or the failure met. */
  private async requestToken(
    url: string,
    headers: Record<string, string>,
    body: string,
    logRefusal: boolean,
  ): Promise<TokenReply> {
    const response = await this.fetch(url, { method: 'POST', headers, body });
    const text = await response.text();
    if (response.status >= 200 && response.status <= 299) return grantedReplyOf(text);
    if (logRefusal) console.warn('login error response', textWithoutSecrets(text));
    throw refusalOf(response.status, errorReplyOf(response.status, text));
  }
}

/**
 * A record whose session ran out (and could not be renewed) reads as none, but the user's own
 * choices in it must survive the next sign-in; its tokens and expiries must not.
 */
function preferencesOf(raw: AuthData | undefined): Partial<AuthData> {
  const kept: Partial<AuthData> = {};
  if (raw?.language !== undefined) kept.language = raw.language;
  if (raw?.patient !== undefined) kept.patient = raw.patient;
  return kept;
}

/** The fields a granted reply sets; the reply's own login wins over the one that was sent. */
function renewedFields(reply: TokenReply, sentLogin: string | undefined): AuthData {
  return {
    expires: reply['.expires'],
    login: typeof reply.login === 'string' && reply.login !== '' ? reply.login : sentLogin,
    token: reply.access_token,
    refreshToken: reply.refresh_token,
  };
}

export const AuthService = new AuthServiceImpl();
