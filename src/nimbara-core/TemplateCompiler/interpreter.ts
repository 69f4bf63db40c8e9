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

/**
 * Turns a parsed expression into a function of a frame. Constructs outside the language (`this`,
 * several expressions, tagged templates, spreads, unknown operators) are refused here, before
 * anything runs.
 */
export function compileExpression(ast: ExpressionNode, resolveRoot: RootResolver): Evaluator {
  return compile(ast, []);

  function compile(node: ExpressionNode, scopes: Scope[]): Evaluator {
    switch (node.type) {
      case 'Literal': {
        const value = node.value;
        return () => value;
      }
      case 'Identifier':
        return identifier(node.name, scopes);
      case 'MemberExpression':
      case 'CallExpression': {
        const chain = chainPart(node, scopes);
        if (!hasOptional(node)) return chain;
        return (frame) => {
          const value = chain(frame);
          return value === SHORT ? undefined : value;
        };
      }
      case 'UnaryExpression':
        return unary(node, compile(node.argument, scopes));
      case 'BinaryExpression':
        return binary(node.operator, compile(node.left, scopes), compile(node.right, scopes));
      case 'ConditionalExpression': {
        const test = compile(node.test, scopes);
        const consequent = compile(node.consequent, scopes);
        const alternate = compile(node.alternate, scopes);
        return (frame) => (test(frame) ? consequent(frame) : alternate(frame));
      }
      case 'ArrayExpression': {
        const elements = node.elements.map((element) =>
          element ? compile(element, scopes) : () => undefined,
        );
        return (frame) => elements.map((element) => element(frame));
      }
      case 'ObjectExpression':
        return objectLiteral(node, scopes);
      case 'TemplateLiteral': {
        const texts = node.quasis.map((quasi) => quasi.value.cooked);
        const parts = node.expressions.map((expression) => compile(expression, scopes));
        if (parts.length === 1) {
          const [head, tail] = texts;
          const part = parts[0];
          return (frame) => head + String(part(frame)) + tail;
        }
        return (frame) => {
          let out = texts[0];
          for (let i = 0; i < parts.length; i++) out += String(parts[i](frame)) + texts[i + 1];
          return out;
        };
      }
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

  function identifier(name: string, scopes: Scope[]): Evaluator {
    for (let hops = 0; hops < scopes.length; hops++) {
      const index = scopes[scopes.length - 1 - hops].indexOf(name);
      if (index < 0) continue;
      if (hops === 0) return (frame) => frame.slots[index];
      return (frame) => {
        let target = frame;
        for (let i = 0; i < hops; i++) target = target.parent as Frame;
        return target.slots[index];
      };
    }
    const slot = resolveRoot(name);
    return (frame) => frame.root[slot];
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

  function dynamicKey(node: NodeOf<'MemberExpression'>, scopes: Scope[]): Evaluator {
    const key = compile(node.property, scopes);
    return (frame) => memberKey(key(frame));
  }

  function member(node: NodeOf<'MemberExpression'>, scopes: Scope[]): Evaluator {
    const object = chainPart(node.object, scopes);
    const optional = node.optional === true;
    const name = staticKey(node);
    if (name !== undefined) {
      if (typeof name === 'number' && Number.isInteger(name) && name >= 0) {
        // A written whole number reads a list's item without the general field path.
        if (!optional) {
          return (frame) => {
            const value = object(frame);
            return value === SHORT ? SHORT : readIndex(value, name);
          };
        }
        return (frame) => {
          const value = object(frame);
          if (value === SHORT || value === null || value === undefined) return SHORT;
          return readIndex(value, name);
        };
      }
      if (!optional) {
        return (frame) => {
          const value = object(frame);
          return value === SHORT ? SHORT : readField(value, name);
        };
      }
      return (frame) => {
        const value = object(frame);
        if (value === SHORT || value === null || value === undefined) return SHORT;
        return readField(value, name);
      };
    }
    const key = dynamicKey(node, scopes);
    return (frame) => {
      const value = object(frame);
      if (value === SHORT || (optional && (value === null || value === undefined))) return SHORT;
      return readMember(value, key(frame) as string | number | undefined);
    };
  }

  function call(node: NodeOf<'CallExpression'>, scopes: Scope[]): Evaluator {
    const args = node.arguments.map((arg) => compile(arg, scopes));
    const count = args.length;
    const evaluateArgs = (frame: Frame): unknown[] => {
      const values = new Array<unknown>(count);
      for (let i = 0; i < count; i++) values[i] = args[i](frame);
      return values;
    };
    const optionalCall = node.optional === true;
    const callee = node.callee;
    if (callee.type === 'MemberExpression') {
      const object = chainPart(callee.object, scopes);
      const optionalObject = callee.optional === true;
      const name = staticKey(callee);
      if (name !== undefined && !optionalCall) return methodCall(object, optionalObject, String(name), args);
      const key = name === undefined ? dynamicKey(callee, scopes) : () => name;
      return (frame) => {
        const value = object(frame);
        if (value === SHORT || (optionalObject && (value === null || value === undefined))) return SHORT;
        if (optionalCall) {
          const method = findMethod(value, key(frame) as string | number | undefined, name !== undefined);
          return method ? applyMethod(method, value, evaluateArgs(frame)) : SHORT;
        }
        return callMember(value, key(frame) as string | number | undefined, evaluateArgs(frame));
      };
    }
    const target = chainPart(callee, scopes);
    const label = callee.type === 'Identifier' ? callee.name : 'callee';
    if (count === 1) {
      const arg = args[0];
      return (frame) => {
        const fn = target(frame);
        if (fn === SHORT || (optionalCall && (fn === null || fn === undefined))) return SHORT;
        return callValue1(fn, arg(frame), label);
      };
    }
    return (frame) => {
      const fn = target(frame);
      if (fn === SHORT || (optionalCall && (fn === null || fn === undefined))) return SHORT;
      return callValue(fn, evaluateArgs(frame), label);
    };
  }

  /** A call of a written method name (`x.trim()`): its site caches the built-in by receiver kind. */
  function methodCall(
    object: Evaluator,
    optionalObject: boolean,
    name: string,
    args: Evaluator[],
  ): Evaluator {
    const site = new MethodSite(name);
    const skips = (value: unknown): boolean =>
      value === SHORT || (optionalObject && (value === null || value === undefined));
    switch (args.length) {
      case 0:
        return (frame) => {
          const value = object(frame);
          return skips(value) ? SHORT : site.call0(value);
        };
      case 1: {
        const [a] = args;
        return (frame) => {
          const value = object(frame);
          return skips(value) ? SHORT : site.call1(value, a(frame));
        };
      }
      case 2: {
        const [a, b] = args;
        return (frame) => {
          const value = object(frame);
          return skips(value) ? SHORT : site.call2(value, a(frame), b(frame));
        };
      }
      default:
        return (frame) => {
          const value = object(frame);
          if (skips(value)) return SHORT;
          const values = new Array<unknown>(args.length);
          for (let i = 0; i < args.length; i++) values[i] = args[i](frame);
          return site.call(value, values);
        };
    }
  }

  function objectLiteral(node: NodeOf<'ObjectExpression'>, scopes: Scope[]): Evaluator {
    const entries = node.properties.map((property) => {
      if (property.type !== 'Property') throw new ExpressionError('only "key: value" fields are allowed');
      const value = compile(property.value, scopes);
      if (property.computed) {
        const key = compile(property.key, scopes);
        return { key: null, computedKey: key, value };
      }
      const key =
        property.key.type === 'Identifier'
          ? property.key.name
          : String((property.key as NodeOf<'Literal'>).value);
      return { key, computedKey: null, value };
    });
    return (frame) => {
      const out: Record<string, unknown> = {};
      for (const entry of entries) {
        const key = entry.computedKey ? memberKey(entry.computedKey(frame)) : entry.key;
        const value = entry.value(frame);
        if (key === undefined || key === null || isUnsafeLiteralKey(String(key))) continue;
        out[key] = value;
      }
      return out;
    };
  }

  function arrow(node: NodeOf<'ArrowFunctionExpression'>, scopes: Scope[]): Evaluator {
    const params = (node.params ?? []).map((param) => {
      if (param.type !== 'Identifier') throw new ExpressionError('arrow parameters must be plain names');
      return param.name;
    });
    const body = compile(node.body, [...scopes, params]);
    // One closure per parameter count, so that a call makes its frame without a rest list.
    switch (params.length) {
      case 0:
        return (frame) => () => body({ root: frame.root, slots: NO_SLOTS, parent: frame });
      case 1:
        return (frame) => (a: unknown) => body({ root: frame.root, slots: [a], parent: frame });
      case 2:
        return (frame) => (a: unknown, b: unknown) =>
          body({ root: frame.root, slots: [a, b], parent: frame });
      default:
        return (frame) =>
          (...args: unknown[]) =>
            body({ root: frame.root, slots: args, parent: frame });
    }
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

function unary(node: NodeOf<'UnaryExpression'>, argument: Evaluator): Evaluator {
  switch (node.operator) {
    case '-':
      return (frame) => -(argument(frame) as number);
    case '+':
      return (frame) => +(argument(frame) as number);
    case '!':
      return (frame) => !argument(frame);
    case '~':
      return (frame) => ~(argument(frame) as number);
    default:
      throw new ExpressionError(`operator "${node.operator}" is not supported`);
  }
}

type Numeric = number;

function binary(operator: string, left: Evaluator, right: Evaluator): Evaluator {
  switch (operator) {
    case '||':
      return (frame) => left(frame) || right(frame);
    case '&&':
      return (frame) => left(frame) && right(frame);
    case '??':
      return (frame) => left(frame) ?? right(frame);
    case '+':
      return (frame) => (left(frame) as Numeric) + (right(frame) as Numeric);
    case '-':
      return (frame) => (left(frame) as Numeric) - (right(frame) as Numeric);
    case '*':
      return (frame) => (left(frame) as Numeric) * (right(frame) as Numeric);
    case '/':
      return (frame) => (left(frame) as Numeric) / (right(frame) as Numeric);
    case '%':
      return (frame) => (left(frame) as Numeric) % (right(frame) as Numeric);
    case '**':
      return (frame) => (left(frame) as Numeric) ** (right(frame) as Numeric);
    case '===':
      return (frame) => left(frame) === right(frame);
    case '!==':
      return (frame) => left(frame) !== right(frame);
    case '==':
      return (frame) => left(frame) == right(frame);
    case '!=':
      return (frame) => left(frame) != right(frame);
    case '<':
      return (frame) => (left(frame) as Numeric) < (right(frame) as Numeric);
    case '>':
      return (frame) => (left(frame) as Numeric) > (right(frame) as Numeric);
    case '<=':
      return (frame) => (left(frame) as Numeric) <= (right(frame) as Numeric);
    case '>=':
      return (frame) => (left(frame) as Numeric) >= (right(frame) as Numeric);
    case '|':
      return (frame) => (left(frame) as Numeric) | (right(frame) as Numeric);
    case '&':
      return (frame) => (left(frame) as Numeric) & (right(frame) as Numeric);
    case '^':
      return (frame) => (left(frame) as Numeric) ^ (right(frame) as Numeric);
    case '<<':
      return (frame) => (left(frame) as Numeric) << (right(frame) as Numeric);
    case '>>':
      return (frame) => (left(frame) as Numeric) >> (right(frame) as Numeric);
    case '>>>':
      return (frame) => (left(frame) as Numeric) >>> (right(frame) as Numeric);
    default:
      throw new ExpressionError(`operator "${operator}" is not supported`);
  }
}
