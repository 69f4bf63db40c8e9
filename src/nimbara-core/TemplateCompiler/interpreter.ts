import type { ExpressionNode, NodeOf } from './astTypes';
import {
  applyMethod,
  assertAccessibleName,
  callMember,
  callValue,
  callValue1,
  ExpressionError,
  findMethod,
  isUnsafeLiteralKey,
  memberKey,
  MethodSite,
  readField,
  readIndex,
  readMember,
} from './access';

/** The values an evaluation sees: the template's named values, and the parameters of arrow calls. */
export interface Frame {
  readonly root: unknown[];
  readonly slots: unknown[];
  readonly parent: Frame | null;
}

export type Evaluator = (frame: Frame) => unknown;

/** Where a name that no arrow parameter binds is found in the root values. */
export type RootResolver = (name: string) => number;

/** Stands for "an optional link of this chain met nothing"; the chain then yields nothing. */
const SHORT: unique symbol = Symbol('short-circuit');

type Scope = readonly string[];

const NO_SLOTS: unknown[] = [];

const LITERAL = 0;
const ROOT = 1;
const SLOT = 2;
const OTHER = 3;

/**
 * A value an operator takes in: a literal, a name, or a chain of written keys on a name
 * (`rows[3].title`) is read in place by `read`; anything else is evaluated. Every operand has one
 * small shape, its kind, key count and index flags packed in one number and the first two keys of a
 * chain in its own fields, so that `read` stays one small function that the operators' code takes
 * in whole and a read touches little more than the operand's first memory line.
 */
interface Operand {
  /** The kind, the index flags of the first two keys and the number of keys, packed. */
  readonly tag: number;
  readonly index: number;
  readonly key0: string | number;
  readonly key1: string | number;
  /** A literal's value, or the evaluator of an operand of the OTHER kind. */
  readonly value: unknown;
  /** Every key of the chain and which are list indexes, read for the keys after the first two. */
  readonly more: { readonly keys: readonly (string | number)[]; readonly isIndex: readonly boolean[] } | null;
}

const KIND_MASK = 3;
const INDEX0 = 4;
const INDEX1 = 8;
const COUNT_SHIFT = 4;

const NO_KEYS: readonly (string | number)[] = [];
const NO_FLAGS: readonly boolean[] = [];

interface OperandParts {
  value?: unknown;
  index?: number;
  keys?: readonly (string | number)[];
  isIndex?: readonly boolean[];
}

function operandOf(
  kind: number,
  { value, index = 0, keys = NO_KEYS, isIndex = NO_FLAGS }: OperandParts,
): Operand {
  const tag =
    kind |
    (isIndex.length > 0 && isIndex[0] ? INDEX0 : 0) |
    (isIndex.length > 1 && isIndex[1] ? INDEX1 : 0) |
    (keys.length << COUNT_SHIFT);
  return {
    tag,
    index,
    key0: keys.length > 0 ? keys[0] : '',
    key1: keys.length > 1 ? keys[1] : '',
    value,
    more: keys.length > 2 ? { keys, isIndex } : null,
  };
}

function evaluatedOperand(evaluate: Evaluator): Operand {
  return operandOf(OTHER, { value: evaluate });
}

/** The evaluator of an operand of the OTHER kind, or null. */
function evaluatorOf(operand: Operand): Evaluator | null {
  return (operand.tag & KIND_MASK) === OTHER ? (operand.value as Evaluator) : null;
}

// Operands that many places of a template take alike (a literal, a bare name) are made once and
// shared, so that a map over many rows keeps them in the cache instead of reading one of its own per
// place. Operands never change once made.
const SHARED_LIMIT = 1024;
const literalOperands = new Map<unknown, Operand>();
const nameOperands: Operand[][] = [[], [], []];

