type PlainRecord = Record<string, unknown>;

/** A text split at its first "?": what comes before it, and the query after it (empty when none). */
export function splitAtQuery(text: string): { path: string; query: string } {
  const at = text.indexOf('?');
  return at === -1 ? { path: text, query: '' } : { path: text.slice(0, at), query: text.slice(at + 1) };
}

/**
 * A URL query as a record of names and values, decoded; a name given more than once gets the list of
 * its values in their order. A "#" fragment is no part of the query.
 */
export function parseQuery(query: string): PlainRecord {
  const hash = query.indexOf('#');
  const search = new URLSearchParams(hash === -1 ? query : query.slice(0, hash));
  const record: PlainRecord = {};
  for (const [name, value] of search) {
    if (!Object.prototype.hasOwnProperty.call(record, name)) {
      // Defined as a field so that a "__proto__" name stays a field instead of replacing the prototype.
      Object.defineProperty(record, name, { value, enumerable: true, writable: true, configurable: true });
    } else {
      const known = record[name];
      record[name] = Array.isArray(known) ? [...(known as unknown[]), value] : [known, value];
    }
  }
  return record;
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * A record written as a URL query, in the record's key order: a list gives its name once per element,
 * a record is written as its JSON text, and absent values (undefined, null) are left out. Anything but
 * a record gives the empty text.
 */
export function writeQuery(params: unknown): string {
  if (params === null || typeof params !== 'object' || Array.isArray(params)) return '';
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(params as PlainRecord)) {
    const values: unknown[] = Array.isArray(value) ? value : [value];
    for (const entry of values) {
      if (entry !== undefined && entry !== null) search.append(name, valueText(entry));
    }
  }
  return search.toString();
}
