import type { Linking } from './types';

// Schemes that would run or read something inside the page, and the phone's settings page, which a
// browser has no opener for. Every other scheme (http(s), mailto, tel, sms, an app's own scheme) is
// handed to the browser, which passes app schemes on to the system.
const REFUSED_SCHEMES = new Set([
  'javascript:',
  'data:',
  'vbscript:',
  'file:',
  'blob:',
  'about:',
  'app-settings:',
]);

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

function openable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && !REFUSED_SCHEMES.has(scheme);
}

export const platformLinking = {
  async canOpenURL(url) {
    return openable(url);
  },
  async openURL(url) {
    if (!openable(url)) throw new Error(`cannot open address with scheme ${schemeOf(url)}`);
    if (typeof window === 'undefined') throw new Error('no window to open the address in');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  // Deep links are page addresses: the root navigator opens the address the page was loaded with,
  // and a link opened elsewhere loads the page, so there is no initial link and no link event.
  async getInitialURL() {
    return null;
  },
  subscribe() {
    return () => {};
  },
} satisfies Linking;
