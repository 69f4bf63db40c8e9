import { collectNames } from './collectNames';
import { compileExpression, type Evaluator, type Frame, type RootResolver } from './interpreter';
import { parseExpression } from './parser';
import { PARSE_ERROR_TEXT, reportTemplateIssue, RUN_ERROR_TEXT } from './reportIssue';
import { classifyKey, isExpressionKey } from './templateKeys';

/** A compiled piece of a template: its value, or how to make it from a frame. */
export type Part =
  | { kind: 'constant'; value: unknown }
  | { kind: 'expression'; evaluate: Evaluator; path: string; text: string }
  | { kind: 'record'; base: Record<string, unknown>; entries: RecordEntry[] }
  | { kind: 'list'; items: Part[] };

interface RecordEntry {
  key: string;
  part: Part;
  /** The key is "__proto__", which a plain assignment would take as the prototype. */
  protoKey: boolean;
}

/** Where an expression sits in its template, for the reports. */
export function childPath(path: string, key: string | number): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  return path ? `${path}.${key}` : key;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Sets an own field; "__proto__" becomes a field too instead of changing the prototype. */
export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/** Parses an expression text, reporting a failure once with its path. */
export function parseAt(text: string, path: string) {
  const parsed = parseExpression(text);
  if (!parsed.ok) reportTemplateIssue(PARSE_ERROR_TEXT, { path, expression: text, message: parsed.message });
  return parsed.ok ? parsed.ast : undefined;
}

/** Calls `visit` for every expression of the template, in walking order. */
export function forEachExpression(
  value: unknown,
  path: string,
  visit: (text: unknown, path: string, propName: string) => void,
): void {
  // The keys down to the current place; its path text is made only where an expression stands.
  const trail: (string | number)[] = [];
  const pathHere = () => trail.reduce<string>((text, key) => childPath(text, key), path);
  const walk = (current: unknown): void => {
    if (Array.isArray(current)) {
      for (let i = 0; i < current.length; i += 1) {
        if (!(i in current)) continue;
        trail.push(i);
        walk(current[i]);
        trail.pop();
      }
    } else if (isRecord(current)) {
      for (const key of Object.keys(current)) {
        const written = current[key];
        trail.push(key);
        if (typeof written === 'string' && isExpressionKey(key)) visit(written, pathHere(), key.slice(1));
        else walk(written);
        trail.pop();
      }
    }
  };
  walk(value);
}

/** Adds the names every expression of the template reads, except the bound ones. */
export function collectTemplateNames(template: unknown, bound: ReadonlySet<string>, into: Set<string>): void {
  forEachExpression(template, '', (text, path) => {
    const ast = parseAt(text as string, path);
    if (ast) collectNames(ast, bound, into);
  });
}

export function compileExpressionAt(text: string, path: string, resolve: RootResolver): Part {
  const ast = parseAt(text, path);
  if (!ast) return { kind: 'constant', value: undefined };
  try {
    return { kind: 'expression', evaluate: compileExpression(ast, resolve), path, text };
  } catch (error) {
    // Refused constructs count as texts that do not parse: nothing of them ever runs.
    reportTemplateIssue(PARSE_ERROR_TEXT, { path, expression: text, message: messageOf(error) });
    return { kind: 'constant', value: undefined };
  }
}

/**
 * Compiles a template value. Parts without expressions become constants holding the written
 * object itself, so that every mapping hands out the same objects for them.
 */
