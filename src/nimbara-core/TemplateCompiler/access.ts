/**
 * What an expression may reach on a value: own properties of plain records, lists and functions
 * (the translator carries `language` on a function), the characters and length of a text, and the
 * built-in methods listed below. Nothing on a prototype chain is ever read, so `constructor`,
 * `call`, `bind`, `toString` and their like stay out of reach.
 */

export class ExpressionError extends Error {}

/** Never readable, even when a record holds them as its own fields. */
const deniedNames: ReadonlySet<string> = new Set([
  '__proto__',
  'prototype',
  'constructor',
  'caller',
  'callee',
  'arguments',
  '__defineGetter__',
  '__defineSetter__',
  '__lookupGetter__',
  '__lookupSetter__',
]);

type Method = (this: unknown, ...args: unknown[]) => unknown;

/**
 * The functions that turn a text into code. Whatever function of the data might hand one out, an
 * expression never calls one or passes one to a call.
 */
const codeMakers: ReadonlySet<unknown> = new Set([
  Function,
  globalThis.eval,
  Object.getPrototypeOf(async () => undefined).constructor,
  Object.getPrototypeOf(function* () {
    yield undefined;
  }).constructor,
  Object.getPrototypeOf(async function* () {
    yield undefined;
  }).constructor,
]);

function refuseCodeMakers(callee: unknown, args: readonly unknown[]): void {
  let refused = codeMakers.has(callee);
  for (let i = 0; !refused && i < args.length; i++) {
    refused = typeof args[i] === 'function' && codeMakers.has(args[i]);
  }
  if (refused) throw new ExpressionError('a function that makes code from a text cannot be used');
}

/** Calls a method found on a value, refusing the code-making functions. */
export function applyMethod(method: Method, object: unknown, args: unknown[]): unknown {
  refuseCodeMakers(method, args);
  return method.apply(object, args);
}

function pick<T extends object>(proto: T, names: string[]): ReadonlyMap<string, Method> {
  return new Map(names.map((name) => [name, (proto as Record<string, Method>)[name]]));
}

// Taken once, when the module loads, so that later changes to the prototypes are not honoured.
const stringMethods = pick(String.prototype, [
  'toUpperCase',
  'toLowerCase',
  'trim',
  'trimStart',
  'trimEnd',
  'split',
  'startsWith',
  'endsWith',
  'replace',
  'replaceAll',
  'includes',
  'indexOf',
  'lastIndexOf',
  'slice',
  'substring',
  'charAt',
  'concat',
  'at',
]);

const arrayMethods = pick(Array.prototype, [
  'map',
  'filter',
  'find',
  'findIndex',
  'some',
  'every',
  'includes',
  'indexOf',
  'lastIndexOf',
  'join',
  'slice',
  'concat',
  'flat',
  'flatMap',
  'reduce',
  'at',
]);

const numberMethods = pick(Number.prototype, ['toFixed', 'toPrecision']);

const hasOwn = Object.prototype.hasOwnProperty;
const objectProto = Object.prototype;
const getProto = Object.getPrototypeOf;

function isPlainRecord(value: object): boolean {
  const proto = getProto(value);
  return proto === objectProto || proto === null;
}

function describe(value: unknown): string {
  return value === null ? 'null' : typeof value;
}

/** The key a computed access uses; only texts and numbers name anything. */
export function memberKey(key: unknown): string | number | undefined {
  return typeof key === 'string' || typeof key === 'number' ? key : undefined;
}

/** Refuses the names that reach prototype machinery; static names are checked once, when compiled. */
export function assertAccessibleName(key: string | number): void {
  if (typeof key === 'string' && deniedNames.has(key)) {
    throw new ExpressionError(`property "${key}" is not accessible`);
  }
}

function isIndexText(key: string): boolean {
  if (key.length === 0) return false;
  for (let i = 0; i < key.length; i++) {
    const code = key.charCodeAt(i);
    if (code < 48 || code > 57) return false;
  }
  return true;
}

