import {
  compact,
  filter,
  find,
  groupBy,
  includes,
  isEmpty,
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
type Iteratee = ((item: unknown, index: number) => unknown) | string;
type Predicate = ((item: unknown, index: number) => unknown) | Record<string, unknown> | string;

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

function keyIteratee(key: unknown): unknown {
  return typeof key === 'string' || typeof key === 'number' ? ownFieldReader(key) : key;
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
      console.log('replace', text, pattern, replacement);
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
      orderBy(
        list,
        (Array.isArray(keys) ? keys.map(keyIteratee) : keyIteratee(keys)) as never,
        orders as never,
      ),
    groupBy: (list, key) => groupBy(list, keyIteratee(key) as never),
    values: (record) => values(record as object),
    map: (list, mapper) => map(list, keyIteratee(mapper) as never),
    sum: (list) => sum(list),
    sumBy: (list, key) => sumBy(list, keyIteratee(key) as never),
    lowercase: (text) => (isSet(text) ? String(text).toLowerCase() : text),
    uniqBy: (list, key) => uniqBy(list, keyIteratee(key) as never),
  };
}
