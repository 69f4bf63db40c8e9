import { isTrustedOrigin } from '../../../foundation/config/trustedOrigins';
import { AuthService } from '../../../foundation/services/auth/AuthService';

export const TOKEN_PLACEHOLDER = '{{token}}';
/** Logged when the token is refused for an address; the address itself is never logged. */
export const TOKEN_REFUSED_WARNING = 'EMBEDDED PAGE TOKEN REFUSED';

function pageAddress(): string | undefined {
  const href = (globalThis as { location?: { href?: unknown } }).location?.href;
  return typeof href === 'string' && URL.canParse(href) ? href : undefined;
}

function parsed(raw: string, base: string | undefined): URL | undefined {
  try {
    return base === undefined ? new URL(raw) : new URL(raw, base);
  } catch {
    return undefined;
  }
}

/**
 * An address from application data as it may be loaded: http(s) only, relative ones read against the
 * page. `javascript:`, `data:` and every other scheme give nothing: a script address in a frame would
 * run in the app's own origin.
 */
export function contentAddress(raw: unknown, base: string | undefined = pageAddress()): string | undefined {
  if (typeof raw !== 'string' || raw.trim() === '') return undefined;
  const address = parsed(raw, base);
  if (!address || (address.protocol !== 'http:' && address.protocol !== 'https:')) return undefined;
  return address.href;
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Whether the user's token may go to the address: https (or loopback for the local deployment), trusted. */
export function mayReceiveToken(
  address: string,
  base: string | undefined = pageAddress(),
  origins?: readonly string[],
): boolean {
  const url = parsed(address, base);
  if (!url) return false;
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  return secure && isTrustedOrigin(url.href, origins, base);
}

async function accessToken(): Promise<string | undefined> {
  try {
    const token = (await AuthService.getAuthInfo())?.token;
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch {
    // A failed refresh counts as nobody signed in.
    return undefined;
  }
}

/**
 * The address to show for a page address of application data: the first "{{token}}" replaced by the
 * user's access token. Without the placeholder the address is taken as it is and no auth data is
 * read. Nothing when the address is no http(s) address, when nobody is signed in, or when the
 * address may not receive the token (then one warning, without the address).
 */
export async function pageAddressWithToken(
  raw: unknown,
  base: string | undefined = pageAddress(),
  origins?: readonly string[],
): Promise<string | undefined> {
  const address = contentAddress(raw, base);
  if (address === undefined) return undefined;
  const text = raw as string;
  if (!text.includes(TOKEN_PLACEHOLDER)) return address;
  if (!mayReceiveToken(address, base, origins)) {
    console.warn(TOKEN_REFUSED_WARNING);
    return undefined;
  }
  const token = await accessToken();
  if (token === undefined) return undefined;
  // A function, so that "$" sequences in the token are not read as replacement patterns.
  const filled = contentAddress(
    text.replace(TOKEN_PLACEHOLDER, () => token),
    base,
  );
  // The token must not be able to move the page to another host.
  if (filled === undefined || new URL(filled).origin !== new URL(address).origin) {
    console.warn(TOKEN_REFUSED_WARNING);
    return undefined;
  }
  return filled;
}

/** Whether the address has the page's own origin (the app's). */
export function isAppOrigin(address: string, base: string | undefined = pageAddress()): boolean {
  const url = parsed(address, base);
  const page = base === undefined ? undefined : parsed(base, undefined);
  return url !== undefined && page !== undefined && url.origin === page.origin;
}