function literalOperand(value: unknown): Operand {
  const primitive = value === null || (typeof value !== 'object' && typeof value !== 'function');
  // A map takes -0 for 0, which a division could tell apart.
  if (!primitive || Object.is(value, -0)) return operandOf(LITERAL, { value });
  let operand = literalOperands.get(value);
  if (operand === undefined) {
    operand = operandOf(LITERAL, { value });
    if (literalOperands.size < SHARED_LIMIT) literalOperands.set(value, operand);
  }
  return operand;
}

function nameOperand(kind: typeof ROOT | typeof SLOT, index: number): Operand {
  if (index >= SHARED_LIMIT) return operandOf(kind, { index });
  return (nameOperands[kind][index] ??= operandOf(kind, { index }));
}

/** Each key still goes through `readIndex` or `readField`, the checks of every member read. */
function read(frame: Frame, operand: Operand): unknown {
  const tag = operand.tag;
  const kind = tag & KIND_MASK;
  if (kind === OTHER) return (operand.value as Evaluator)(frame);
  if (kind === LITERAL) return operand.value;
  let value = kind === ROOT ? frame.root[operand.index] : frame.slots[operand.index];
  const count = tag >> COUNT_SHIFT;
  if (count === 0) return value;
  const key0 = operand.key0;
  value = (tag & INDEX0) !== 0 ? readIndex(value, key0 as number) : readField(value, key0);
  if (count === 1) return value;
  const key1 = operand.key1;
  value = (tag & INDEX1) !== 0 ? readIndex(value, key1 as number) : readField(value, key1);
  if (count === 2) return value;
  const more = operand.more as NonNullable<Operand['more']>;
  for (let i = 2; i < count; i++) {
    const key = more.keys[i];
    value = more.isIndex[i] ? readIndex(value, key as number) : readField(value, key);
  }
  return value;
}

/**
 * Turns a parsed expression into a function of a frame. Constructs outside the language (`this`,
 * several expressions, tagged templates, spreads, unknown operators) are refused here, before
 * anything runs.
 *
 * The functions that run are made by the small makers below, at the top of the module, and not in
 * here: each then holds only its own pieces, one short step from the module's functions, so that an
 * evaluation reads few places in memory.
 */