/** A key the expression computed may hold data (a code typed into a form): the report leaves it out. */
function keyText(key: string | number | undefined, written: boolean): string {
  return written ? `"${String(key)}"` : 'a computed key';
}

function missing(object: unknown, key: string | number | undefined, written = true): never {
  throw new ExpressionError(`cannot read ${keyText(key, written)} of ${describe(object)}`);
}

/** Reads a field whose name passed `assertAccessibleName`; unreachable fields read as nothing. */
export function readField(object: unknown, key: string | number): unknown {
  if (typeof object === 'object') {
    if (object === null) return missing(object, key);
    if (Array.isArray(object)) {
      if (typeof key === 'number') return Number.isInteger(key) && key >= 0 ? object[key] : undefined;
    } else if (!isPlainRecord(object)) {
      return undefined;
    }
    return hasOwn.call(object, key) ? (object as Record<string | number, unknown>)[key] : undefined;
  }
  if (typeof object === 'string') {
    if (key === 'length') return object.length;
    if (typeof key === 'number') return object[key];
    return isIndexText(key) ? object[Number(key)] : undefined;
  }
  if (typeof object === 'function') {
    return hasOwn.call(object, key)
      ? (object as unknown as Record<string | number, unknown>)[key]
      : undefined;
  }
  return object === undefined ? missing(object, key) : undefined;
}

/** Reads `object[key]`; `written` tells a key the expression names from one it computed. */
export function readMember(object: unknown, key: string | number | undefined, written = false): unknown {
  if (object === null || object === undefined) return missing(object, key, written);
  if (key === undefined) return undefined;
  assertAccessibleName(key);
  return readField(object, key);
}

function builtinMethod(object: unknown, key: string): Method | undefined {
  if (typeof object === 'string') return stringMethods.get(key);
  if (Array.isArray(object)) return arrayMethods.get(key);
  if (typeof object === 'number') return numberMethods.get(key);
  return undefined;
}

/** What `object[key](...)` calls: an own function field first, else an allowed built-in method. */
export function findMethod(
  object: unknown,
  key: string | number | undefined,
  written = false,
): Method | undefined {
  const field = readMember(object, key, written);
  if (typeof field === 'function') return field as Method;
  if (field === undefined && typeof key === 'string') return builtinMethod(object, key);
  return undefined;
}

export function callMember(
  object: unknown,
  key: string | number | undefined,
  args: unknown[],
  written = false,
): unknown {
  const method = findMethod(object, key, written);
  if (!method) throw new ExpressionError(`${keyText(key, written)} is not a function`);
  return applyMethod(method, object, args);
}

/**
 * The caller of a method whose name is written in the expression: texts, lists and numbers go
 * straight to their allowed built-in, everything else takes the general road.
 */
export function methodCaller(name: string): (object: unknown, args: unknown[]) => unknown {
  assertAccessibleName(name);
  const forString = stringMethods.get(name);
  const forArray = arrayMethods.get(name);
  const forNumber = numberMethods.get(name);
  return (object, args) => {
    if (forString !== undefined && typeof object === 'string') return applyMethod(forString, object, args);
    if (forArray !== undefined && Array.isArray(object) && !hasOwn.call(object, name)) {
      return applyMethod(forArray, object, args);
    }
    if (forNumber !== undefined && typeof object === 'number') return applyMethod(forNumber, object, args);
    return callMember(object, name, args, true);
  };
}

export function callValue(callee: unknown, args: unknown[], label: string): unknown {
  if (typeof callee !== 'function') throw new ExpressionError(`"${label}" is not a function`);
  refuseCodeMakers(callee, args);
  return (callee as Method)(...args);
}

/** Own keys an object literal may not set: `__proto__` would change the record's prototype. */
export function isUnsafeLiteralKey(key: string): boolean {
  return key === '__proto__';
}
