const hasOwn = (record: unknown, key: string): boolean =>
  typeof record === 'object' && record !== null && Object.prototype.hasOwnProperty.call(record, key);

/** Reads a dotted path through own fields only, so "constructor" or "__proto__" name no entry. */
function ownEntry(cases: unknown, path: string): unknown {
  if (hasOwn(cases, path)) return (cases as Record<string, unknown>)[path];
  let entry = cases;
  for (const key of path.split('.')) {
    if (!hasOwn(entry, key)) return undefined;
    entry = (entry as Record<string, unknown>)[key];
  }
  return entry;
}

/** The entry of `cases` that the value names (a dotted value names a nested entry), else `default`. */
export function switchCase(value: unknown, cases: unknown): unknown {
  const found = value === undefined || value === null ? undefined : ownEntry(cases, String(value));
  return found === undefined ? ownEntry(cases, 'default') : found;
}
