import { randomBytes } from 'node:crypto';
import type { FixtureApp, FixtureReply, FixtureRequest, RouteModule } from '../app';

export const TOKEN_PATH = '/portal/api/token';

export interface FixtureAccount {
  password: string;
  /** The login the reply names; without it the reply has no "login". */
  replyLogin?: string;
  /** The one-time SMS code this account must send; asked for with "TOKEN_REQUIRED". */
  code?: string;
  /** The platform is down for this account: 500 "NIMBARA_UNAVAILABLE", or a plain 503. */
  outage?: 'nimbara' | '503';
}

interface IssuedTokens {
  accountLogin: string;
  installationId: string;
}

export interface TokenEndpointState {
  /** Accounts by the login the user types. */
  accounts: Map<string, FixtureAccount>;
  /** Life of an access token; a negative one issues tokens that have already expired. */
  accessLifetimeMs: number;
  accessTokens: Map<string, IssuedTokens & { expiresAt: number }>;
  /** Refresh tokens are single-use: a used one stays here with `used` set. */
  refreshTokens: Map<string, IssuedTokens & { used: boolean }>;
  /** Logins that were sent a code (a correct password without the right code), in order. */
  codeRequests: string[];
}

export const FIXTURE_ACCOUNTS = {
  patient: { login: 'patient@example.com', password: 'Secret pass+1' },
  phone: { login: '+380 50 123 45 67', password: 'Пароль&1', replyLogin: 'patient-0042' },
  otp: { login: 'otp@example.com', password: 'otp-pass', code: '482193' },
  /** The sign-in form's two-step account: a code of five digits, as the code cells take. */
  otp5: { login: 'code5@example.com', password: 'code5-pass', code: '73914' },
  nimbaraDown: { login: 'down@example.com', password: 'down-pass-9' },
  serviceDown: { login: 'maintenance@example.com', password: 'maint-pass-9' },
  /** The doctor who shares the sample chat with the patient. */
  doctor: { login: 'doctor@example.com', password: 'Doctor pass+2' },
} as const;

function initialAccounts(): Map<string, FixtureAccount> {
  const { patient, phone, otp, otp5, nimbaraDown, serviceDown, doctor } = FIXTURE_ACCOUNTS;
  return new Map<string, FixtureAccount>([
    [patient.login, { password: patient.password }],
    [phone.login, { password: phone.password, replyLogin: phone.replyLogin }],
    [otp.login, { password: otp.password, code: otp.code }],
    [otp5.login, { password: otp5.password, code: otp5.code }],
    [nimbaraDown.login, { password: nimbaraDown.password, outage: 'nimbara' }],
    [serviceDown.login, { password: serviceDown.password, outage: '503' }],
    [doctor.login, { password: doctor.password }],
  ]);
}

/** The token endpoint's state in this back end; tests change accounts and token life through it. */
export function tokenEndpoint(app: FixtureApp): TokenEndpointState {
  return app.state<TokenEndpointState>('token', () => ({
    accounts: initialAccounts(),
    accessLifetimeMs: 60 * 60 * 1000,
    accessTokens: new Map(),
    refreshTokens: new Map(),
    codeRequests: [],
  }));
}

/** Whether the access token was issued here and has not expired; for routes that check bearers. */
export function isValidAccessToken(app: FixtureApp, token: string): boolean {
  const issued = tokenEndpoint(app).accessTokens.get(token);
  return issued !== undefined && Date.now() <= issued.expiresAt;
}

const refusal = (status: number, error: string, description: string): FixtureReply => ({
  status,
  body: { error, error_description: description },
});

// Tokens always hold "+", "/" and "=", as real ones may: sent unencoded, the "+" reads back as a
// blank and the token is not found.
const newToken = (prefix: string) => `${prefix}+/${randomBytes(13).toString('base64')}`;