export function compilePart(value: unknown, path: string, resolve: RootResolver): Part {
  if (Array.isArray(value)) {
    const items = value.map((item, i) => compilePart(item, childPath(path, i), resolve));
    if (items.every((item) => item.kind === 'constant')) {
      const same = items.every((item, i) => (item as { value: unknown }).value === value[i]);
      return {
        kind: 'constant',
        value: same ? value : items.map((item) => (item as { value: unknown }).value),
      };
    }
    return { kind: 'list', items };
  }
  if (!isRecord(value)) return { kind: 'constant', value };

  const base: Record<string, unknown> = {};
  const entries: RecordEntry[] = [];
  const fromDollarKey = new Set<string>();
  let unchanged = true;
  for (const key of Object.keys(value)) {
    const rule = classifyKey(key);
    const here = childPath(path, key);
    const written = value[key];
    const part =
      rule.kind === 'expression' && typeof written === 'string'
        ? compileExpressionAt(written, here, resolve)
        : compilePart(written, here, resolve);
    if (rule.propName !== key) unchanged = false;
    if (part.kind === 'constant') {
      if (part.value !== written) unchanged = false;
      // A "$" key wins over a plain key of the same prop name, whatever their order; the plain
      // key's value stays as the fallback for when the expression yields nothing.
      if (part.value !== undefined && !(rule.kind === 'literal' && fromDollarKey.has(rule.propName))) {
        setOwn(base, rule.propName, part.value);
      }
      if (rule.kind === 'expression' && part.value !== undefined) fromDollarKey.add(rule.propName);
    } else {
      unchanged = false;
      entries.push({ key: rule.propName, part, protoKey: rule.propName === '__proto__' });
    }
  }
  if (entries.length === 0) return { kind: 'constant', value: unchanged ? value : base };
  return { kind: 'record', base, entries };
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Makes a part's value from a frame; where it equals `prev`, the matching piece of the previous props, `prev` itself. */
export type PartRunner = (frame: Frame, prev: unknown) => unknown;

const hasOwn = Object.prototype.hasOwnProperty;

/** True when `prev` is a plain record holding exactly the fields of `next`, each identical. */
function sameRecord(prev: Record<string, unknown>, next: Record<string, unknown>): boolean {
  let count = 0;
  for (const key in next) {
    if (prev[key] !== next[key] || !hasOwn.call(prev, key)) return false;
    count++;
  }
  for (const key in prev) if (hasOwn.call(prev, key) && --count < 0) return false;
  return count === 0;
}

/**
 * Turns a compiled part into a function of its own, once, so that mapping walks closures made for
 * each place of the template instead of deciding a part's kind on every call.
 */
export function partRunner(part: Part): PartRunner {
  switch (part.kind) {
    case 'constant': {
      const value = part.value;
      return () => value;
    }
    case 'expression':
      return expressionRunner(part);
    case 'list':
      return listRunner(part.items.map(partRunner));
    case 'record':
      return recordRunner(part);
  }
}

// How deep a result is compared with the previous one; below, pieces are taken as they come.
const MAX_SHARE_DEPTH = 16;

function isListOrPlainRecord(value: unknown): value is Record<string | number, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return true;
  return isPlainObject(value);
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Does `next` hold what `prev` holds: the same value, or lists and plain records with the same keys in
 * the same order whose pieces are so? Nothing is allocated for lists; a record lists its keys once.
 * The cheap checks come first: most pieces of a mapped list are texts and numbers.
 */
function samePieces(next: unknown, prev: unknown, depth: number): boolean {
  if (Object.is(next, prev)) return true;
  if (typeof next !== 'object' || next === null || typeof prev !== 'object' || prev === null) return false;
  if (depth >= MAX_SHARE_DEPTH) return false;
  if (Array.isArray(next)) {
    if (!Array.isArray(prev) || next.length !== prev.length) return false;
    for (let i = 0; i < next.length; i++) {
      const held = i in next;
      if (held !== i in prev) return false;
      if (held && !samePieces(next[i], prev[i], depth + 1)) return false;
    }
    return true;
  }
  if (Array.isArray(prev) || !isPlainObject(next) || !isPlainObject(prev)) return false;
  return sameRecordPieces(next, prev, depth);
}

/** `samePieces` for two plain records, neither a list. */
function sameRecordPieces(
  next: Record<string, unknown>,
  prev: Record<string, unknown>,
  depth: number,
): boolean {
  const keys = Object.keys(next);
  let position = 0;
  // Own keys come first in a walk over a record's keys, in the order `Object.keys` gives them.
  for (const key in prev) {
    if (!hasOwn.call(prev, key)) continue;
    if (keys[position] !== key || !samePieces(next[key], prev[key], depth + 1)) return false;
    position++;
  }
  return position === keys.length;
}

/**
 * The result of an expression with the pieces that equal the previous result's taken from it: a list
 * or plain record holding, key for key and in the same order, what the previous one holds (the same
 * values, or pieces equal by this same rule) is the previous one. Where only some pieces are equal, a
 * copy holds the previous pieces beside the new ones; the result itself, which may be the data's own
 * record, is never changed. So a list mapped anew hands back every item that did not change, and
 * whoever draws the items sees them unchanged.
 */
export function sharePrevious(next: unknown, prev: unknown, depth = 0): unknown {
  if (Object.is(next, prev) || depth >= MAX_SHARE_DEPTH) return next;
  if (!isListOrPlainRecord(next) || !isListOrPlainRecord(prev)) return next;
  if (Array.isArray(next)) {
    if (!Array.isArray(prev)) return next;
    let copy: unknown[] | undefined;
    let same = next.length === prev.length;
    for (let i = 0; i < next.length; i++) {
      const held = i in next;
      if (i >= prev.length || !held || !(i in prev)) {
        if (held !== i in prev) same = false;
        continue;
      }
      const shared = sharePrevious(next[i], prev[i], depth + 1);
      if (!Object.is(shared, next[i])) (copy ??= next.slice())[i] = shared;
      if (!Object.is(shared, prev[i])) same = false;
    }
    return same ? prev : (copy ?? next);
  }
  if (Array.isArray(prev)) return next;
  if (sameRecordPieces(next, prev, depth)) return prev;
  const keys = Object.keys(next);
  let sharedValues: unknown[] | undefined;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (!hasOwn.call(prev, key)) continue;
    const value = next[key];
    const shared = sharePrevious(value, prev[key], depth + 1);
    if (!Object.is(shared, value)) (sharedValues ??= keys.map((each) => next[each]))[i] = shared;
  }
  if (!sharedValues) return next;
  const copy = Object.getPrototypeOf(next) === null ? (Object.create(null) as Record<string, unknown>) : {};
  for (let i = 0; i < keys.length; i++) setOwn(copy, keys[i], sharedValues[i]);
  return copy;
}

