import { act, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EnclosingScrollContext,
  type DataStoreState,
  type PlainRecord,
} from '../../../nimbara-core/contexts';
import { renderContainer } from '../containersTestKit';
import { FlatListContainer } from './FlatListContainer';
import { LandingContainer, LANDING_SCROLL_DELAY_MS } from './LandingContainer';
import { SectionListContainer } from './SectionListContainer';
import { maxAutoLoadsOf } from './autoLoads';
import { groupSections } from './sections';

// The last properties the toolkit's flat list was drawn with, so its end can be reached by hand.
const flatLists = vi.hoisted(() => ({ last: undefined as undefined | Record<string, unknown> }));

vi.mock('react-native', async (importOriginal) => {
  const native = await importOriginal<typeof import('react-native')>();
  const { FlatList } = native;
  function RecordingFlatList(props: ComponentProps<typeof FlatList>) {
    flatLists.last = props as unknown as Record<string, unknown>;
    return <FlatList {...props} />;
  }
  return { ...native, FlatList: RecordingFlatList };
});

vi.mock('../../../nimbara-core/ViewRenderers/AppViewRenderer', () => ({
  AppViewRenderer: ({ viewName, viewParams }: { viewName?: unknown; viewParams?: unknown }) => (
    <Text testID="view">{`${String(viewName)} ${JSON.stringify(viewParams)}`}</Text>
  ),
}));
vi.mock('../../../nimbara-core/ViewRenderers/ComponentTemplateRenderer', () => ({
  ComponentTemplateRenderer: ({ template, props }: { template?: unknown; props?: PlainRecord }) => (
    <Text testID={`template:${String(template)}`}>{String(props?.title ?? props?.name ?? '')}</Text>
  ),
}));

function records(count: number, from = 0): PlainRecord[] {
  return Array.from({ length: count }, (_, index) => ({ id: from + index, name: `Row ${from + index}` }));
}

function store(items: unknown[], totalCount: number, extra: Partial<DataStoreState> = {}): DataStoreState {
  return { isLoading: false, data: { value: items, totalCount }, keyField: 'id', ...extra };
}

const reachEnd = () => {
  const handler = flatLists.last?.onEndReached as (() => void) | undefined;
  act(() => handler?.());
  return handler !== undefined;
};

