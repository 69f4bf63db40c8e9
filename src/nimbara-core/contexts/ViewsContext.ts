import { useContext } from 'react';
import { createSharedContext } from './createSharedContext';
import type { PlainRecord } from './sharedTypes';

/** A view of the application data, keyed by `viewTemplateKey`. */
export interface ViewTemplate {
  viewTemplateKey?: string;
  viewProps?: PlainRecord;
  computedParams?: unknown;
  warnRecursiveRender?: boolean;
  [field: string]: unknown;
}

/** Resolves a view's template for (view params, static props, index). */
export type ViewTemplatePropsHook = (
  viewParams?: PlainRecord,
  staticProps?: PlainRecord,
  index?: number,
) => PlainRecord | undefined;

/** A view record with its compiled template, cached per record. */
export interface ConvertedView {
  view: ViewTemplate;
  useTemplateProps: ViewTemplatePropsHook;
  hasDataStores: boolean;
  hasFormConfig: boolean;
}

/** What `getView` gives for a name that cannot be drawn. */
export interface ViewLookupError {
  error: string;
  useTemplateProps: () => undefined;
}

export interface ViewsContextValue {
  views: Readonly<Record<string, ViewTemplate>>;
  /** Converted views by view record (identity); one map serves a whole chain of providers. */
  convertedViews: WeakMap<ViewTemplate, ConvertedView>;
  getView: (name: string | undefined) => ConvertedView | ViewLookupError;
}

export function viewLookupError(error: string): ViewLookupError {
  return { error, useTemplateProps: () => undefined };
}

export function isViewLookupError(value: ConvertedView | ViewLookupError): value is ViewLookupError {
  return 'error' in value;
}

/** Without a provider there are no views: every name is either missing or not found. */
export const defaultViewsContextValue: ViewsContextValue = {
  views: {},
  convertedViews: new WeakMap(),
  getView: (name) => viewLookupError(name ? `view '${name}' not found` : 'viewName not specified'),
};

export const ViewsContext = createSharedContext<ViewsContextValue>('ViewsContext', defaultViewsContextValue);

export function useViewsContext(): ViewsContextValue {
  return useContext(ViewsContext);
}
