import type { Credentials, LoginRefusal, TokenErrorReply, TokenReply } from './authTypes';

export const TOKEN_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

// encodeURIComponent leaves exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are, which is what the
// token endpoint expects; URLSearchParams would write blanks as "+" and escape !'()~.
const encode = encodeURIComponent;

/**
 * The password grant. The separator "@@@" goes encoded with the rest of the user name. The code and
 * the language are encoded too, so that a typed code cannot add fields of its own.
 */
export function passwordGrantBody(
  credentials: Credentials,
  installationId: string,
  language?: string,
): string {
  const fields = [
    'grant_type=password',
    `username=${encode(`${credentials.login}@@@${installationId}`)}`,
    `password=${encode(credentials.password)}`,
  ];
  if (credentials.token) fields.push(`token=${encode(credentials.token)}`);
  if (language) fields.push(`lang=${encode(language)}`);
  return fields.join('&');
}

/** The refresh grant: here the separator and the installation id go as they are. */
export function refreshGrantBody(login: string, refreshToken: string, installationId: string): string {
  return [
    'grant_type=refresh_token',
    `username=${encode(login)}@@@${installationId}`,
    `refresh_token=${encode(refreshToken)}`,
  ].join('&');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The three refusal classes of a token endpoint status; an unreadable record counts as an empty one. */
export function refusalOf(status: number, reply: unknown): LoginRefusal {
  const data: TokenErrorReply = isRecord(reply) ? reply : {};
  const serviceUnavailable = status === 503 || data.error === 'NIMBARA_UNAVAILABLE';
  return {
    wrongCredentials: status >= 400 && status <= 499,
    serviceUnavailable,
    unknownError: status >= 500 && !serviceUnavailable,
    data,
  };
}

/** The granted reply, or an error that says why it cannot be used. */
export function grantedReplyOf(text: string): TokenReply {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw new Error('the token endpoint answered with a reply that is not JSON');
  }
  if (!isRecord(reply)) throw new Error('the token endpoint answered with a reply that is not a record');
  if (typeof reply.access_token !== 'string' || reply.access_token === '')
    throw new Error('the token endpoint answered without an access token');
  return reply as TokenReply;
}

/** The parsed error reply; an error body that is not JSON is a failure of its own. */
export function errorReplyOf(status: number, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`the token endpoint answered ${status} with a body that is not JSON`);
  }
}
