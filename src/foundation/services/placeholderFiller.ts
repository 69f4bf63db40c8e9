export type PlaceholderData = Readonly<Record<string, unknown>>;

const PATH_PART = /[^.[\]]+|\[(\d+)\]/g;
const hasOwn = Object.prototype.hasOwnProperty;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const parsedPaths = new Map<string, string[]>();

function pathParts(path: string): string[] {
  let parts = parsedPaths.get(path);
  if (parts === undefined) {
    parts = [];
    for (const match of path.matchAll(PATH_PART)) parts.push(match[1] ?? match[0]);
    // Names come from authored templates, so the set stays small; the cap only guards odd callers.
    if (parsedPaths.size > 5000) parsedPaths.clear();
    parsedPaths.set(path, parts);
  }
  return parts;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/**
 * The value at a path ("a.b", "list[0].c") inside the record, or nothing. Only own fields count, so
 * names such as "constructor" never reach the prototype. With `under`, the fields of `data` are read
 * over those of `under`, as from `{ ...under, ...data }`, without making that record.
 */
function readPath(data: unknown, under: PlaceholderData | undefined, path: string): unknown {
  const top = isObject(data) ? data : undefined;
  if (top !== undefined && hasOwn.call(top, path)) return top[path];
  if (under !== undefined && hasOwn.call(under, path)) return under[path];
  const parts = pathParts(path);
  // A name with no path in it ("", ".", "[]") names no field, not the record itself.
  if (parts.length === 0) return undefined;
  let current: unknown;
  if (top !== undefined && hasOwn.call(top, parts[0])) current = top[parts[0]];
  else if (under !== undefined && hasOwn.call(under, parts[0])) current = under[parts[0]];
  else return undefined;
  for (let i = 1; i < parts.length; i++) {
    if (!isObject(current) || !hasOwn.call(current, parts[i])) return undefined;
    current = current[parts[i]];
  }
  return current;
}

/** A found value as it is written into a text: texts as they are, records and lists as JSON. */
export function placeholderValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The value a placeholder name finds: by the name lower-cased first, then as written. */
function placeholderValue(name: string, data: PlaceholderData, under: PlaceholderData | undefined): unknown {
  const lower = name.toLowerCase();
  const found = readPath(data, under, lower);
  return found === undefined && lower !== name ? readPath(data, under, name) : found;
}

/**
 * One pass from left to right: each "{{" runs to the first "}}" after it, and text put in by a
 * placeholder is never scanned again. A scan by position, as a replace with a callback per match costs
 * several times more on the short texts of action params.
 */
function fillText(
  text: string,
  data: PlaceholderData,
  under: PlaceholderData | undefined,
  keep: boolean,
): string | undefined {
  let open = text.indexOf('{{');
  if (open === -1) return text === '' ? undefined : text;
  let filled = '';
  let from = 0;
  while (open !== -1) {
    const close = text.indexOf('}}', open + 2);
    if (close === -1) break;
    const found = placeholderValue(text.slice(open + 2, close), data, under);
    filled += text.slice(from, open);
    if (found !== undefined) filled += placeholderValueText(found);
    else if (keep) filled += text.slice(open, close + 2);
    from = close + 2;
    open = text.indexOf('{{', from);
  }
  filled += text.slice(from);
  return filled === '' ? undefined : filled;
}

/**
 * Fills every "{{name}}" placeholder of a text, or of the texts inside lists and plain records at any
 * depth, from the data record. Lists and records come back as new objects; the given value is never
 * changed. A placeholder whose name finds nothing becomes the empty text, or stays as written when
 * `keep` is set; a text that ends up empty becomes nothing.
 */
export function placeholderFiller(value: unknown, data: PlaceholderData = {}, keep = false): unknown {
  return fill(value, data, undefined, keep);
}

/**
 * `placeholderFiller` from the fields of `data` over those of `under`: what filling from
 * `{ ...under, ...data }` gives, without making that record for every value filled.
 */
export function placeholderFillerOver(
  value: unknown,
  data: PlaceholderData,
  under: PlaceholderData,
  keep = false,
): unknown {
  return fill(value, data, under, keep);
}

function fill(
  value: unknown,
  data: PlaceholderData,
  under: PlaceholderData | undefined,
  keep: boolean,
): unknown {
  if (typeof value === 'string') return fillText(value, data, under, keep);
  if (Array.isArray(value)) return value.map((element) => fill(element, data, under, keep));
  if (isPlainRecord(value)) {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      const filled = fill(value[key], data, under, keep);
      // A parsed "__proto__" field is data; plain assignment would make it the copy's prototype.
      if (key === '__proto__') {
        Object.defineProperty(copy, key, {
          value: filled,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else copy[key] = filled;
    }
    return copy;
  }
  return value;
}