describe('flatList', () => {
  beforeEach(() => {
    flatLists.last = undefined;
  });

  it('draws each record by its template, keyed by the key field, under the store', () => {
    renderContainer(<FlatListContainer dataStoreName="visits" template="row" />, {
      contexts: { dataStores: { visits: store(records(3), 3) } },
    });
    expect(screen.getAllByTestId('template:row').map((row) => row.textContent)).toEqual([
      'Row 0',
      'Row 1',
      'Row 2',
    ]);
    const keyOf = flatLists.last?.keyExtractor as (item: unknown, index: number) => string;
    expect([keyOf({ id: 7 }, 0), keyOf({ id: '' }, 4), keyOf({}, 5), keyOf({ id: 0 }, 6)]).toEqual([
      '7',
      '4',
      '5',
      '0',
    ]);
    expect(flatLists.last?.onEndReachedThreshold).toBe(0.2);
  });

  it('loads the next page three times at most, however often the end is reached', () => {
    const { dispatched, rerenderKit } = renderContainer(
      <FlatListContainer dataStoreName="visits" template="row" />,
      {
        contexts: { dataStores: { visits: store(records(20), 100) } },
      },
    );
    for (let time = 0; time < 5; time += 1) expect(reachEnd()).toBe(true);
    expect(dispatched).toHaveLength(3);
    expect(dispatched[0]).toMatchObject({
      kind: 'list',
      list: [{ name: 'dataStoreLoadMore', params: { dataStoreName: 'visits' } }],
    });
    // A redraw (a refresh, more records) keeps the count.
    rerenderKit(<FlatListContainer dataStoreName="visits" template="row" maxAutoLoads={5} />);
    reachEnd();
    expect(dispatched).toHaveLength(3);
  });

  it.each([
    ['0', 0, 0],
    ['"2"', '2', 2],
    ['"abc"', 'abc', 3],
    ['-1', -1, 3],
    ['absent', undefined, 3],
  ])('maxAutoLoads %s makes %s loads', (_label, maxAutoLoads, loads) => {
    const { dispatched } = renderContainer(
      <FlatListContainer dataStoreName="visits" template="row" maxAutoLoads={maxAutoLoads} />,
      { contexts: { dataStores: { visits: store(records(20), 100) } } },
    );
    for (let time = 0; time < 5; time += 1) reachEnd();
    expect(dispatched).toHaveLength(loads);
    expect(maxAutoLoadsOf(maxAutoLoads)).toBe(loads);
  });

  it('runs its own load-more list in place of the default', () => {
    const loadMoreAction = [{ name: 'showMore', params: { page: 2 } }];
    const { dispatched } = renderContainer(
      <FlatListContainer dataStoreName="visits" template="row" loadMoreAction={loadMoreAction} />,
      { contexts: { dataStores: { visits: store(records(20), 100) } } },
    );
    reachEnd();
    expect(dispatched).toEqual([expect.objectContaining({ kind: 'list', list: loadMoreAction })]);
  });

  it.each([
    ['all records are there', store(records(20), 20)],
    ['the store is loading', store(records(20), 100, { isLoading: true })],
  ])('offers no end handler when %s', (_label, state) => {
    const { dispatched } = renderContainer(<FlatListContainer dataStoreName="visits" template="row" />, {
      contexts: { dataStores: { visits: state } },
    });
    expect(flatLists.last?.onEndReached).toBeUndefined();
    expect(flatLists.last?.refreshing).toBe(state.isLoading);
    expect(dispatched).toHaveLength(0);
  });

  it('draws the no-results content for an empty store, and the header and footer around rows', () => {
    const noResults = [{ mode: 'container', container: { type: 'probe', label: 'Nothing here' } }];
    renderContainer(
      <FlatListContainer dataStoreName="visits" template="row" noResultsContent={noResults} />,
      { contexts: { dataStores: { visits: store([], 0) } } },
    );
    expect(screen.getByTestId('probe').textContent).toBe('Nothing here');
  });

  it('draws the header above the rows and the footer below them', () => {
    const { container } = renderContainer(
      <FlatListContainer
        dataStoreName="visits"
        template="row"
        header={{ mode: 'container', container: { type: 'probe', label: 'Top' } }}
        footer={{ mode: 'container', container: { type: 'probe', label: 'Bottom' } }}
      />,
      { contexts: { dataStores: { visits: store(records(2), 2) } } },
    );
    expect(container().textContent).toBe('TopRow 0Row 1Bottom');
  });
});

describe('sectionList', () => {
  const titles = (items: unknown[]) => groupSections(items, 'group').map((section) => section.title);

  it.each([
    ['numbers', [3, 1, 3, 2], [1, 2, 3]],
    ['texts in first-seen order', ['b', 'a', 'b'], ['b', 'a']],
    ['3 and "3" apart', [3, '3', 3], [3, '3']],
    ['numeric texts ascending', ['10', '9', '10'], ['9', '10']],
  ])('groups %s', (_label, values, expected) => {
    expect(titles(values.map((group, id) => ({ id, group })))).toEqual(expected);
  });

  it('puts records without the field in one last section, in their order', () => {
    const items = [{ id: 1 }, { id: 2, group: 2 }, { id: 3 }, { id: 4, group: 1 }];
    expect(groupSections(items, 'group')).toEqual([
      { title: 1, data: [items[3]] },
      { title: 2, data: [items[1]] },
      { title: undefined, data: [items[0], items[2]] },
    ]);
  });

  it('reads only own fields: "constructor" groups every record as lacking it', () => {
    expect(groupSections([{ id: 1 }, { id: 2 }], 'constructor')).toEqual([
      { title: undefined, data: [{ id: 1 }, { id: 2 }] },
    ]);
  });

  it('reads its store without a mode and draws each section under its header', () => {
    const items = [
      { id: 1, name: 'Ann', group: 'b' },
      { id: 2, name: 'Bob', group: 'a' },
      { id: 3, name: 'Cid', group: 'b' },
    ];
    const { container } = renderContainer(
      <SectionListContainer
        dataStoreName="doctors"
        template="row"
        groupByKey="group"
        groupHeaderTemplate="head"
      />,
      { contexts: { dataStores: { doctors: store(items, 3) } } },
    );
    expect(screen.getAllByTestId('template:head').map((head) => head.textContent)).toEqual(['b', 'a']);
    expect(container().textContent).toBe('bAnnCidaBob');
  });
});

