import type { Linking } from './types';

// A browser can hand these to a page or to the system; anything else (app-settings:, custom app
// schemes) has no opener on the web.
const WEB_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

export const platformLinking = {
  async canOpenURL(url) {
    const scheme = schemeOf(url);
    return scheme !== null && WEB_SCHEMES.has(scheme);
  },
  async openURL(url) {
    const scheme = schemeOf(url);
    if (scheme === null || !WEB_SCHEMES.has(scheme))
      throw new Error(`cannot open address with scheme ${scheme}`);
    if (typeof window === 'undefined') throw new Error('no window to open the address in');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies Linking;
