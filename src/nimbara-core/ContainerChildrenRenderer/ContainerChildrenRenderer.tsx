import type { ComponentType, ReactElement, ReactNode } from 'react';
import { isValidElement } from 'react';
import { useDataStoresContext, type DataStoresContextValue, type PlainRecord } from '../contexts';
import {
  childrenSource,
  type ChildrenSource,
  type ContainerDataProps,
  type StoreReader,
} from './childrenSource';

/** Draws an inline view under a key; the shell's renderer is handed in, so the core never imports it. */
export type InlineViewRenderer = (value: unknown, key: string | number) => ReactNode;

/** What the children renderer draws with, handed in by the containers' module. */
export interface ContainerChildrenRendererDeps {
  renderInlineView: InlineViewRenderer;
  AppViewRenderer: ComponentType<{ viewName?: unknown; viewParams?: PlainRecord }>;
  ComponentTemplateRenderer: ComponentType<{ template?: unknown; props?: unknown }>;
  /** A store's records and total as its template data reads them, so `$stores` and lists agree. */
  readStore: StoreReader;
}

/** The layout form's layout function: over the drawn children, each with a key of its own. */
export type ChildrenLayout = (children: ReactElement[]) => ReactNode;

/** What the content form hands its content function. */
export interface ContainerContent {
  items: readonly unknown[];
  totalCount: number;
  isLoading: boolean;
  keyField: string | undefined;
}

/** The content form's one record. */
export interface ContainerContentProps extends ContainerDataProps {
  renderContent: (content: ContainerContent) => ReactNode;
}

export const MISSING_STORE_WARNING = 'CONTAINER DATA STORE NOT FOUND';

const warnedStores = new Set<string>();

function warnMissingStore(name: string): void {
  if (warnedStores.has(name)) return;
  warnedStores.add(name);
  console.warn(MISSING_STORE_WARNING, name);
}

/** A record that is a plain object; anything else (a list, a text, a date) is drawn with no parameters. */
function recordParams(record: unknown): PlainRecord {
  if (record === null || typeof record !== 'object') return {};
  const prototype = Object.getPrototypeOf(record) as unknown;
  return prototype === Object.prototype || prototype === null ? (record as PlainRecord) : {};
}

