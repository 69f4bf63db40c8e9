import { PropTypeValidators as PT } from './PropTypeValidators';
import type { PropType, PropTypeFields, PropTypeValidator, PropTypesContexts } from './types';
import { isPlainRecord } from './valueText';

type Refinement = NonNullable<PropTypeFields['refinePropTypes']>;

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The field of a record under a name taken from application data or a value, as an own field only:
 * "toString", "constructor" or "__proto__" find nothing rather than an inherited member.
 */
export function ownField(holder: unknown, key: unknown): unknown {
  if (holder === null || (typeof holder !== 'object' && typeof holder !== 'function')) return undefined;
  if (typeof key !== 'string' || !hasOwn.call(holder, key)) return undefined;
  return (holder as Record<string, unknown>)[key];
}

/** The value itself when it is a list; anything else counts as an empty one. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The value when it is a plain record, else an empty record (an absent value reads as one). */
export function recordOf(value: unknown): Record<string, unknown> {
  return isPlainRecord(value) ? value : {};
}

/** The `name` texts of the record entries of a list, in order. */
export function namesIn(list: unknown): string[] {
  const names: string[] = [];
  for (const entry of listOf(list)) {
    const name = ownField(entry, 'name');
    if (typeof name === 'string') names.push(name);
  }
  return names;
}

/** The first record entry of a list whose `name` is the given text. */
export function findNamed(list: unknown, name: unknown): Record<string, unknown> | undefined {
  if (typeof name !== 'string') return undefined;
  for (const entry of listOf(list)) {
    if (isPlainRecord(entry) && ownField(entry, 'name') === name) return entry;
  }
  return undefined;
}

/**
 * A field record from (name, type) pairs, in their order. Every name, "__proto__" included, becomes an
 * own field: the record's prototype never changes.
 */
export function fieldRecord(
  entries: Iterable<readonly [string, PropTypeValidator]>,
): Record<string, PropTypeValidator> {
  const fields: Record<string, PropTypeValidator> = {};
  for (const [name, type] of entries) {
    // Only "__proto__" needs defining: assigned, it would set the record's prototype.
    if (name === '__proto__') {
      Object.defineProperty(fields, name, {
        value: type,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      fields[name] = type;
    }
  }
  return fields;
}

/** A fresh text type that may carry fields of its own. */
export function textType(): PropType {
  return PT.oneOfType([PT.string]);
}

/** Is the value a property type (a callable validator with its structure)? */
export function isPropType(value: unknown): value is PropTypeValidator {
  return typeof value === 'function' && isPlainRecord((value as { definition?: unknown }).definition);
}

/**
 * A refinement that never throws: malformed application data the helpers did not foresee leaves the type
 * unrefined instead of breaking the designer's editor.
 */
export function guardedRefinement(refine: Refinement): Refinement {
  return (value: unknown, contexts: PropTypesContexts) => {
    try {
      return refine(value, contexts);
    } catch {
      return undefined;
    }
  };
}

/**
 * The refinement key of a refinement that reads nothing of the value, only the contexts (a list of the
 * app's names): every place shares one refined type.
 */
export const everyValueAlike = (): string => '';

/**
 * A refinement key over the fields a refinement reads: each must be a text or absent, else there is no
 * key (the value is refined on its own). Distinct values give distinct keys: one field gives its text
 * itself (no new text to make and hash at every place), an absent field "\u0000", a text starting with
 * "\u0000" or "\u0001" that text behind "\u0001"; several fields give a JSON list.
 */
export function keyOfFields(value: unknown, fields: readonly string[]): string | undefined {
  if (!isPlainRecord(value)) return undefined;
  if (fields.length === 1) {
    const part = hasOwn.call(value, fields[0]) ? value[fields[0]] : undefined;
    if (part === undefined) return '\u0000';
    if (typeof part !== 'string') return undefined;
    return part.charCodeAt(0) <= 1 ? `\u0001${part}` : part;
  }
  const parts: (string | 0)[] = [];
  for (const field of fields) {
    const part = hasOwn.call(value, field) ? value[field] : undefined;
    if (part === undefined) parts.push(0);
    else if (typeof part === 'string') parts.push(part);
    else return undefined;
  }
  return JSON.stringify(parts);
}
