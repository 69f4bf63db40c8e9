import { useMemo, useState, type ReactNode } from 'react';
import {
  defaultViewsContextValue,
  useViewsContext,
  ViewsContext,
  type ConvertedView,
  type ViewsContextValue,
  type ViewTemplate,
} from '../../nimbara-core/contexts';
import { isPlainObject } from '../../nimbara-core/ViewRenderers/ownEntry';
import { getView } from './getView';

export interface ViewsContextProviderProps {
  /** The views by name; a list is filed by each view's `viewTemplateKey`. */
  views: unknown;
  children?: ReactNode;
}

function viewsByName(views: unknown): Readonly<Record<string, ViewTemplate>> {
  if (isPlainObject(views)) return views as Record<string, ViewTemplate>;
  const byName: Record<string, ViewTemplate> = {};
  if (!Array.isArray(views)) return byName;
  for (const view of views) {
    const key: unknown = isPlainObject(view) ? view.viewTemplateKey : undefined;
    if (typeof key !== 'string' || key === '' || Object.hasOwn(byName, key)) continue;
    // Defined, not assigned: a view named "__proto__" stays an ordinary entry.
    Object.defineProperty(byName, key, { value: view, enumerable: true, writable: true, configurable: true });
  }
  return byName;
}

/** Offers the views by name; nested inside another provider it shares that provider's cache. */
export function ViewsContextProvider({ views, children }: ViewsContextProviderProps) {
  const outer = useViewsContext();
  const [ownCache] = useState(() => new WeakMap<ViewTemplate, ConvertedView>());
  const convertedViews = outer === defaultViewsContextValue ? ownCache : outer.convertedViews;
  const named = useMemo(() => viewsByName(views), [views]);
  const value = useMemo<ViewsContextValue>(
    () => ({ views: named, convertedViews, getView: (name) => getView(named, convertedViews, name) }),
    [named, convertedViews],
  );
  return <ViewsContext value={value}>{children}</ViewsContext>;
}