function isRecord(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The item template with the record laid over what it declares: the view's parameters, the
 * template's props or the container node's properties (its `type` kept).
 */
function itemTemplateFor(itemTemplate: unknown, params: PlainRecord): unknown {
  if (!isRecord(itemTemplate)) return itemTemplate;
  const mode = itemTemplate.mode ?? 'component';
  if (mode === 'view' && isRecord(itemTemplate.view)) {
    const viewParams = isRecord(itemTemplate.view.viewParams) ? itemTemplate.view.viewParams : {};
    return { ...itemTemplate, view: { ...itemTemplate.view, viewParams: { ...viewParams, ...params } } };
  }
  if (mode === 'component' && isRecord(itemTemplate.component)) {
    const props = isRecord(itemTemplate.component.props) ? itemTemplate.component.props : {};
    return { ...itemTemplate, component: { ...itemTemplate.component, props: { ...props, ...params } } };
  }
  if (mode === 'container' && isRecord(itemTemplate.container)) {
    const node = itemTemplate.container;
    return { ...itemTemplate, container: { ...node, ...params, type: node.type } };
  }
  return itemTemplate;
}

/** Keys by the store's key field where it gives a text or number not seen yet, else by position. */
function recordKeys(records: readonly unknown[], keyField: string | undefined): string[] {
  const seen = new Set<string>();
  return records.map((record, index) => {
    const value = keyField && isRecord(record) ? record[keyField] : undefined;
    const own = typeof value === 'string' || typeof value === 'number' ? `k:${value}` : undefined;
    const key = own !== undefined && !seen.has(own) ? own : `#${index}`;
    seen.add(key);
    return key;
  });
}

/** Only what draws something is a child: a hidden inline view adds no element (and no gutter). */
function keptElements(nodes: readonly ReactNode[]): ReactElement[] {
  return nodes.filter((node): node is ReactElement => isValidElement(node));
}

/**
 * The container-children renderer over the drawing pieces handed in. Its two operations are what
 * containers take their children from: `useContainerChildren` in the layout form (the container's
 * whole properties and an optional layout function) or the content form (one record with
 * `renderContent`), and `renderContainerChildren`, the same over a given stores value.
 */
export function createContainerChildrenRenderer(deps: ContainerChildrenRendererDeps) {
  const { renderInlineView, AppViewRenderer, ComponentTemplateRenderer, readStore } = deps;

  const drawViews = (views: readonly unknown[], prefix: string): ReactElement[] =>
    keptElements(views.map((view, index) => renderInlineView(view, `${prefix}${index}`)));

  function drawRecords(props: ContainerDataProps, source: ChildrenSource & { kind: 'records' }) {
    const keys = recordKeys(source.records, source.keyField);
    const { viewName, template, itemTemplate } = props;
    const nodes = source.records.map((record, index) => {
      const params = recordParams(record);
      const key = keys[index];
      if (typeof viewName === 'string' && viewName !== '') {
        return <AppViewRenderer key={key} viewName={viewName} viewParams={params} />;
      }
      if (typeof template === 'string' && template !== '') {
        return <ComponentTemplateRenderer key={key} template={template} props={params} />;
      }
      if (itemTemplate !== undefined && itemTemplate !== null) {
        return renderInlineView(itemTemplateFor(itemTemplate, params), key);
      }
      return null;
    });
    return keptElements(nodes);
  }

  function drawnChildren(props: ContainerDataProps, source: ChildrenSource): ReactElement[] {
    switch (source.kind) {
      case 'inline':
        return drawViews(source.views, '');
      case 'content':
        return drawViews(source.views, `${source.reason}:`);
      case 'records':
        return drawRecords(props, source);
      case 'none':
        if (source.missingStore !== undefined) warnMissingStore(source.missingStore);
        return [];
    }
  }

  function renderContent(props: ContainerContentProps, source: ChildrenSource): ReactNode {
    if (source.kind === 'records') {
      const { records, totalCount, isLoading, keyField } = source;
      return props.renderContent({ items: records, totalCount, isLoading, keyField });
    }
    if (source.kind === 'content') return drawViews(source.views, `${source.reason}:`);
    if (source.kind === 'none' && source.missingStore !== undefined) warnMissingStore(source.missingStore);
    return null;
  }

  function renderContainerChildren(props: ContainerContentProps, stores: DataStoresContextValue): ReactNode;
  function renderContainerChildren(
    props: ContainerDataProps,
    stores: DataStoresContextValue,
    layout?: ChildrenLayout,
  ): ReactNode;
  function renderContainerChildren(
    props: ContainerDataProps | ContainerContentProps,
    stores: DataStoresContextValue,
    layout?: ChildrenLayout,
  ): ReactNode {
    const safeProps: ContainerDataProps = isRecord(props) ? props : {};
    const source = childrenSource(safeProps, stores, readStore);
    if (!layout && typeof (safeProps as Partial<ContainerContentProps>).renderContent === 'function') {
      return renderContent(safeProps as ContainerContentProps, source);
    }
    const children = drawnChildren(safeProps, source);
    return layout ? layout(children) : children;
  }

  function useContainerChildren(props: ContainerContentProps): ReactNode;
  function useContainerChildren(props: ContainerDataProps, layout?: ChildrenLayout): ReactNode;
  function useContainerChildren(
    props: ContainerDataProps | ContainerContentProps,
    layout?: ChildrenLayout,
  ): ReactNode {
    const stores = useDataStoresContext();
    return renderContainerChildren(props as ContainerDataProps, stores, layout);
  }

  return { useContainerChildren, renderContainerChildren };
}

export type ContainerChildrenRenderer = ReturnType<typeof createContainerChildrenRenderer>;
