// Field names (lower case, separators dropped) whose values never go to a console line or a crash
// report.
const SECRET_FIELDS = new Set([
  'password',
  'accesstoken',
  'refreshtoken',
  'token',
  'proxytoken',
  'code',
  'authorization',
  'proxyauthorization',
  'apikey',
  'xapikey',
  'setcookie',
]);

// Any field whose name holds one of these (lower case): "newPassword", "pushToken", "id_token".
const SECRET_NAME_PARTS = ['password', 'passwd', 'token', 'secret'];

// Any field with one of these words in its name, numbered or not: "smsPin", "otp", "cvv2", "pwd".
const SECRET_WORDS = new Set([
  'pin',
  'otp',
  'totp',
  'cvv',
  'cvc',
  'pwd',
  'passcode',
  'cookie',
  'cookies',
  'credential',
  'credentials',
  'authorization',
]);

// A word before "code" that makes it a one-time code ("smsCode"), before "key" a secret key ("apiKey").
const SECRET_CODE_KINDS = new Set(['sms', 'otp', 'pin', 'verification', 'confirmation', 'auth', 'security']);
const SECRET_KEY_KINDS = new Set(['api', 'private', 'secret', 'access', 'signing', 'encryption']);

const MAX_DEPTH = 8;

const HIDDEN = '[hidden]';

/** The words of a field name: "smsCode", "sms_code", "SMS-Code" and "APIKey" split alike. */
function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  if (SECRET_NAME_PARTS.some((part) => lower.includes(part))) return true;
  const words = wordsOf(name);
  if (SECRET_FIELDS.has(words.join(''))) return true;
  return words.some(
    (word, index) =>
      SECRET_WORDS.has(word.replace(/\d+$/, '')) ||
      (word === 'code' && index > 0 && SECRET_CODE_KINDS.has(words[index - 1])) ||
      (word === 'key' && index > 0 && SECRET_KEY_KINDS.has(words[index - 1])) ||
      word === 'smscode' ||
      word === 'otpcode' ||
      word === 'pincode' ||
      word === 'apikey',
  );
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

// "Authorization: Basic ..." or "Cookie: ..." as a header line inside a text, up to its line's end.
const SECRET_HEADER =
  /\b(authorization|proxy-authorization|cookie|set-cookie|x-api-key|api-key|x-auth-token)([ \t]*:[ \t]*)[^\r\n"]+/gi;
// A bearer token anywhere in a text.
const BEARER = /\b(bearer)(\s+)[^\s"',;]+/gi;
// "name=value" as in a form-encoded body or a query.
const NAME_VALUE = /(^|[?&;\s,{(])([^\s=&?;,{(]+)=([^&\s#;,]*)/g;
// "name": value as in JSON written inside a text.
const QUOTED_PAIR = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;

/** A text with the secrets written inside it hidden: header lines, bearer tokens, form fields, JSON. */
function scrubText(text: string): string {
  return text
    .replace(SECRET_HEADER, (_match, name: string, separator: string) => `${name}${separator}${HIDDEN}`)
    .replace(BEARER, (_match, word: string, space: string) => `${word}${space}${HIDDEN}`)
    .replace(NAME_VALUE, (match, before: string, name: string) =>
      isSecretName(decodedName(name)) ? `${before}${name}=${HIDDEN}` : match,
    )
    .replace(QUOTED_PAIR, (match, name: string, separator: string) =>
      isSecretName(name) ? `"${name}"${separator}"${HIDDEN}"` : match,
    );
}

// A yes/no holds no secret, and says what went wrong: "wrongCredentials: true".
const isFlag = (value: unknown) => typeof value === 'boolean' || value === null || value === undefined;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A copy of plain records and lists with the values of secret fields, and the secrets written inside
 * texts, hidden; anything else as it is. Records and lists deeper than the copy goes are left out,
 * since nobody has looked inside them.
 */
export function withoutSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return textAt(value, depth);
  const nested = Array.isArray(value) || isPlainRecord(value);
  if (depth > MAX_DEPTH) return nested ? '[...]' : value;
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, depth + 1));
  if (!isPlainRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    // Defined, not assigned: a field named "__proto__" stays a field of the copy.
    Object.defineProperty(copy, name, {
      value: isSecretName(name) && !isFlag(field) ? HIDDEN : withoutSecrets(field, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}

/** JSON text (a record or list) with its secret fields hidden, other text with its secrets hidden. */
function textAt(text: string, depth: number): string {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return scrubText(text);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return scrubText(text);
  }
  return JSON.stringify(withoutSecrets(parsed, depth + 1));
}

/** A reply text for a log line: JSON with its secret fields hidden, other text with its secrets hidden. */
export function textWithoutSecrets(text: string): string {
  return textAt(text, 0);
}

/**
 * An address for a log line: without its query and fragment, which may hold parameter values,
 * codes or signatures (signed image addresses). Anything that is not a text stays as it is.
 */
export function withoutQuery(address: unknown): unknown {
  if (typeof address !== 'string') return address;
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}
