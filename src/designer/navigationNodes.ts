import type { NavigationNodeRecord } from './sandboxSearchTypes';

function isNode(value: unknown): value is NavigationNodeRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Every node under a root, depth first: a node before its routes, routes in list order, each with its
 * own routes. Walked without recursion; a node met twice is listed once.
 */
export function nodesOf(root: unknown): NavigationNodeRecord[] {
  const nodes: NavigationNodeRecord[] = [];
  const seen = new Set<object>();
  const stack: unknown[] = [root];
  while (stack.length > 0) {
    const node = stack.pop();
    if (!isNode(node) || seen.has(node)) continue;
    seen.add(node);
    nodes.push(node);
    const routes = Object.prototype.hasOwnProperty.call(node, 'routes') ? node.routes : undefined;
    if (Array.isArray(routes))
      for (let index = routes.length - 1; index >= 0; index -= 1) stack.push(routes[index]);
  }
  return nodes;
}

/** The node without its `routes`: each route is searched as a node of its own. */
export function withoutRoutes(node: NavigationNodeRecord): Record<string, unknown> {
  if (!Object.prototype.hasOwnProperty.call(node, 'routes')) return node;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(node)) {
    if (key !== 'routes')
      Object.defineProperty(copy, key, {
        value: node[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
  }
  return copy;
}

/** The routes of a node that are records, in order. */
export function routesOf(node: unknown): NavigationNodeRecord[] {
  if (!isNode(node) || !Object.prototype.hasOwnProperty.call(node, 'routes')) return [];
  return Array.isArray(node.routes) ? node.routes.filter(isNode) : [];
}
