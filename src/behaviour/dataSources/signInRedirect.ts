import { isSignInPageAddress } from '../../foundation/services/userInfo';

/** The failure of a reply that sends the user to the identity provider's sign-in page. */
export const SIGN_IN_REDIRECT_FAILURE = Object.freeze({
  responseStatus: 401,
  proxyAuthError: 'Unauthorized',
});

export function signInRedirectFailure(): { responseStatus: 401; proxyAuthError: string } {
  return { ...SIGN_IN_REDIRECT_FAILURE } as { responseStatus: 401; proxyAuthError: string };
}

export type RedirectVerdict = 'sign-in' | 'follow' | 'final';

/** What the first, not followed, reply tells. */
export interface FirstReply {
  type: string;
  status: number;
  /** The "Location" header where the network layer lets it be read. */
  location: string | null;
  /** The address the reply came from (after redirects where the layer followed them anyway). */
  url: string;
}

const isRedirectStatus = (status: number) => status >= 300 && status < 400;

/**
 * Reads a reply asked for without following redirects. A browser hides a redirect entirely (an
 * "opaqueredirect" reply): the query endpoints answer with data or a failure status, so with a
 * sign-in page configured a hidden redirect is the gateway sending the user there. Where the
 * redirect's target can be read it decides; layers that follow redirects regardless are judged by
 * the address they ended on.
 */
export function redirectVerdict(
  reply: FirstReply,
  requestUrl: string,
  signInUrl: string | undefined,
): RedirectVerdict {
  if (reply.type === 'opaqueredirect') return signInUrl ? 'sign-in' : 'follow';
  if (isRedirectStatus(reply.status) && reply.location !== null) {
    const target = URL.canParse(reply.location, requestUrl)
      ? new URL(reply.location, requestUrl).href
      : undefined;
    return isSignInPageAddress(target, signInUrl) ? 'sign-in' : 'follow';
  }
  return isSignInPageAddress(reply.url, signInUrl) ? 'sign-in' : 'final';
}

export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Sends the request without following redirects and fails with the sign-in failure when it leads to
 * the sign-in page; any other redirect is sent again and followed.
 */
export async function fetchWatchingSignIn(
  fetcher: Fetcher,
  url: string,
  init: RequestInit,
  signInUrl: string | undefined,
): Promise<Response> {
  const first = await fetcher(url, { ...init, redirect: 'manual' });
  const verdict = redirectVerdict(
    { type: first.type, status: first.status, location: first.headers.get('location'), url: first.url },
    url,
    signInUrl,
  );
  if (verdict === 'final') return first;
  // The first reply's body is not read; let the network layer drop it.
  void first.body?.cancel().catch(() => undefined);
  if (verdict === 'sign-in') throw signInRedirectFailure();
  const followed = await fetcher(url, { ...init, redirect: 'follow' });
  if (isSignInPageAddress(followed.url, signInUrl)) throw signInRedirectFailure();
  return followed;
}