/** Issues an access token to the account as a sign-in would, for tests that start signed in. */
export function issueAccessToken(
  app: FixtureApp,
  accountLogin: string,
  installationId = 'fixture',
  lifetimeMs = 60 * 60 * 1000,
): string {
  const token = newToken('at');
  tokenEndpoint(app).accessTokens.set(token, {
    accountLogin,
    installationId,
    expiresAt: Date.now() + lifetimeMs,
  });
  return token;
}

function splitUserName(userName: string): { login: string; installationId: string } | null {
  const at = userName.lastIndexOf('@@@');
  if (at < 0 || at + 3 === userName.length) return null;
  return { login: userName.slice(0, at), installationId: userName.slice(at + 3) };
}

function grant(state: TokenEndpointState, accountLogin: string, installationId: string): FixtureReply {
  const account = state.accounts.get(accountLogin);
  const now = Date.now();
  const expiresAt = now + state.accessLifetimeMs;
  const accessToken = newToken('at');
  const refreshToken = newToken('rt');
  state.accessTokens.set(accessToken, { accountLogin, installationId, expiresAt });
  state.refreshTokens.set(refreshToken, { accountLogin, installationId, used: false });
  return {
    body: {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: Math.round(state.accessLifetimeMs / 1000),
      refresh_token: refreshToken,
      ...(account?.replyLogin ? { login: account.replyLogin } : {}),
      '.issued': new Date(now).toUTCString(),
      '.expires': new Date(expiresAt).toUTCString(),
    },
  };
}

function passwordGrant(state: TokenEndpointState, form: URLSearchParams): FixtureReply {
  const user = splitUserName(form.get('username') ?? '');
  if (!user) return refusal(400, 'invalid_request', 'The user name must end in @@@ and the installation id.');
  const account = state.accounts.get(user.login);
  if (!account || account.password !== form.get('password'))
    return refusal(400, 'invalid_grant', 'The user name or password is incorrect.');
  if (account.outage === 'nimbara')
    return refusal(500, 'NIMBARA_UNAVAILABLE', 'The service is temporarily unavailable.');
  if (account.outage === '503') return refusal(503, 'service_unavailable', 'Maintenance in progress.');
  if (account.code !== undefined && form.get('token') !== account.code) {
    state.codeRequests.push(user.login);
    return refusal(400, 'TOKEN_REQUIRED', 'Enter the code from the SMS.');
  }
  return grant(state, user.login, user.installationId);
}

function refreshGrant(state: TokenEndpointState, form: URLSearchParams): FixtureReply {
  const user = splitUserName(form.get('username') ?? '');
  const issued = state.refreshTokens.get(form.get('refresh_token') ?? '');
  if (!user || !issued || issued.used || issued.installationId !== user.installationId)
    return refusal(400, 'invalid_grant', 'The refresh token is invalid or was already used.');
  // The client sends the login it stored: the typed one, or the one a granted reply named.
  const account = state.accounts.get(issued.accountLogin);
  if (user.login !== issued.accountLogin && user.login !== account?.replyLogin)
    return refusal(400, 'invalid_grant', 'The refresh token was not issued to this user.');
  issued.used = true;
  return grant(state, issued.accountLogin, issued.installationId);
}

/** The token endpoint: the password grant (with the SMS code step) and the single-use refresh grant. */
export function handleTokenRequest(request: FixtureRequest, app: FixtureApp): FixtureReply {
  const state = tokenEndpoint(app);
  const form = request.form;
  if (!form) return refusal(400, 'invalid_request', 'The body must be form-encoded.');
  switch (form.get('grant_type')) {
    case 'password':
      return passwordGrant(state, form);
    case 'refresh_token':
      return refreshGrant(state, form);
    default:
      return refusal(400, 'unsupported_grant_type', 'The grant type is not supported.');
  }
}

export const tokenRoutes: RouteModule = (app) => {
  app.route('POST', TOKEN_PATH, handleTokenRequest);
};

export default tokenRoutes;
