import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DataStoreState, DataStoresContextValue, PlainRecord } from '../contexts';
import { renderKit } from '../contexts/testing';
import {
  MISSING_STORE_WARNING,
  createContainerChildrenRenderer,
  type ChildrenLayout,
  type ContainerContent,
} from './ContainerChildrenRenderer';

// Stand-ins that show what they were asked to draw.
const renderInlineView = (value: unknown, key: string | number) => {
  const record = value as { hide?: boolean; label?: string; component?: { props?: PlainRecord } };
  // Null is no valid element, so the renderer filters it out and a hidden view leaves no gap in
  // the list.
  if (!record || record.hide) return null;
  // The JSON text depends on key order. Laying `{ id: 1, title: 'a' }` over `{ title: 'x', kind:
  // 'k' }` keeps `title` in its first place with the new value and appends `id`, hence
  // `{"title":"a","kind":"k","id":1}`.
  const props = record.component?.props ? ` ${JSON.stringify(record.component.props)}` : '';
  return <Text key={key} testID="child">{`inline ${record.label ?? '?'}${props}`}</Text>;
};
const AppViewRenderer = ({ viewName, viewParams }: { viewName?: unknown; viewParams?: PlainRecord }) => (
  <Text testID="child">{`view ${String(viewName)} ${JSON.stringify(viewParams)}`}</Text>
);
const ComponentTemplateRenderer = ({ template, props }: { template?: unknown; props?: unknown }) => (
  <Text testID="child">{`template ${String(template)} ${JSON.stringify(props)}`}</Text>
);
/**
 * A state without `data` reads as no items and a total of 0; `firstLoad` and `emptyState` depend
 * on this to reach their content lists.
 */
const readStore = (state: DataStoreState) => {
  const value = state.data?.value;
  return { items: Array.isArray(value) ? value : [], totalCount: Number(state.data?.totalCount ?? 0) };
};

const { useContainerChildren } = createContainerChildrenRenderer({
  renderInlineView,
  AppViewRenderer,
  ComponentTemplateRenderer,
  readStore,
});

/**
 * A hook must run inside a component, and this one reads the stores from context. Without a layout
 * the keyed elements are drawn as they come.
 */
function Probe({ props, layout }: { props: PlainRecord; layout?: ChildrenLayout }) {
  return <>{useContainerChildren(props, layout)}</>;
}

const texts = () => screen.queryAllByTestId('child').map((node) => node.textContent);

const store = (state: Partial<DataStoreState>): DataStoreState => ({ isLoading: false, ...state });
const records = [
  { id: 1, title: 'a' },
  { id: 2, title: 'b' },
];

/**
 * Each entry leads to a different branch. `firstLoad` and `reloading` are both loading and differ
 * in having records; `emptyState` and `noResults` are both without records and differ in the flag.
 * Just `loaded` names a key field, so the others fall back to keys by position.
 */
const stores: DataStoresContextValue = {
  loaded: store({ data: { value: records, totalCount: 2 }, keyField: 'id' }),
  firstLoad: store({ isLoading: true }),
  reloading: store({ isLoading: true, data: { value: records, totalCount: 2 } }),
  emptyState: store({ isEmptyState: true }),
  noResults: store({ data: { value: [], totalCount: 0 } }),
  oddRecords: store({ data: { value: [new Date(0), ['x'], 'text', { ok: true }] } }),
};

/**
 * All three lists are passed together with distinct labels, so a row shows which one was chosen,
 * or that none displaced the records.
 */
const contents = {
  emptyStateContent: [{ label: 'start a search' }],
  noResultsContent: [{ label: 'nothing found' }],
  loadingContent: [{ label: 'loading' }],
};

// Puts `console.warn` back after each test; the renderer's set of warned store names is not
// cleared by this.
afterEach(() => vi.restoreAllMocks());

