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

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A copy of plain records and lists with the values of secret fields hidden; anything else as it is. */
export function withoutSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8) return value;
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, depth + 1));
  if (!isPlainRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    copy[name] = SECRET_FIELDS.has(name.toLowerCase()) ? '[hidden]' : withoutSecrets(field, depth + 1);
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
