import { useCallback, type ReactNode, type Ref, type RefCallback } from 'react';

/** The `microdata` prop of the kit's boxes. */
export interface Microdata {
  itemScope?: unknown;
  itemType?: unknown;
  itemProp?: unknown;
  /** Property name to content: one `<meta itemprop content>` each. */
  meta?: Readonly<Record<string, unknown>> | null;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

// `itemscope` is a boolean attribute: present for true or any text but "false".
const scoped = (value: unknown): boolean =>
  value === true || (typeof value === 'string' && value !== '' && value !== 'false');

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value;
}

function syncAttribute(element: Element, name: string, value: string | undefined): void {
  if (value === undefined) element.removeAttribute(name);
  else element.setAttribute(name, value);
}

/**
 * A ref for a toolkit element that also sets the microdata attributes on its page node (the web
 * toolkit drops `itemScope`, `itemType` and `itemProp`), and hands the node to `ref` as well. Each
 * attachment sets all three as the record now gives them (the toolkit's merged refs call a ref
 * again with the node rather than running a cleanup), so one the record no longer gives goes.
 */
export function useMicrodataRef<T>(microdata: Microdata | null | undefined, ref?: Ref<T>): RefCallback<T> {
  const itemScope = scoped(microdata?.itemScope);
  const itemType = text(microdata?.itemType);
  const itemProp = text(microdata?.itemProp);
  return useCallback(
    (node: T | null) => {
      setRef(ref, node);
      if (!(node instanceof Element)) return;
      syncAttribute(node, 'itemscope', itemScope ? '' : undefined);
      syncAttribute(node, 'itemtype', itemType);
      syncAttribute(node, 'itemprop', itemProp);
    },
    [ref, itemScope, itemType, itemProp],
  );
}

/** The content of a meta entry: texts, numbers and booleans as text; anything else has none. */
function metaContent(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean')
    return String(value);
  return undefined;
}

/** One `<meta itemprop content>` per entry of `meta` (React keeps such a meta in place, not in the head). */
export function renderMicrodataMeta(meta: Microdata['meta']): ReactNode {
  if (!meta || typeof meta !== 'object') return null;
  return Object.entries(meta).map(([name, value]) => {
    const content = metaContent(value);
    return content === undefined || name === '' ? null : (
      <meta key={name} itemProp={name} content={content} />
    );
  });
}
