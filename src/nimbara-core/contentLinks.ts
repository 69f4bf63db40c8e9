import { useCallback } from 'react';
import { isOpenableUrl } from '../behaviour/actions/navigation/openUrl';
import { linkingPort } from '../platform/linking';
import { useActionsContext } from './contexts';

/** A link of content text (HTML or markdown) that passed the check: a path in the app, or an address outside. */
export type ContentLink = { kind: 'internal'; path: string } | { kind: 'external'; url: string };

const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

// What the URL parser itself ignores: tabs and line breaks anywhere, and blanks and control
// characters at either end. Removed first, so that "java\tscript:" is read as the parser reads it.
const IGNORED_INSIDE = /[\t\n\r]/g;
// eslint-disable-next-line no-control-regex -- the control characters are what is removed
const IGNORED_AT_ENDS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

function pageBase(): string {
  return typeof window !== 'undefined' && window.location?.href ? window.location.href : 'https://localhost/';
}

/**
 * The one link check of content text: a path beginning with "/" stays in the app ("//host" and
 * "/\host" are the absolute addresses they stand for), http(s), mailto, tel and sms addresses go
 * outside; every other address (scripts, data, files, relative names) is no link.
 */
export function checkLinkAddress(raw: unknown): ContentLink | undefined {
  if (typeof raw !== 'string') return undefined;
  const address = raw.replace(IGNORED_INSIDE, '').replace(IGNORED_AT_ENDS, '');
  if (address.startsWith('/') && address[1] !== '/' && address[1] !== '\\')
    return { kind: 'internal', path: address };
  let url: URL;
  try {
    // A protocol-relative address takes the page's scheme; any other must name its own.
    url = address.startsWith('/') ? new URL(address, pageBase()) : new URL(address);
  } catch {
    return undefined;
  }
  if (!OUTSIDE_SCHEMES.has(url.protocol)) return undefined;
  return { kind: 'external', url: address.startsWith('/') ? url.href : address };
}

/** The path without its first segment: "/a/b/c" gives "/b/c"; "/a" and "/" give "". */
export function getParamsUrl(path: string): string {
  const pieces = path.split('/');
  pieces.splice(1, 1);
  return pieces.join('/');
}

type DispatchAction = (item: { name: string; params: Record<string, unknown> }) => Promise<unknown>;

/**
 * Follows a checked link: a path navigates in the app (without its first segment) and is waited
 * for; an address outside opens when the system can open it, and is ignored otherwise.
 */
export async function followContentLink(link: ContentLink, dispatchAction: DispatchAction): Promise<void> {
  if (link.kind === 'internal') {
    await dispatchAction({ name: 'navigate', params: { location: getParamsUrl(link.path) } });
    return;
  }
  if (!isOpenableUrl(link.url)) return;
  try {
    const linking = linkingPort.get();
    if (await linking.canOpenURL(link.url)) await linking.openURL(link.url);
  } catch {
    // Refused by the system: ignored like an address it cannot open.
  }
}

/** The default handler of a link press in content text; an address that fails the check does nothing. */
export function useContentLinkHandler(): (event: unknown, address: unknown) => Promise<void> {
  const { dispatchAction } = useActionsContext();
  return useCallback(
    async (_event: unknown, address: unknown) => {
      const link = checkLinkAddress(address);
      if (link) await followContentLink(link, dispatchAction as DispatchAction);
    },
    [dispatchAction],
  );
}
