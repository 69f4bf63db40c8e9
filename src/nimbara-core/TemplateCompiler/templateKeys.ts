/**
 * The "$" rule for keys of template records, at every depth (records inside lists too):
 * - "$name" holds an expression text; the props carry its value under "name".
 * - "$$name" is the escape for a literal key: the props carry the written value under "$name"
 *   (each leading "$$" gives up one "$", so "$$$x" gives the literal key "$$x").
 * - "$" alone is a literal key: there is no empty prop name to put a value under.
 * - Any other key keeps its written value.
 */
export type KeyRule = { kind: 'expression'; propName: string } | { kind: 'literal'; propName: string };

export function classifyKey(key: string): KeyRule {
  if (key.length < 2 || key.charCodeAt(0) !== 36 /* $ */) return { kind: 'literal', propName: key };
  if (key.charCodeAt(1) === 36) return { kind: 'literal', propName: key.slice(1) };
  return { kind: 'expression', propName: key.slice(1) };
}

/** Does the key hold an expression (the "expression" kind of `classifyKey`)? Its prop name is `key.slice(1)`. */
export function isExpressionKey(key: string): boolean {
  return key.length >= 2 && key.charCodeAt(0) === 36 && key.charCodeAt(1) !== 36;
}