describe('the children a container gets', () => {
  // Each row holds a label, the container's properties and the expected texts in order. Stores are
  // supplied to inline rows too, where the mode leaves them unread.
  it.each<[string, PlainRecord, string[]]>([
    ['inline views in order', { items: [{ label: 'a' }, { label: 'b' }] }, ['inline a', 'inline b']],
    ['no mode as inline', { mode: undefined, items: [{ label: 'a' }] }, ['inline a']],
    ['a hidden inline view as no child', { items: [{ label: 'a' }, { hide: true }] }, ['inline a']],
    ['items that are no list as none', { items: 'a' }, []],
    [
      'store records as the view',
      { mode: 'dataStore', dataStoreName: 'loaded', viewName: 'card' },
      ['view card {"id":1,"title":"a"}', 'view card {"id":2,"title":"b"}'],
    ],
    [
      'store records as the template when no view is named',
      { mode: 'dataStore', dataStoreName: 'loaded', template: 'row' },
      ['template row {"id":1,"title":"a"}', 'template row {"id":2,"title":"b"}'],
    ],
    [
      'the item template with the record over its props',
      {
        mode: 'dataStore',
        dataStoreName: 'loaded',
        itemTemplate: { label: 'item', component: { template: 't', props: { title: 'x', kind: 'k' } } },
      },
      ['inline item {"title":"a","kind":"k","id":1}', 'inline item {"title":"b","kind":"k","id":2}'],
    ],
    [
      'a first load: the loading content',
      { mode: 'dataStore', dataStoreName: 'firstLoad', ...contents },
      ['inline loading'],
    ],
    [
      'a first load without loading content: nothing',
      { mode: 'dataStore', dataStoreName: 'firstLoad', template: 'row' },
      [],
    ],
    [
      'a reload keeps the records shown',
      { mode: 'dataStore', dataStoreName: 'reloading', template: 'row', ...contents },
      ['template row {"id":1,"title":"a"}', 'template row {"id":2,"title":"b"}'],
    ],
    [
      'the empty state',
      { mode: 'dataStore', dataStoreName: 'emptyState', ...contents },
      ['inline start a search'],
    ],
    ['no results', { mode: 'dataStore', dataStoreName: 'noResults', ...contents }, ['inline nothing found']],
    [
      'records that are no plain record with empty parameters',
      { mode: 'dataStore', dataStoreName: 'oddRecords', template: 'row' },
      ['template row {}', 'template row {}', 'template row {}', 'template row {"ok":true}'],
    ],
    ['data items', { mode: 'dataItems', dataItems: [{ n: 1 }], template: 'row' }, ['template row {"n":1}']],
    [
      'data items in place of a store the scope lacks',
      { mode: 'dataStore', dataStoreName: 'elsewhere', dataItems: [{ n: 2 }], template: 'row' },
      ['template row {"n":2}'],
    ],
    [
      'the named store over data items when the scope has it',
      { mode: 'dataStore', dataStoreName: 'loaded', dataItems: [{ n: 2 }], template: 'row' },
      ['template row {"id":1,"title":"a"}', 'template row {"id":2,"title":"b"}'],
    ],
    ['an unknown mode as none', { mode: 'other', items: [{ label: 'a' }] }, []],
  ])('%s', (_label, props, expected) => {
    renderKit(<Probe props={props} />, { contexts: { dataStores: stores } });
    expect(texts()).toEqual(expected);
  });

  it('gives no children for a store the scope lacks, warning once with its name', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The name must be one that no other test warns about: the set of warned names lives as long
    // as the module, so an earlier warning would leave this test with none to count.
    const props = { mode: 'dataStore', dataStoreName: 'missingOnce', template: 'row' };
    const { rerenderKit } = renderKit(<Probe props={props} />, { contexts: { dataStores: stores } });
    // The copied properties make the probe draw again, taking the missing-store path a second
    // time, where the remembered name suppresses another warning.
    rerenderKit(<Probe props={{ ...props }} />);
    expect(texts()).toEqual([]);
    expect(warn.mock.calls.filter((call) => call[0] === MISSING_STORE_WARNING)).toEqual([
      [MISSING_STORE_WARNING, 'missingOnce'],
    ]);
  });

  // A plain object answers these names through its prototype. The lookup asks for own properties
  // first, so they are handled as missing stores.
  it.each(['constructor', '__proto__', 'toString'])('finds no store under the name %s', (name) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderKit(<Probe props={{ mode: 'dataStore', dataStoreName: name, template: 'row' }} />, {
      contexts: { dataStores: stores },
    });
    expect(texts()).toEqual([]);
  });

  it('hands a layout function the keyed elements, an empty list included', () => {
    // Gathers the children of all three renders below, in call order.
    const seen: ReactElement[][] = [];
    const layout: ChildrenLayout = (children) => {
      seen.push(children);
      return <Text testID="child">{`count ${children.length}`}</Text>;
    };
    renderKit(<Probe props={{ items: [{ label: 'a' }, { label: 'b' }] }} layout={layout} />);
    renderKit(
      <Probe props={{ mode: 'dataStore', dataStoreName: 'loaded', viewName: 'v' }} layout={layout} />,
      {
        contexts: { dataStores: stores },
      },
    );
    renderKit(<Probe props={{ items: [] }} layout={layout} />);
    // Inline views are keyed by index, records by `k:` and their `id`. The last entry shows that
    // the layout function is called even with nothing to lay out.
    expect(seen.map((children) => children.map((child) => child.key))).toEqual([
      ['0', '1'],
      ['k:1', 'k:2'],
      [],
    ]);
  });
});

describe('the content form', () => {
  function ContentProbe({ props }: { props: PlainRecord }) {
    const renderContent = ({ items, totalCount, isLoading, keyField }: ContainerContent) => (
      <Text testID="child">{`${items.length} of ${totalCount}${isLoading ? ' loading' : ''} by ${keyField}`}</Text>
    );
    // With no layout passed, the presence of a `renderContent` function selects the content form;
    // a layout function would take precedence.
    return <>{useContainerChildren({ ...props, renderContent })}</>;
  }

  // The texts read as item count, total, loading mark and key field. `reloading` still reaches the
  // content function because it has records, while empty states draw their content lists instead.
  // Data items count themselves, giving `1 of 1`, and carry no key field.
  it.each<[string, PlainRecord, string[]]>([
    ['the store as it reads it', { mode: 'dataStore', dataStoreName: 'loaded' }, ['2 of 2 by id']],
    ['a loading store', { mode: 'dataStore', dataStoreName: 'reloading' }, ['2 of 2 loading by undefined']],
    [
      'the empty state content',
      { mode: 'dataStore', dataStoreName: 'emptyState', ...contents },
      ['inline start a search'],
    ],
    [
      'the no-results content',
      { mode: 'dataStore', dataStoreName: 'noResults', ...contents },
      ['inline nothing found'],
    ],
    [
      'data items beside a store the scope lacks',
      { mode: 'dataStore', dataStoreName: 'x', dataItems: [{}] },
      ['1 of 1 by undefined'],
    ],
  ])('%s', (_label, props, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderKit(<ContentProbe props={props} />, { contexts: { dataStores: stores } });
    expect(texts()).toEqual(expected);
  });
});