export function compileExpression(ast: ExpressionNode, resolveRoot: RootResolver): Evaluator {
  return compile(ast, []);

  function compile(node: ExpressionNode, scopes: Scope[]): Evaluator {
    switch (node.type) {
      case 'Literal':
        return constant(node.value);
      case 'Identifier':
        return identifier(node.name, scopes);
      case 'MemberExpression':
      case 'CallExpression': {
        const chain = chainPart(node, scopes);
        return hasOptional(node) ? endOfChain(chain) : chain;
      }
      case 'UnaryExpression':
        return unary(node, operand(node.argument, scopes));
      case 'BinaryExpression':
        return binary(node.operator, operand(node.left, scopes), operand(node.right, scopes));
      case 'ConditionalExpression':
        return conditional(
          operand(node.test, scopes),
          operand(node.consequent, scopes),
          operand(node.alternate, scopes),
        );
      case 'ArrayExpression':
        return listLiteral(node.elements.map((element) => (element ? compile(element, scopes) : NOTHING)));
      case 'ObjectExpression':
        return objectLiteral(node, scopes);
      case 'TemplateLiteral':
        return templateLiteral(
          node.quasis.map((quasi) => quasi.value.cooked),
          node.expressions.map((expression) => operand(expression, scopes)),
        );
      case 'ArrowFunctionExpression':
        return arrow(node, scopes);
      case 'ThisExpression':
        throw new ExpressionError('"this" is not available');
      case 'Compound':
        throw new ExpressionError('only one expression is allowed');
      default:
        throw new ExpressionError(`"${node.type}" is not supported`);
    }
  }

  /** Where a name is found: a root value, a parameter of the innermost arrow, or one further out. */
  function place(name: string, scopes: Scope[]): { root: boolean; index: number; hops: number } {
    for (let hops = 0; hops < scopes.length; hops++) {
      const index = scopes[scopes.length - 1 - hops].indexOf(name);
      if (index >= 0) return { root: false, index, hops };
    }
    return { root: true, index: resolveRoot(name), hops: 0 };
  }

  function identifier(name: string, scopes: Scope[]): Evaluator {
    const { root, index, hops } = place(name, scopes);
    if (root) return rootValue(index);
    if (hops === 0) return slotValue(index);
    return outerSlotValue(index, hops);
  }

  /** A chain of written keys without optional links on a root name or a parameter (`rows[3].title`). */
  function pathOperand(node: ExpressionNode, scopes: Scope[]): Operand | undefined {
    const keys: (string | number)[] = [];
    let link: ExpressionNode = node;
    while (link.type === 'MemberExpression') {
      if (link.optional) return undefined;
      const key = staticKey(link);
      if (key === undefined) return undefined;
      keys.unshift(key);
      link = link.object;
    }
    if (link.type !== 'Identifier') return undefined;
    const { root, index, hops } = place(link.name, scopes);
    if (!root && hops > 0) return undefined;
    const isIndex = keys.map(isWholeNumber);
    if (keys.length === 0) return nameOperand(root ? ROOT : SLOT, index);
    return operandOf(root ? ROOT : SLOT, { index, keys, isIndex });
  }

  /** What an operator takes in; `chain` keeps the "met nothing" mark of an optional chain. */
  function operand(node: ExpressionNode, scopes: Scope[], chain = false): Operand {
    if (node.type === 'Literal') return literalOperand(node.value);
    const path = pathOperand(node, scopes);
    if (path) return path;
    return evaluatedOperand(chain ? chainPart(node, scopes) : compile(node, scopes));
  }

  /** A member access or call whose value may be SHORT when an optional link met nothing. */
  function chainPart(node: ExpressionNode, scopes: Scope[]): Evaluator {
    if (node.type === 'MemberExpression') return member(node, scopes);
    if (node.type === 'CallExpression') return call(node, scopes);
    return compile(node, scopes);
  }

  /** The member name when the expression writes it (`a.b`, `a['b']`, `a[0]`), checked once here. */
  function staticKey(node: NodeOf<'MemberExpression'>): string | number | undefined {
    let key: string | number | undefined;
    if (!node.computed) key = (node.property as NodeOf<'Identifier'>).name;
    else if (node.property.type === 'Literal') key = memberKey(node.property.value);
    if (key !== undefined) assertAccessibleName(key);
    return key;
  }

  function member(node: NodeOf<'MemberExpression'>, scopes: Scope[]): Evaluator {
    const path = pathOperand(node, scopes);
    if (path) return pathValue(path);
    const object = chainPart(node.object, scopes);
    const optional = node.optional === true;
    const name = staticKey(node);
    if (name === undefined) return computedMember(object, optional, compile(node.property, scopes));
    // A written whole number reads a list's item without the general field path.
    if (isWholeNumber(name))
      return optional ? optionalIndexMember(object, name as number) : indexMember(object, name as number);
    return optional ? optionalFieldMember(object, name) : fieldMember(object, name);
  }

  function call(node: NodeOf<'CallExpression'>, scopes: Scope[]): Evaluator {
    const args = node.arguments.map((arg) => operand(arg, scopes));
    const optionalCall = node.optional === true;
    const callee = node.callee;
    if (callee.type === 'MemberExpression') {
      const optionalObject = callee.optional === true;
      const name = staticKey(callee);
      if (name !== undefined && !optionalCall) {
        return methodCall(operand(callee.object, scopes, true), optionalObject, String(name), args);
      }
      const object = chainPart(callee.object, scopes);
      const key = name === undefined ? computedKey(compile(callee.property, scopes)) : constant(name);
      return memberCall(object, key, name !== undefined, optionalObject, optionalCall, args);
    }
    const target = chainPart(callee, scopes);
    const label = callee.type === 'Identifier' ? callee.name : 'callee';
    if (args.length === 1) return valueCall1(target, optionalCall, args[0], label);
    return valueCall(target, optionalCall, args, label);
  }

  function objectLiteral(node: NodeOf<'ObjectExpression'>, scopes: Scope[]): Evaluator {
    const entries = node.properties.map((property): LiteralEntry => {
      if (property.type !== 'Property') throw new ExpressionError('only "key: value" fields are allowed');
      const value = compile(property.value, scopes);
      if (property.computed) {
        return { key: null, computedKey: compile(property.key, scopes), value, dropped: false };
      }
      const key =
        property.key.type === 'Identifier'
          ? property.key.name
          : String((property.key as NodeOf<'Literal'>).value);
      return { key, computedKey: null, value, dropped: isUnsafeLiteralKey(key) };
    });
    return recordLiteral(entries);
  }

  function arrow(node: NodeOf<'ArrowFunctionExpression'>, scopes: Scope[]): Evaluator {
    const params = (node.params ?? []).map((param) => {
      if (param.type !== 'Identifier') throw new ExpressionError('arrow parameters must be plain names');
      return param.name;
    });
    return arrowOf(params.length, compile(node.body, [...scopes, params]));
  }
}

