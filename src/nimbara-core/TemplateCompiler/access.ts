/**
 * What an expression may reach on a value: own properties of plain records, lists and functions
 * (the translator carries `language` on a function), the characters and length of a text, and the
 * built-in methods listed below. Nothing on a prototype chain is ever read, so `constructor`,
 * `call`, `bind`, `toString` and their like stay out of reach.
 */

export class ExpressionError extends Error {
  constructor(message: string) {
    // Caught inside the compiler, whose report carries only the message: gathering a stack would
    // cost more than the whole evaluation of an expression that meets a missing field.
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
    super(message);
    Error.stackTraceLimit = limit;
  }
}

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

const refusal = 'a function that makes code from a text cannot be used';

/** Refuses one argument that is a code-making function; the allowed built-ins are none of them. */
function refuseCodeMaker(arg: unknown): void {
  if (typeof arg === 'function' && codeMakers.has(arg)) throw new ExpressionError(refusal);
}

function refuseCodeMakers(callee: unknown, args: readonly unknown[]): void {
  let refused = codeMakers.has(callee);
  for (let i = 0; !refused && i < args.length; i++) {
    refused = typeof args[i] === 'function' && codeMakers.has(args[i]);
  }
  if (refused) throw new ExpressionError(refusal);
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

/** Reads an index the expression writes (`list[0]`, a whole number): a list answers it at once. */
export function readIndex(object: unknown, index: number): unknown {
  return Array.isArray(object) ? object[index] : readField(object, index);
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

/** The receiver kinds a method site caches. */
const NO_KIND = 0;
const TEXT = 1;
const LIST = 2;
const NUMBER = 3;

/**
 * The built-in method that a call with a written name (`x.trim()`) reaches, cached per call site: the
 * site keeps the receiver kind it last met and that kind's allowed method. A receiver of that kind
 * gets the method after the kind check alone (and, for a list, the check that it holds no own field
 * of the name); a receiver of any other kind is looked at anew, an own function field first.
 */
export class MethodSite {
  private kind = NO_KIND;
  private method: Method | undefined = undefined;

  constructor(readonly name: string) {
    assertAccessibleName(name);
  }

  /** The allowed built-in for the receiver, or nothing when the receiver must take the general road. */
  private builtin(object: unknown): Method | undefined {
    switch (this.kind) {
      case TEXT:
        if (typeof object === 'string') return this.method;
        break;
      case LIST:
        if (Array.isArray(object) && !hasOwn.call(object, this.name)) return this.method;
        break;
      case NUMBER:
        if (typeof object === 'number') return this.method;
        break;
    }
    return this.learn(object);
  }

  private learn(object: unknown): Method | undefined {
    let kind: number;
    let method: Method | undefined;
    if (typeof object === 'string') {
      kind = TEXT;
      method = stringMethods.get(this.name);
    } else if (Array.isArray(object)) {
      // A list's own field of the name is a field of the data, which the general road calls.
      if (hasOwn.call(object, this.name)) return undefined;
      kind = LIST;
      method = arrayMethods.get(this.name);
    } else if (typeof object === 'number') {
      kind = NUMBER;
      method = numberMethods.get(this.name);
    } else {
      return undefined;
    }
    if (method !== undefined) {
      this.kind = kind;
      this.method = method;
    }
    return method;
  }

  call0(object: unknown): unknown {
    const method = this.builtin(object);
    if (method !== undefined) return method.call(object);
    return callMember(object, this.name, [], true);
  }

  call1(object: unknown, a: unknown): unknown {
    const method = this.builtin(object);
    if (method === undefined) return callMember(object, this.name, [a], true);
    refuseCodeMaker(a);
    return method.call(object, a);
  }

  call2(object: unknown, a: unknown, b: unknown): unknown {
    const method = this.builtin(object);
    if (method === undefined) return callMember(object, this.name, [a, b], true);
    refuseCodeMaker(a);
    refuseCodeMaker(b);
    return method.call(object, a, b);
  }

  call(object: unknown, args: unknown[]): unknown {
    const method = this.builtin(object);
    if (method === undefined) return callMember(object, this.name, args, true);
    return applyMethod(method, object, args);
  }
}

export function callValue(callee: unknown, args: unknown[], label: string): unknown {
  if (typeof callee !== 'function') throw new ExpressionError(`"${label}" is not a function`);
  refuseCodeMakers(callee, args);
  return (callee as Method)(...args);
}

/** `callValue` for a call of one argument, without a list of them. */
export function callValue1(callee: unknown, a: unknown, label: string): unknown {
  if (typeof callee !== 'function') throw new ExpressionError(`"${label}" is not a function`);
  if (codeMakers.has(callee)) throw new ExpressionError(refusal);
  refuseCodeMaker(a);
  return (callee as Method)(a);
}

/** Own keys an object literal may not set: `__proto__` would change the record's prototype. */
export function isUnsafeLiteralKey(key: string): boolean {
  return key === '__proto__';
}
