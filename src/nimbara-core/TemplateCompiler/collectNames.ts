import type { ExpressionNode } from './astTypes';

/**
 * Adds to `into`, in order of first reading, every name the expression reads from its data:
 * names bound by its arrow functions and the names in `bound` are not data.
 */
export function collectNames(ast: ExpressionNode, bound: ReadonlySet<string>, into: Set<string>): void {
  walk(ast, [bound]);

  function isBound(name: string, scopes: ReadonlySet<string>[]): boolean {
    return scopes.some((scope) => scope.has(name));
  }

  function walk(node: ExpressionNode | null, scopes: ReadonlySet<string>[]): void {
    if (!node) return;
    switch (node.type) {
      case 'Identifier':
        if (!isBound(node.name, scopes)) into.add(node.name);
        return;
      case 'MemberExpression':
        walk(node.object, scopes);
        if (node.computed) walk(node.property, scopes);
        return;
      case 'CallExpression':
        walk(node.callee, scopes);
        node.arguments.forEach((arg) => walk(arg, scopes));
        return;
      case 'UnaryExpression':
        walk(node.argument, scopes);
        return;
      case 'BinaryExpression':
        walk(node.left, scopes);
        walk(node.right, scopes);
        return;
      case 'ConditionalExpression':
        walk(node.test, scopes);
        walk(node.consequent, scopes);
        walk(node.alternate, scopes);
        return;
      case 'ArrayExpression':
        node.elements.forEach((element) => walk(element, scopes));
        return;
      case 'ObjectExpression':
        node.properties.forEach((property) => walk(property, scopes));
        return;
      case 'Property':
        if (node.computed) walk(node.key, scopes);
        walk(node.value, scopes);
        return;
      case 'TemplateLiteral':
        node.expressions.forEach((expression) => walk(expression, scopes));
        return;
      case 'ArrowFunctionExpression': {
        const params = new Set<string>();
        for (const param of node.params ?? []) if (param.type === 'Identifier') params.add(param.name);
        walk(node.body, [...scopes, params]);
        return;
      }
      default:
        // Literals read nothing; refused constructs never run, so what they name is not read.
        return;
    }
  }
}
