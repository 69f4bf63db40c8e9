// Schemes whose addresses run script or reach local files: such a URL can come from a server reply
// or a push payload, and opening it would run foreign code in the app's origin.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:']);

/** The scheme as the URL parser reads it (blanks and tabs inside do not hide it), or none. */
export function schemeOf(url: string): string | undefined {
  if (!URL.canParse(url)) return undefined;
  return new URL(url).protocol.toLowerCase();
}

/** Whether `openUrl` refuses addresses of the scheme (as `schemeOf` gives it, "javascript:"). */
export function isRefusedScheme(scheme: string): boolean {
  return REFUSED_SCHEMES.has(scheme);
}

/** Whether the address names a scheme that `openUrl` refuses; paths and texts without a scheme do not. */
export function hasRefusedScheme(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && isRefusedScheme(scheme);
}