function isWholeNumber(key: string | number): boolean {
  return typeof key === 'number' && Number.isInteger(key) && key >= 0;
}

// The makers of the functions that run. Each is called once per place of an expression.

const NOTHING: Evaluator = () => undefined;

function constant(value: unknown): Evaluator {
  return () => value;
}

function rootValue(index: number): Evaluator {
  return (frame) => frame.root[index];
}

function slotValue(index: number): Evaluator {
  return (frame) => frame.slots[index];
}

function outerSlotValue(index: number, hops: number): Evaluator {
  return (frame) => {
    let target = frame;
    for (let i = 0; i < hops; i++) target = target.parent as Frame;
    return target.slots[index];
  };
}

/** The whole optional chain yields nothing once one of its links met nothing. */
function endOfChain(chain: Evaluator): Evaluator {
  return (frame) => {
    const value = chain(frame);
    return value === SHORT ? undefined : value;
  };
}

function pathValue(path: Operand): Evaluator {
  return (frame) => read(frame, path);
}

function conditional(test: Operand, consequent: Operand, alternate: Operand): Evaluator {
  return (frame) => (read(frame, test) ? read(frame, consequent) : read(frame, alternate));
}

function listLiteral(elements: Evaluator[]): Evaluator {
  const count = elements.length;
  return (frame) => {
    const out = new Array<unknown>(count);
    for (let i = 0; i < count; i++) out[i] = elements[i](frame);
    return out;
  };
}

function templateLiteral(texts: string[], parts: Operand[]): Evaluator {
  if (parts.length === 1) {
    const [head, tail] = texts;
    const part = parts[0];
    const evaluate = evaluatorOf(part);
    // An evaluated part is called at once, without a step through its operand.
    if (evaluate !== null) return (frame) => head + String(evaluate(frame)) + tail;
    return (frame) => head + String(read(frame, part)) + tail;
  }
  return (frame) => {
    let out = texts[0];
    for (let i = 0; i < parts.length; i++) out += String(read(frame, parts[i])) + texts[i + 1];
    return out;
  };
}

function computedKey(key: Evaluator): Evaluator {
  return (frame) => memberKey(key(frame));
}

function indexMember(object: Evaluator, index: number): Evaluator {
  return (frame) => {
    const value = object(frame);
    return value === SHORT ? SHORT : readIndex(value, index);
  };
}

function optionalIndexMember(object: Evaluator, index: number): Evaluator {
  return (frame) => {
    const value = object(frame);
    if (value === SHORT || value === null || value === undefined) return SHORT;
    return readIndex(value, index);
  };
}

function fieldMember(object: Evaluator, name: string | number): Evaluator {
  return (frame) => {
    const value = object(frame);
    return value === SHORT ? SHORT : readField(value, name);
  };
}

function optionalFieldMember(object: Evaluator, name: string | number): Evaluator {
  return (frame) => {
    const value = object(frame);
    if (value === SHORT || value === null || value === undefined) return SHORT;
    return readField(value, name);
  };
}

