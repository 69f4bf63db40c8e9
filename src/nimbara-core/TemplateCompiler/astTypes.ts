/** The expression nodes the parser gives; the interpreter refuses any other `type`. */
export type ExpressionNode =
  | { type: 'Literal'; value: unknown; raw: string }
  | { type: 'Identifier'; name: string }
  | { type: 'ThisExpression' }
  | {
      type: 'MemberExpression';
      object: ExpressionNode;
      /**
       * For `a.b` this is an `Identifier` node holding the name `b`, which is not a variable to
       * look up; for `a[b]` it is an expression whose result is the key. `computed` tells the two
       * apart, so read it before this node.
       */
      property: ExpressionNode;
      computed: boolean;
      optional?: boolean;
    }
  | { type: 'CallExpression'; callee: ExpressionNode; arguments: ExpressionNode[]; optional?: boolean }
  | { type: 'UnaryExpression'; operator: string; argument: ExpressionNode; prefix: boolean }
  | { type: 'BinaryExpression'; operator: string; left: ExpressionNode; right: ExpressionNode }
  | {
      type: 'ConditionalExpression';
      test: ExpressionNode;
      consequent: ExpressionNode;
      alternate: ExpressionNode;
    }
  | { type: 'ArrayExpression'; elements: (ExpressionNode | null)[] }
  | { type: 'ObjectExpression'; properties: ExpressionNode[] }
  | { type: 'Property'; key: ExpressionNode; value: ExpressionNode; computed: boolean; shorthand: boolean }
  | { type: 'TemplateLiteral'; quasis: { value: { cooked: string } }[]; expressions: ExpressionNode[] }
  | { type: 'ArrowFunctionExpression'; params: ExpressionNode[] | null; body: ExpressionNode }
  | { type: 'Compound'; body: ExpressionNode[] }
  | { type: 'SequenceExpression'; expressions: ExpressionNode[] }
  | { type: 'TaggedTemplateExpression' };

/**
 * Picks the union member with the given `type`: `NodeOf<'Literal'>` is the node with `value` and
 * `raw`. Several names give the union of their nodes, and a name outside `ExpressionNode` fails to
 * type-check.
 */
export type NodeOf<T extends ExpressionNode['type']> = Extract<ExpressionNode, { type: T }>;
