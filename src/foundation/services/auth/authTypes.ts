/** The signed-in state, one record in the key-value storage. No record, or no `token`, means signed out. */
export interface AuthData {
  login?: string;
  token?: string;
  refreshToken?: string;
  /** Expiry of `token` as the token endpoint sent it. */
  expires?: string;
  language?: string;
  patient?: string | number;
  proxyToken?: string;
  /** Milliseconds since the epoch. */
  proxyToken_expires?: number;
  skipUserInfo?: boolean;
  [field: string]: unknown;
}

export interface Credentials {
  login: string;
  password: string;
  /** The one-time SMS code, when the server asked for one. */
  token?: string;
}

/** The token endpoint's answer to a granted request. */
export interface TokenReply {
  access_token: string;
  refresh_token?: string;
  '.expires'?: string;
  login?: string;
  [field: string]: unknown;
}

/** The token endpoint's answer to a refused request; `error` "TOKEN_REQUIRED" asks for the SMS code. */
export interface TokenErrorReply {
  error?: string;
  error_description?: string;
  [field: string]: unknown;
}

export interface LoginSuccess {
  success: true;
  data: TokenReply;
}

export interface LoginRefusal {
  wrongCredentials: boolean;
  serviceUnavailable: boolean;
  unknownError: boolean;
  data: TokenErrorReply;
}

/** What a network call through `guardedFetch` raises when no response came. */
export interface FetchFailure {
  responseStatus?: number;
  data?: unknown;
  isConnected?: boolean;
}

/** What `login` hands its callback: a success, a refusal, or the failure as it was raised. */
export type LoginResult = LoginSuccess | LoginRefusal | FetchFailure | Error;

export type LoginCallback = (result: LoginResult) => void;

export type SessionAttributes = Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function isLoginSuccess(result: unknown): result is LoginSuccess {
  return isRecord(result) && result.success === true;
}

export function isLoginRefusal(result: unknown): result is LoginRefusal {
  return (
    isRecord(result) &&
    typeof result.wrongCredentials === 'boolean' &&
    typeof result.serviceUnavailable === 'boolean' &&
    typeof result.unknownError === 'boolean'
  );
}