function computedMember(object: Evaluator, optional: boolean, property: Evaluator): Evaluator {
  return (frame) => {
    const value = object(frame);
    if (value === SHORT || (optional && (value === null || value === undefined))) return SHORT;
    return readMember(value, memberKey(property(frame)));
  };
}

function argumentValues(frame: Frame, args: readonly Operand[]): unknown[] {
  const values = new Array<unknown>(args.length);
  for (let i = 0; i < args.length; i++) values[i] = read(frame, args[i]);
  return values;
}

/** A call of a member that is not a written method name, or that is called optionally (`a.b?.()`). */
function memberCall(
  object: Evaluator,
  key: Evaluator,
  written: boolean,
  optionalObject: boolean,
  optionalCall: boolean,
  args: readonly Operand[],
): Evaluator {
  return (frame) => {
    const value = object(frame);
    if (value === SHORT || (optionalObject && (value === null || value === undefined))) return SHORT;
    const name = key(frame) as string | number | undefined;
    if (optionalCall) {
      const method = findMethod(value, name, written);
      return method ? applyMethod(method, value, argumentValues(frame, args)) : SHORT;
    }
    return callMember(value, name, argumentValues(frame, args), written);
  };
}

function valueCall1(target: Evaluator, optionalCall: boolean, arg: Operand, label: string): Evaluator {
  return (frame) => {
    const fn = target(frame);
    if (fn === SHORT || (optionalCall && (fn === null || fn === undefined))) return SHORT;
    return callValue1(fn, read(frame, arg), label);
  };
}

function valueCall(
  target: Evaluator,
  optionalCall: boolean,
  args: readonly Operand[],
  label: string,
): Evaluator {
  return (frame) => {
    const fn = target(frame);
    if (fn === SHORT || (optionalCall && (fn === null || fn === undefined))) return SHORT;
    return callValue(fn, argumentValues(frame, args), label);
  };
}

/** A call of a written method name (`x.trim()`): its site caches the built-in by receiver kind. */
function methodCall(receiver: Operand, optionalObject: boolean, name: string, args: Operand[]): Evaluator {
  const site = new MethodSite(name);
  switch (args.length) {
    case 0:
      return (frame) => {
        const value = read(frame, receiver);
        if (value === SHORT || (optionalObject && (value === null || value === undefined))) return SHORT;
        return site.call0(value);
      };
    case 1: {
      const a = args[0];
      return (frame) => {
        const value = read(frame, receiver);
        if (value === SHORT || (optionalObject && (value === null || value === undefined))) return SHORT;
        return site.call1(value, read(frame, a));
      };
    }
    case 2: {
      const a = args[0];
      const b = args[1];
      return (frame) => {
        const value = read(frame, receiver);
        if (value === SHORT || (optionalObject && (value === null || value === undefined))) return SHORT;
        return site.call2(value, read(frame, a), read(frame, b));
      };
    }
    default:
      return (frame) => {
        const value = read(frame, receiver);
        if (value === SHORT || (optionalObject && (value === null || value === undefined))) return SHORT;
        return site.call(value, argumentValues(frame, args));
      };
  }
}

interface LiteralEntry {
  key: string | null;
  computedKey: Evaluator | null;
  value: Evaluator;
  /** A written key that is never set, decided once; its value is still evaluated. */
  dropped: boolean;
}

function recordLiteral(entries: readonly LiteralEntry[]): Evaluator {
  return (frame) => {
    const out: Record<string, unknown> = {};
    for (const entry of entries) {
      if (entry.computedKey === null) {
        const value = entry.value(frame);
        if (!entry.dropped) out[entry.key as string] = value;
        continue;
      }
      const key = memberKey(entry.computedKey(frame));
      const value = entry.value(frame);
      if (key === undefined || key === null || isUnsafeLiteralKey(String(key))) continue;
      out[key] = value;
    }
    return out;
  };
}

