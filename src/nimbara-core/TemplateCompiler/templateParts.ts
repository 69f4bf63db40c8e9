import { collectNames } from './collectNames';
import { compileExpression, type Evaluator, type Frame, type RootResolver } from './interpreter';
import { parseExpression } from './parser';
import { PARSE_ERROR_TEXT, reportTemplateIssue, RUN_ERROR_TEXT } from './reportIssue';
import { classifyKey } from './templateKeys';

/** A compiled piece of a template: its value, or how to make it from a frame. */
export type Part =
  | { kind: 'constant'; value: unknown }
  | { kind: 'expression'; evaluate: Evaluator; path: string; text: string }
  | { kind: 'record'; base: Record<string, unknown>; hasBase: boolean; entries: RecordEntry[] }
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
  if (Array.isArray(value)) {
    value.forEach((item, i) => forEachExpression(item, childPath(path, i), visit));
  } else if (isRecord(value)) {
    for (const key of Object.keys(value)) {
      const rule = classifyKey(key);
      const here = childPath(path, key);
      if (rule.kind === 'expression' && typeof value[key] === 'string')
        visit(value[key], here, rule.propName);
      else forEachExpression(value[key], here, visit);
    }
  }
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
  return { kind: 'record', base, hasBase: Object.keys(base).length > 0, entries };
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function runExpression(part: Extract<Part, { kind: 'expression' }>, frame: Frame): unknown {
  try {
    return part.evaluate(frame);
  } catch (error) {
    reportTemplateIssue(RUN_ERROR_TEXT, {
      path: part.path,
      expression: part.text,
      message: messageOf(error),
    });
    return undefined;
  }
}

/** True when `prev` is a plain record holding exactly the fields of `next`, each identical. */
function sameRecord(prev: Record<string, unknown>, next: Record<string, unknown>): boolean {
  let count = 0;
  for (const key in next) {
    if (prev[key] !== next[key] || !Object.prototype.hasOwnProperty.call(prev, key)) return false;
    count++;
  }
  for (const key in prev) if (Object.prototype.hasOwnProperty.call(prev, key) && --count < 0) return false;
  return count === 0;
}

/** Makes a part's value; where it equals the matching piece of `prev`, that piece is given back. */
export function evaluatePart(part: Part, frame: Frame, prev: unknown): unknown {
  switch (part.kind) {
    case 'constant':
      return part.value;
    case 'expression':
      return runExpression(part, frame);
    case 'list': {
      const items = part.items;
      const previous = Array.isArray(prev) && prev.length === items.length ? prev : undefined;
      const out = new Array<unknown>(items.length);
      let same = previous !== undefined;
      for (let i = 0; i < items.length; i++) {
        const value = evaluatePart(items[i], frame, previous?.[i]);
        out[i] = value;
        if (same && previous?.[i] !== value) same = false;
      }
      return same ? previous : out;
    }
    case 'record': {
      const previous = isRecord(prev) ? prev : undefined;
      const base = part.base;
      const out: Record<string, unknown> = part.hasBase ? { ...base } : {};
      const entries = part.entries;
      let same = previous !== undefined;
      for (let i = 0; i < entries.length; i++) {
        const entry = entries[i];
        const before = previous === undefined ? undefined : previous[entry.key];
        const value = evaluatePart(entry.part, frame, before);
        if (value !== undefined) {
          if (entry.protoKey) setOwn(out, entry.key, value);
          else out[entry.key] = value;
        }
        if (same && before !== (value === undefined ? base[entry.key] : value)) same = false;
      }
      return same && sameRecord(previous as Record<string, unknown>, out) ? previous : out;
    }
  }
}
