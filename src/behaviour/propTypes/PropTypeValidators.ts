import { isValidElement } from 'react';
import { checkMember, createPropType, type CheckTarget } from './createPropType';
import { PropTypeError, type PropType, type PropTypeRecord, type PropTypeValidator } from './types';
import { isPlainRecord, jsonText, typeNameOf } from './valueText';

function invalid(target: CheckTarget, detail: string): PropTypeError {
  return new PropTypeError(
    `Invalid ${target.location} \`${target.fullName}\`${detail} supplied to \`${target.componentName}\``,
  );
}

function wrongType(target: CheckTarget, expected: string): PropTypeError {
  const error = invalid(target, ` of type \`${typeNameOf(target.value)}\``);
  error.message += `, expected ${expected}.`;
  return error;
}

type PrimitiveKind = 'bool' | 'number' | 'string' | 'object' | 'func';

const PRIMITIVE_TESTS: Record<PrimitiveKind, [test: (value: unknown) => boolean, expected: string]> = {
  bool: [(value) => typeof value === 'boolean', '`boolean`'],
  number: [(value) => typeof value === 'number', '`number`'],
  string: [(value) => typeof value === 'string', '`string`'],
  object: [isPlainRecord, '`object`'],
  func: [(value) => typeof value === 'function', '`function`'],
};

function primitive(kind: PrimitiveKind): PropType {
  const [test, expected] = PRIMITIVE_TESTS[kind];
  return createPropType({ kind }, (target) => (test(target.value) ? null : wrongType(target, expected)));
}

function isNode(value: unknown): boolean {
  if (value == null) return true;
  if (['string', 'number', 'bigint', 'boolean'].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every(isNode);
  return isValidElement(value);
}

/** Makes a fresh `any` type: every value fits. */
function any(): PropType {
  return createPropType({ kind: 'any' }, () => null);
}

/** Makes a fresh renderable-content type: what React renders (elements, texts, numbers, flags, nothing). */
function node(): PropType {
  return createPropType({ kind: 'node' }, (target) =>
    isNode(target.value) ? null : wrongType(target, 'a renderable node'),
  );
}

/** One of a fixed list of values (compared with `Object.is`). */
function oneOf(values: readonly unknown[]): PropType {
  const list = [...values];
  return createPropType({ kind: 'oneOf', values: list }, (target) => {
    if (list.some((option) => Object.is(option, target.value))) return null;
    const error = invalid(target, ` of value \`${jsonText(target.value)}\``);
    error.message += `, expected one of ${jsonText(list)}.`;
    return error;
  });
}

/** A value that fits any of the given types. */
function oneOfType(types: readonly PropTypeValidator[]): PropType {
  const list = [...types];
  return createPropType({ kind: 'oneOfType', types: list }, (target) => {
    const fits = list.some(
      (type) =>
        typeof type === 'function' && type({ value: target.value }, 'value', target.componentName) === null,
    );
    if (fits) return null;
    const error = invalid(target, '');
    error.message += '.';
    return error;
  });
}

/** A list whose every item fits the type. */
function arrayOf(of: PropTypeValidator): PropType {
  return createPropType({ kind: 'arrayOf', of }, (target) => {
    const list = target.value;
    if (!Array.isArray(list)) return wrongType(target, 'an array');
    for (let index = 0; index < list.length; index += 1) {
      const error = checkMember(of, list, String(index), target, `${target.fullName}[${index}]`);
      if (error) return error;
    }
    return null;
  });
}

/** A record whose every field value fits the type. */
function objectOf(of: PropTypeValidator): PropType {
  return createPropType({ kind: 'objectOf', of }, (target) => {
    const record = target.value;
    if (!isPlainRecord(record)) return wrongType(target, 'an object');
    for (const key of Object.keys(record)) {
      const error = checkMember(of, record, key, target, `${target.fullName}.${key}`);
      if (error) return error;
    }
    return null;
  });
}

/** A record whose named fields fit their types; other fields are allowed. */
function shape(fields: PropTypeRecord): PropType {
  return shapeOver({ ...fields });
}

/**
 * A shape over the given field record itself, not a copy: the record is handed over, and a field it
 * defines by a getter is read when a check or a walk first needs it (refinements use this for field
 * types that are costly to work out).
 */
export function shapeOver(own: PropTypeRecord): PropType {
  return createPropType({ kind: 'shape', fields: own }, (target) => {
    const record = target.value;
    if (!isPlainRecord(record)) return wrongType(target, '`object`');
    for (const [key, type] of Object.entries(own)) {
      const error = checkMember(type, record, key, target, `${target.fullName}.${key}`);
      if (error) return error;
    }
    return null;
  });
}

function frozen(type: PropType): PropType {
  Object.freeze(type.isRequired);
  return Object.freeze(type);
}

/**
 * The validator kit. The plain kinds (`any`, `bool`, ...) are shared objects and frozen, so a designer
 * field can never be set on them by mistake and leak to every user: a type that carries fields is made
 * fresh, for example as a one-member `oneOfType`. The makers return a new type on every call.
 */
export const PropTypeValidators = Object.freeze({
  any: frozen(any()),
  bool: frozen(primitive('bool')),
  number: frozen(primitive('number')),
  string: frozen(primitive('string')),
  object: frozen(primitive('object')),
  func: frozen(primitive('func')),
  node: frozen(node()),
  oneOf,
  oneOfType,
  arrayOf,
  objectOf,
  shape,
});