describe('landingContainer', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const landing = {
    narrow: true,
    items: [
      { type: 'hero', title: 'Welcome' },
      { type: 'text', landingLineIsVisible: false, title: 'Draft' },
      { title: 'No type' },
      { type: 'constructor', title: 'Odd' },
      { type: 'text', title: 'Last' },
    ],
  };
  const blocksMapping = { hero: 'HeroView', text: 'TextView' };
  const views = () => screen.queryAllByTestId('view').map((view) => view.textContent);

  it('draws the first record’s visible typed lines, counting a typeless line in `index`', () => {
    renderContainer(
      <LandingContainer dataStoreName="landing" blocksMapping={blocksMapping} narrow={false} />,
      {
        contexts: {
          dataStores: {
            landing: store(
              [
                { id: 1, landing },
                { id: 2, landing: { items: [] } },
              ],
              2,
            ),
          },
        },
      },
    );
    expect(views()).toEqual([
      'HeroView {"type":"hero","title":"Welcome","narrow":true,"index":0}',
      'undefined {"type":"constructor","title":"Odd","narrow":true,"index":2}',
      'TextView {"type":"text","title":"Last","narrow":true,"index":3}',
    ]);
  });

  it('shows hidden lines in preview mode, with the container’s narrow when the landing has none', () => {
    const items = [{ landing: { items: landing.items.slice(0, 2) } }];
    renderContainer(
      <LandingContainer dataItems={items} blocksMapping={blocksMapping} narrow={false} previewMode />,
    );
    expect(views()).toEqual([
      'HeroView {"type":"hero","title":"Welcome","narrow":false,"index":0}',
      'TextView {"type":"text","landingLineIsVisible":false,"title":"Draft","narrow":false,"index":1}',
    ]);
  });

  it.each([
    ['no landing', [{ id: 1 }]],
    ['a landing without items', [{ landing: {} }]],
    ['items that are no list', [{ landing: { items: 'abc' } }]],
    ['no records', []],
  ])('draws nothing for %s', (_label, dataItems) => {
    renderContainer(<LandingContainer dataItems={dataItems} blocksMapping={blocksMapping} />);
    expect(views()).toEqual([]);
  });

  it('scrolls its page up 100 ms after showing and after the scroll operation changes, never after going away', () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const second = vi.fn();
    const dataItems = [{ landing }];
    const inScroll = (scrollToTop: () => void) => (
      <EnclosingScrollContext.Provider value={{ scrollToTop }}>
        <LandingContainer dataItems={dataItems} blocksMapping={blocksMapping} />
      </EnclosingScrollContext.Provider>
    );
    const { rerenderKit, unmount } = renderContainer(inScroll(first));
    act(() => vi.advanceTimersByTime(LANDING_SCROLL_DELAY_MS - 1));
    expect(first).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(first).toHaveBeenCalledTimes(1);

    rerenderKit(inScroll(second));
    act(() => vi.advanceTimersByTime(LANDING_SCROLL_DELAY_MS));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);

    // A scroll still pending when the landing goes away is dropped.
    rerenderKit(inScroll(first));
    act(() => vi.advanceTimersByTime(50));
    unmount();
    act(() => vi.advanceTimersByTime(200));
    expect(first).toHaveBeenCalledTimes(1);
  });
});
