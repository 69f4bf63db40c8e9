import {
  compact,
  filter,
  find,
  groupBy,
  includes,
  isEmpty,
  isEqual,
  map,
  orderBy,
  sum,
  sumBy,
  toPath,
  trim,
  uniqBy,
  values,
} from 'lodash-es';
import { generateGUID } from '../../nimbara-core/utils';

type Collection = readonly unknown[] | Record<string, unknown> | null | undefined;
// A function, a field name or path, a `[path, value]` pair or a record of fields to match.
type Iteratee =
  | ((item: unknown, index: number) => unknown)
  | string
  | number
  | readonly unknown[]
  | Record<string, unknown>;
type Predicate = Iteratee;

export interface UtilsLibrary {
  newGuid: () => string;
  inRange: (value: unknown, min?: unknown, max?: unknown) => boolean;
  clamp: (value: unknown, min?: unknown, max?: unknown) => unknown;
  encodeURI: (text: unknown) => string;
  decodeURI: (text: unknown) => string;
  isEmpty: (value: unknown) => boolean;
  in: (value: unknown, collection: unknown) => boolean;
  split: (text: unknown, separator?: unknown) => unknown;
  trim: (text: unknown, characters?: string) => string;
  trimmedLength: (text: unknown, characters?: string) => number;
  replace: (text: unknown, pattern: unknown, replacement: unknown) => string | undefined;
  isMatchRegex: (text: unknown, pattern: unknown) => boolean;
  join: (separator: unknown, ...items: unknown[]) => string;
  filter: (list: Collection, predicate: Predicate) => unknown[] | undefined;
  find: (list: Collection, predicate: Predicate) => unknown;
  compact: (list: readonly unknown[] | null | undefined) => unknown[];
  length: (value: unknown) => number | undefined;
  isEmptyArray: (value: unknown) => boolean;
  merge: (...records: unknown[]) => Record<string, unknown>;
  orderBy: (list: Collection, keys?: Iteratee | Iteratee[], orders?: unknown) => unknown[];
  groupBy: (list: Collection, key: Iteratee) => Record<string, unknown[]>;
  values: (record: unknown) => unknown[];
  map: (list: Collection, mapper: Iteratee) => unknown[];
  sum: (list: readonly number[] | null | undefined) => number;
  sumBy: (list: readonly unknown[] | null | undefined, key: Iteratee) => number;
  lowercase: (text: unknown) => unknown;
  uniqBy: (list: readonly unknown[] | null | undefined, key: Iteratee) => unknown[];
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null;

const textOf = (value: unknown): string => (isSet(value) ? String(value) : '');

type Compared = number | string;

const hasOwnField = (value: unknown, key: string): boolean =>
  isSet(value) && Object.prototype.hasOwnProperty.call(value, key);

/**
 * A field name or path given in place of a function reads own fields only: an inherited member
 * such as "constructor" would hand a template the native constructors, and through them code.
 */
function ownFieldReader(key: string | number): (item: unknown) => unknown {
  const name = String(key);
  const path = toPath(name);
  return (item) => {
    if (hasOwnField(item, name)) return (item as Record<string, unknown>)[name];
    let value = item;
    for (const step of path) {
      if (!hasOwnField(value, step)) return undefined;
      value = (value as Record<string, unknown>)[step];
    }
    return value;
  };
}

const MISSING = Symbol('missing');

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

const isPlainContainer = (value: unknown): value is Record<string, unknown> =>
  Array.isArray(value) || isPlainRecord(value);

/** The value at a path whose every step is an own field of a plain record or list. */
function ownPathValue(item: unknown, path: unknown): unknown {
  const steps = Array.isArray(path)
    ? path.map(String)
    : isPlainContainer(item) && Object.hasOwn(item, String(path))
      ? [String(path)]
      : toPath(String(path));
  let value = item;
  for (const step of steps) {
    if (!isPlainContainer(value) || !Object.hasOwn(value, step)) return MISSING;
    value = value[step];
  }
  return value;
}

/**
 * Whether the value holds what the wanted one shows, as lodash's partial match does (a record's
 * listed fields, a list's items in any order), reading own fields of plain records and lists only.
 */
function matchesOwn(value: unknown, wanted: unknown): boolean {
  if (Array.isArray(wanted)) {
    return Array.isArray(value) && wanted.every((part) => value.some((item) => matchesOwn(item, part)));
  }
  if (isPlainRecord(wanted)) {
    return (
      isPlainRecord(value) &&
      Object.keys(wanted).every((key) => Object.hasOwn(value, key) && matchesOwn(value[key], wanted[key]))
    );
  }
  if (wanted !== null && typeof wanted === 'object') return isEqual(value, wanted);
  return value === wanted || (Number.isNaN(value) && Number.isNaN(wanted));
}

/**
 * What lodash would make of an iteratee, on own fields: a name or path reads a field, a
 * `[path, value]` pair and a record test fields. lodash itself would follow inherited members, so
 * that `['constructor.name', 'Object']` would tell a template what a record is made of.
 */
function keyIteratee(key: unknown): unknown {
  if (typeof key === 'string' || typeof key === 'number') return ownFieldReader(key);
  if (Array.isArray(key)) {
    const [path, wanted] = key as unknown[];
    return (item: unknown) => {
      const value = ownPathValue(item, path);
      return value !== MISSING && matchesOwn(value, wanted);
    };
  }
  if (key !== null && typeof key === 'object') {
    // As in lodash, a record with nothing to test matches every item.
    if (isPlainRecord(key) && Object.keys(key).length === 0) return () => true;
    return (item: unknown) => matchesOwn(item, key);
  }
  return key;
}

/** A sort key of orderBy: there a list is a path of steps, not a pair. */
function orderKey(key: unknown): unknown {
  if (!Array.isArray(key)) return keyIteratee(key);
  const path: unknown = key.length === 1 ? key[0] : key;
  return (item: unknown) => {
    const value = ownPathValue(item, path);
    return value === MISSING ? undefined : value;
  };
}

/** What a log line may say of an argument: its kind, and the length of a text. */
function kindOf(value: unknown): string {
  if (typeof value === 'string') return `string(${value.length})`;
  if (value instanceof RegExp) return `regexp(${value.source.length})`;
  if (value === null) return 'null';
  return typeof value;
}

function uriCoded(code: (text: string) => string, text: unknown): string {
  const source = textOf(text);
  try {
    return code(source);
  } catch {
    // A malformed escape or a lone surrogate: the text stays as it is rather than failing the render.
    return source;
  }
}

/** The list, text and number functions of the template context. */
export function createUtils(): UtilsLibrary {
  const trimText = (text: unknown, characters?: string): string =>
    trim(isSet(text) ? String(text) : '', characters);
  return {
    newGuid: () => generateGUID(),
    inRange: (value, min, max) =>
      (!isSet(min) || (min as Compared) <= (value as Compared)) &&
      (!isSet(max) || (value as Compared) <= (max as Compared)),
    clamp(value, min, max) {
      if (isSet(min) && (value as Compared) < (min as Compared)) return min;
      if (isSet(max) && (value as Compared) > (max as Compared)) return max;
      return value;
    },
    encodeURI: (text) => uriCoded(encodeURIComponent, text),
    decodeURI: (text) => uriCoded(decodeURIComponent, text),
    isEmpty: (value) => isEmpty(value),
    in: (value, collection) =>
      isSet(collection) && includes(collection as Collection & string, value as never),
    split: (text, separator) => (text ? String(text).split(separator as string) : text),
    trim: trimText,
    trimmedLength: (text, characters) => trimText(text, characters).length,
    replace(text, pattern, replacement) {
      // Never the texts themselves: templates tidy codes, phones and card numbers with it.
      console.log('replace', kindOf(text), kindOf(pattern), kindOf(replacement));
      if (!isSet(text)) return undefined;
      return String(text).replace(pattern as string, replacement as string);
    },
    isMatchRegex(text, pattern) {
      if (!isSet(text) || !isSet(pattern)) return false;
      try {
        return new RegExp(pattern as string).test(String(text));
      } catch {
        // An invalid pattern from the application data.
        return false;
      }
    },
    join: (separator, ...items) => items.filter(Boolean).join(textOf(separator)),
    filter: (list, predicate) => (isSet(list) ? filter(list, keyIteratee(predicate) as never) : undefined),
    find: (list, predicate) => find(list, keyIteratee(predicate) as never),
    compact: (list) => compact(list),
    length: (value) =>
      isSet(value) && typeof (value as { length?: unknown }).length === 'number'
        ? (value as { length: number }).length
        : undefined,
    isEmptyArray: (value) => !Array.isArray(value) || !value.some(Boolean),
    // Spread defines own fields, so a "__proto__" key from data stays a plain field.
    merge: (...records) =>
      records.reduce<Record<string, unknown>>((all, record) => ({ ...all, ...(record as object) }), {}),
    orderBy: (list, keys, orders) =>
      orderBy(list, (Array.isArray(keys) ? keys.map(orderKey) : keyIteratee(keys)) as never, orders as never),
    groupBy: (list, key) => groupBy(list, keyIteratee(key) as never),
    values: (record) => values(record as object),
    map: (list, mapper) => map(list, keyIteratee(mapper) as never),
    sum: (list) => sum(list),
    sumBy: (list, key) => sumBy(list, keyIteratee(key) as never),
    lowercase: (text) => (isSet(text) ? String(text).toLowerCase() : text),
    uniqBy: (list, key) => uniqBy(list, keyIteratee(key) as never),
  };
}
