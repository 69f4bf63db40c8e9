import type { DataStoreState, DataStoresContextValue } from '../contexts';

/** The records and total of one store, read the way its template data reads them. */
export interface StoreRecords {
  items: readonly unknown[];
  totalCount: number;
}

export type StoreReader = (state: DataStoreState) => StoreRecords;

/** The data properties the renderer reads; containers hand them over whole. */
export interface ContainerDataProps {
  mode?: unknown;
  items?: unknown;
  dataStoreName?: unknown;
  dataItems?: unknown;
  viewName?: unknown;
  template?: unknown;
  itemTemplate?: unknown;
  emptyStateContent?: unknown;
  noResultsContent?: unknown;
  loadingContent?: unknown;
}

/** What the children are at this drawing. */
export type ChildrenSource =
  | { kind: 'inline'; views: readonly unknown[] }
  /** One of the store's (or the container's) content lists in place of the records. */
  | { kind: 'content'; views: readonly unknown[]; reason: 'emptyState' | 'loading' | 'noResults' }
  | {
      kind: 'records';
      records: readonly unknown[];
      totalCount: number;
      isLoading: boolean;
      keyField: string | undefined;
    }
  | { kind: 'none'; missingStore?: string };

const NO_VIEWS: readonly unknown[] = Object.freeze([]);

function listOf(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

function contentList(value: unknown): readonly unknown[] | undefined {
  const list = listOf(value);
  return list && list.length > 0 ? list : undefined;
}

function storeNamed(stores: DataStoresContextValue, name: unknown): DataStoreState | undefined {
  if (typeof name !== 'string' || name === '' || !Object.hasOwn(stores, name)) return undefined;
  const state = stores[name];
  return state !== null && typeof state === 'object' ? state : undefined;
}

function fromStore(props: ContainerDataProps, state: DataStoreState, read: StoreReader): ChildrenSource {
  const { items, totalCount } = read(state);
  const isLoading = state.isLoading === true;
  const emptyState = contentList(props.emptyStateContent);
  if (state.isEmptyState === true && emptyState) {
    return { kind: 'content', views: emptyState, reason: 'emptyState' };
  }
  // Records already shown stay during a reload.
  if (isLoading && items.length === 0) {
    const loading = contentList(props.loadingContent);
    return loading ? { kind: 'content', views: loading, reason: 'loading' } : { kind: 'none' };
  }
  if (!isLoading && state.isEmptyState !== true && items.length === 0) {
    const noResults = contentList(props.noResultsContent);
    if (noResults) return { kind: 'content', views: noResults, reason: 'noResults' };
  }
  return { kind: 'records', records: items, totalCount, isLoading, keyField: state.keyField };
}

/**
 * Where the children come from: the inline views, a store's records (or the content that stands in
 * for them) or the data items. A store name the scope lacks gives no children, except where data
 * items stand beside it (the landing), which then take its place.
 */
export function childrenSource(
  props: ContainerDataProps,
  stores: DataStoresContextValue,
  read: StoreReader,
): ChildrenSource {
  const mode = props.mode ?? 'inline';
  if (mode === 'dataStore') {
    const state = storeNamed(stores, props.dataStoreName);
    if (state) return fromStore(props, state, read);
    const dataItems = listOf(props.dataItems);
    if (dataItems) return fromItems(dataItems);
    return { kind: 'none', missingStore: String(props.dataStoreName ?? '') };
  }
  if (mode === 'dataItems') return fromItems(listOf(props.dataItems) ?? NO_VIEWS);
  if (mode === 'inline') return { kind: 'inline', views: listOf(props.items) ?? NO_VIEWS };
  return { kind: 'none' };
}

function fromItems(records: readonly unknown[]): ChildrenSource {
  return { kind: 'records', records, totalCount: records.length, isLoading: false, keyField: undefined };
}
