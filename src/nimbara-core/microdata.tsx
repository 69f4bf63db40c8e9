import { useCallback, type ReactNode, type Ref, type RefCallback } from 'react';

/** The `microdata` prop of the kit's boxes; phones have no page to carry it. */
export interface Microdata {
  itemScope?: unknown;
  itemType?: unknown;
  itemProp?: unknown;
  meta?: Readonly<Record<string, unknown>> | null;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value;
}

/** On phones only the caller's ref is set. */
export function useMicrodataRef<T>(_microdata: Microdata | null | undefined, ref?: Ref<T>): RefCallback<T> {
  return useCallback((node: T | null) => setRef(ref, node), [ref]);
}

/** Draws nothing on phones. */
export function renderMicrodataMeta(_meta: Microdata['meta']): ReactNode {
  return null;
}
