// Field names (lower case) whose values never go to a console line or a crash report.
const SECRET_FIELDS = new Set([
  'password',
  'access_token',
  'refresh_token',
  'token',
  'refreshtoken',
  'proxytoken',
  'code',
  'authorization',
]);

// Any field whose name holds one of these (lower case): "newPassword", "pushToken", "id_token".
const SECRET_NAME_PARTS = ['password', 'token', 'secret'];

const MAX_DEPTH = 8;

function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_FIELDS.has(lower) || SECRET_NAME_PARTS.some((part) => lower.includes(part));
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A copy of plain records and lists with the values of secret fields hidden; anything else as it is.
 * Records and lists deeper than the copy goes are left out, since nobody has looked inside them.
 */
export function withoutSecrets(value: unknown, depth = 0): unknown {
  const nested = Array.isArray(value) || isPlainRecord(value);
  if (depth > MAX_DEPTH) return nested ? '[...]' : value;
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, depth + 1));
  if (!isPlainRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    copy[name] = isSecretName(name) ? '[hidden]' : withoutSecrets(field, depth + 1);
  }
  return copy;
}

/** A reply text for a log line: JSON with its secret fields hidden, other text as it is. */
export function textWithoutSecrets(text: string): string {
  try {
    return JSON.stringify(withoutSecrets(JSON.parse(text)));
  } catch {
    return text;
  }
}
