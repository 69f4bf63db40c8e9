import { StyleSheet } from 'react-native';
import type { ResolvedStyle } from '../../nimbara-core/ModifierStyleResolver';

// A resolved style is shared by every component that resolves it from the same sources, and it is
// registered with the toolkit once. On the web the toolkit then draws it as class names that all those
// elements share instead of writing an inline style on each: a list of a thousand rows resolves its few
// distinct styles once and the browser matches shared rules.

interface CacheNode {
  next: WeakMap<object, CacheNode>;
  byText: Map<string, ResolvedStyle>;
}

const ABSENT = {};
const root: CacheNode = { next: new WeakMap(), byText: new Map() };

function nodeOf(sources: readonly unknown[]): CacheNode | undefined {
  let node = root;
  for (const source of sources) {
    if (source !== null && source !== undefined && typeof source !== 'object') return undefined;
    const key = (source ?? ABSENT) as object;
    let child = node.next.get(key);
    if (!child) {
      child = { next: new WeakMap(), byText: new Map() };
      node.next.set(key, child);
    }
    node = child;
  }
  return node;
}

function registered(style: ResolvedStyle): ResolvedStyle {
  return StyleSheet.create({ style }).style;
}

/**
 * The style that `resolve` makes of the sources (objects compared by identity) and the text, made and
 * registered once and then shared. Sheets are built once per colours record, so the cache follows
 * them; a source that is not an object is not cached.
 */
export function sharedResolvedStyle(
  sources: readonly unknown[],
  text: string,
  resolve: () => ResolvedStyle,
): ResolvedStyle {
  const node = nodeOf(sources);
  if (!node) return registered(resolve());
  let style = node.byText.get(text);
  if (style === undefined) {
    style = registered(resolve());
    node.byText.set(text, style);
  }
  return style;
}
