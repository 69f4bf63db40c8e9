import type { PlainRecord } from '../../../../nimbara-core/contexts';

// The shortest stretch between an opening and a closing double brace, braces included.
const PLACEHOLDER = /\{\{([\s\S]*?)\}\}/g;

function isRecord(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object';
}

/** The value under a dotted path, reading own fields only; absent where any step is missing. */
function valueAt(params: PlainRecord | undefined, path: string): unknown {
  let value: unknown = params;
  for (const step of path.split('.')) {
    if (!isRecord(value) || !Object.hasOwn(value, step)) return undefined;
    value = (value as PlainRecord)[step];
  }
  return value;
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The location with every placeholder replaced by its navigation parameter (empty when missing). */
export function fillLocation(location: string, params: PlainRecord | undefined): string {
  return location.replace(PLACEHOLDER, (_match, path: string) => asText(valueAt(params, path.trim())));
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const NETWORK_PATH = /^[/\\]{2}/;
const SCRIPT_SCHEMES = /^(javascript|data|vbscript|file):/i;

function readAsAddress(location: string): string {
  // Browsers skip leading blanks and control characters, and drop tabs and line breaks anywhere
  // ("java\tscript:").
  let start = 0;
  while (start < location.length && location.charCodeAt(start) <= 0x20) start += 1;
  return location.slice(start).replace(/[\t\n\r]/g, '');
}

/** Whether the address names another site or a scheme of its own instead of a path of this app. */
export function leavesApp(location: string): boolean {
  const address = readAsAddress(location);
  return SCHEME.test(address) || NETWORK_PATH.test(address);
}

/**
 * The location a redirect goes to. Navigation parameters are outside input, so what they fill in may
 * not take the redirect out of the app: such a location becomes a path of this app. Script addresses
 * never run, whoever wrote them.
 */
export function safeRedirectLocation(location: string, filled: string): string {
  const address = readAsAddress(filled);
  const leaves = leavesApp(filled) && (!leavesApp(location) || SCRIPT_SCHEMES.test(address));
  if (!leaves) return filled;
  return `/${address.replace(/^[/\\]+/, '')}`;
}