/** The value of an expression part, with the unchanged pieces of `prev` handed back. */
function expressionValue(evaluate: Evaluator, frame: Frame, prev: unknown): unknown {
  const value = evaluate(frame);
  return prev === undefined || typeof value !== 'object' ? value : sharePrevious(value, prev);
}

function reportFailure(part: Extract<Part, { kind: 'expression' }>, error: unknown): void {
  reportTemplateIssue(RUN_ERROR_TEXT, { path: part.path, expression: part.text, message: messageOf(error) });
}

function expressionRunner(part: Extract<Part, { kind: 'expression' }>): PartRunner {
  const evaluate = part.evaluate;
  // The report is written once per path and expression; this place stops asking after its first.
  let reported = false;
  return (frame, prev) => {
    try {
      return expressionValue(evaluate, frame, prev);
    } catch (error) {
      if (!reported) {
        reported = true;
        reportFailure(part, error);
      }
      return undefined;
    }
  };
}

function listRunner(items: PartRunner[]): PartRunner {
  const count = items.length;
  return (frame, prev) => {
    const previous = Array.isArray(prev) && prev.length === count ? (prev as unknown[]) : undefined;
    const out = new Array<unknown>(count);
    let same = previous !== undefined;
    for (let i = 0; i < count; i++) {
      const before = previous === undefined ? undefined : previous[i];
      const value = items[i](frame, before);
      out[i] = value;
      if (same && before !== value) same = false;
    }
    return same ? previous : out;
  };
}

// A record's runner keeps what its map reads in one flat list, four places per computed field, in
// the order the map reads them: a long list of records then reads a few neighbouring memory lines
// per record instead of an object per field.
const FIELD_KEY = 0;
/** The field's runner, or for an expression field its evaluator, which the record calls itself. */
const FIELD_RUN = 1;
/** What the props hold under the key when the expression yields nothing: the written fallback. */
const FIELD_FALLBACK = 2;
const FIELD_FLAGS = 3;
const FIELD_SLOTS = 4;

const IS_EXPRESSION = 1;
/** The key is "__proto__", which a plain assignment would take as the prototype. */
const PROTO_KEY = 2;
/** A previous props record answers an inherited name from its prototype; those are read as own. */
const INHERITED = 4;

function recordRunner(part: Extract<Part, { kind: 'record' }>): PartRunner {
  const base = part.base;
  // The written fields are copied one by one, from key and value side by side: a spread of records
  // of many shapes is far slower.
  const baseKeys = Object.keys(base);
  const basePairs = baseKeys.flatMap((key) => [key, base[key]]);
  const baseCount = baseKeys.length;
  const baseProtoKey = baseKeys.includes('__proto__');
  const count = part.entries.length;
  const table: unknown[] = [];
  for (const entry of part.entries) {
    const expression = entry.part.kind === 'expression';
    const flags =
      (expression ? IS_EXPRESSION : 0) |
      (entry.protoKey ? PROTO_KEY : 0) |
      (entry.key in Object.prototype ? INHERITED : 0);
    table.push(
      entry.key,
      entry.part.kind === 'expression' ? entry.part.evaluate : partRunner(entry.part),
      hasOwn.call(base, entry.key) ? base[entry.key] : undefined,
      flags,
    );
  }
  // Expression fields are evaluated here, one call nearer: the record's own loop stands in for the
  // runner's, with the same once-per-place report.
  const expressions = part.entries.map((entry) => (entry.part.kind === 'expression' ? entry.part : null));
  const reported = part.entries.map(() => false);
  return (frame, prev) => {
    const previous = isRecord(prev) ? prev : undefined;
    const out: Record<string, unknown> = {};
    if (baseProtoKey)
      for (let i = 0; i < baseCount; i++) setOwn(out, basePairs[2 * i] as string, basePairs[2 * i + 1]);
    else for (let i = 0; i < baseCount; i++) out[basePairs[2 * i] as string] = basePairs[2 * i + 1];
    let same = previous !== undefined;
    for (let i = 0, at = 0; i < count; i++, at += FIELD_SLOTS) {
      const key = table[at + FIELD_KEY] as string;
      const flags = table[at + FIELD_FLAGS] as number;
      const before =
        previous === undefined || ((flags & INHERITED) !== 0 && !hasOwn.call(previous, key))
          ? undefined
          : previous[key];
      let value: unknown;
      if ((flags & IS_EXPRESSION) === 0) value = (table[at + FIELD_RUN] as PartRunner)(frame, before);
      else {
        try {
          value = expressionValue(table[at + FIELD_RUN] as Evaluator, frame, before);
        } catch (error) {
          value = undefined;
          if (!reported[i]) {
            reported[i] = true;
            reportFailure(expressions[i] as Extract<Part, { kind: 'expression' }>, error);
          }
        }
      }
      if (value !== undefined) {
        if ((flags & PROTO_KEY) !== 0) setOwn(out, key, value);
        else out[key] = value;
      }
      if (same && before !== (value === undefined ? table[at + FIELD_FALLBACK] : value)) same = false;
    }
    return same && sameRecord(previous as Record<string, unknown>, out) ? previous : out;
  };
}