/** One maker per parameter count, so that a call makes its frame without a rest list. */
function arrowOf(count: number, body: Evaluator): Evaluator {
  switch (count) {
    case 0:
      return (frame) => () => body({ root: frame.root, slots: NO_SLOTS, parent: frame });
    case 1:
      return (frame) => (a: unknown) => body({ root: frame.root, slots: [a], parent: frame });
    case 2:
      return (frame) => (a: unknown, b: unknown) => body({ root: frame.root, slots: [a, b], parent: frame });
    default:
      return (frame) =>
        (...args: unknown[]) =>
          body({ root: frame.root, slots: args, parent: frame });
  }
}

function hasOptional(node: ExpressionNode): boolean {
  for (let link: ExpressionNode = node; ;) {
    if (link.type === 'MemberExpression') {
      if (link.optional) return true;
      link = link.object;
    } else if (link.type === 'CallExpression') {
      if (link.optional) return true;
      link = link.callee;
    } else {
      return false;
    }
  }
}

function unary(node: NodeOf<'UnaryExpression'>, argument: Operand): Evaluator {
  switch (node.operator) {
    case '-':
      return (frame) => -(read(frame, argument) as number);
    case '+':
      return (frame) => +(read(frame, argument) as number);
    case '!':
      return (frame) => !read(frame, argument);
    case '~':
      return (frame) => ~(read(frame, argument) as number);
    default:
      throw new ExpressionError(`operator "${node.operator}" is not supported`);
  }
}

type Numeric = number;

function binary(operator: string, left: Operand, right: Operand): Evaluator {
  switch (operator) {
    case '||':
      return (frame) => read(frame, left) || read(frame, right);
    case '&&':
      return (frame) => read(frame, left) && read(frame, right);
    case '??':
      return (frame) => read(frame, left) ?? read(frame, right);
    case '+':
      return (frame) => (read(frame, left) as Numeric) + (read(frame, right) as Numeric);
    case '-':
      return (frame) => (read(frame, left) as Numeric) - (read(frame, right) as Numeric);
    case '*':
      return (frame) => (read(frame, left) as Numeric) * (read(frame, right) as Numeric);
    case '/':
      return (frame) => (read(frame, left) as Numeric) / (read(frame, right) as Numeric);
    case '%':
      return (frame) => (read(frame, left) as Numeric) % (read(frame, right) as Numeric);
    case '**':
      return (frame) => (read(frame, left) as Numeric) ** (read(frame, right) as Numeric);
    case '===':
      return (frame) => read(frame, left) === read(frame, right);
    case '!==':
      return (frame) => read(frame, left) !== read(frame, right);
    case '==':
      return (frame) => read(frame, left) == read(frame, right);
    case '!=':
      return (frame) => read(frame, left) != read(frame, right);
    case '<':
      return (frame) => (read(frame, left) as Numeric) < (read(frame, right) as Numeric);
    case '>':
      return (frame) => (read(frame, left) as Numeric) > (read(frame, right) as Numeric);
    case '<=':
      return (frame) => (read(frame, left) as Numeric) <= (read(frame, right) as Numeric);
    case '>=':
      return (frame) => (read(frame, left) as Numeric) >= (read(frame, right) as Numeric);
    case '|':
      return (frame) => (read(frame, left) as Numeric) | (read(frame, right) as Numeric);
    case '&':
      return (frame) => (read(frame, left) as Numeric) & (read(frame, right) as Numeric);
    case '^':
      return (frame) => (read(frame, left) as Numeric) ^ (read(frame, right) as Numeric);
    case '<<':
      return (frame) => (read(frame, left) as Numeric) << (read(frame, right) as Numeric);
    case '>>':
      return (frame) => (read(frame, left) as Numeric) >> (read(frame, right) as Numeric);
    case '>>>':
      return (frame) => (read(frame, left) as Numeric) >>> (read(frame, right) as Numeric);
    default:
      throw new ExpressionError(`operator "${operator}" is not supported`);
  }
}
