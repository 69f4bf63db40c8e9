// The app's flat list over a data store against a plain toolkit flat list drawing the same row
// component from the same records, in one page; the bench file drives it. Records come from the
// fixture back end's paged route.
import '../../src/foundation/resources/register';
import { useCallback, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { FlatList, Text, View } from 'react-native';
import { ActionService } from '../../src/behaviour/actions/ActionService';
import { DataContext } from '../../src/foundation/services/DataContext';
import targetContainers from '../../src/appOverrides/containers';
import { FlatListContainer } from '../../src/appOverrides/containers/dataLists/FlatListContainer';
import {
  ActionsContext,
  AppContext,
  DataStoresContext,
  ResponsiveContext,
  TargetContext,
  defaultAppContextValue,
  defaultTargetContextValue,
  type ActionsContextValue,
  type AppContextValue,
  type DataStoresContextValue,
  type TargetContextValue,
} from '../../src/nimbara-core/contexts';
import { createComponentTemplates } from '../../src/nimbara-universal/framework/AppContainer/componentTemplates';
import { AppView, ViewsContextProvider } from '../../src/shell/views';

/**
 * Rows the plain list asks for at a time. loadMore also uses it to know which rows to wait for:
 * the one reading "records 20" before the scroll, "records 40" after it. The kit view has to reach
 * the same rows.
 */
const PAGE = 20;

// The web toolkit's data attribute, which the phone types do not know.
const ROW_DATA = { dataSet: { row: '1' } } as object;

/** The one row component both lists draw. */
function Row({ text }: { text?: unknown }) {
  return (
    <View style={{ paddingVertical: 6, paddingHorizontal: 8 }}>
      <Text {...ROW_DATA}>{String(text ?? '')}</Text>
    </View>
  );
}

/**
 * Row is registered here as the block B_Text, so a template that names that block draws the same
 * component as renderRow does.
 */
const target: TargetContextValue = {
  ...defaultTargetContextValue,
  containerTypes: targetContainers,
  blocks: { B_Text: Row },
  AppView,
};
const responsive = { breakpoint: 'small' as const };

type Record_ = { id: number; title: string };
type ApplicationData = { componentTemplates?: unknown; views?: unknown; endpoints?: unknown };

/**
 * Filled by prepare and read when a list is mounted; before that the defaults mean no views and no
 * records.
 */
let data: ApplicationData = {};
let records: Record_[] = [];
let app: AppContextValue = defaultAppContextValue;
let root: Root | undefined;

const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
/**
 * The toolkit's list is virtualised, so this counts the rows now in the DOM, not the records
 * behind them.
 */
const rowsDrawn = () => document.querySelectorAll('[data-row]').length;

function Contexts({ children, stores }: { children: React.ReactNode; stores?: DataStoresContextValue }) {
  // Made once per mounted tree, so the context value keeps its identity when Contexts renders
  // again.
  const actions = useMemo(() => ActionService.createActionsContext() as unknown as ActionsContextValue, []);
  // mount hands in a ready store; loadMore passes none, and then no store provider is added here.
  const inner = stores ? <DataStoresContext value={stores}>{children}</DataStoresContext> : children;
  return (
    <TargetContext value={target}>
      <ResponsiveContext value={responsive}>
        <AppContext value={app}>
          <ActionsContext value={actions}>
            <ViewsContextProvider views={(data.views ?? {}) as never}>{inner}</ViewsContextProvider>
          </ActionsContext>
        </AppContext>
      </ResponsiveContext>
    </TargetContext>
  );
}

const renderRow = ({ item }: { item: Record_ }) => <Row text={item.title} />;
const keyOf = (item: Record_) => String(item.id);

/** The plain list: the toolkit's flat list fetching and appending the next page at its end. */
function PlainPagedList({ first }: { first: Record_[] }) {
  const [items, setItems] = useState(first);
  // The number of rows held doubles as the offset: with 20 shown, the request is top=20 and
  // skip=20. The length is a dependency because a stale callback would ask for the same page
  // again. The reply is added through an updater, so it extends the list as it is when the reply
  // arrives.
  const onEndReached = useCallback(() => {
    void fetch(`/paged/records?top=${PAGE}&skip=${items.length}`)
      .then((reply) => reply.json() as Promise<{ value: Record_[] }>)
      .then(({ value }) => setItems((shown) => [...shown, ...value]));
  }, [items.length]);
  return (
    <FlatList
      style={{ flex: 1 }}
      data={items}
      renderItem={renderRow}
      keyExtractor={keyOf}
      onEndReachedThreshold={0.2}
      onEndReached={items.length < 1000 ? onEndReached : undefined}
    />
  );
}

/**
 * Points the data layer at the page's own origin, then fetches the app data and 1,000 records, so
 * that these requests fall outside the timed runs.
 */
async function prepare(): Promise<void> {
  const origin = location.origin;
  DataContext.initConfigs({
    connectionUrl: `${origin}/portal/api`,
    spiServiceUrl: origin,
    spiCDNServiceUrl: `${origin}/cdn/release`,
    spiServicePath: '/portal/api/',
    spiServiceStage: 'lumarestv3',
    spiCmsStage: 'lumarestcms',
  });
  data = (await (await fetch('/snapshots/release-v4.5.43/app-data.json')).json()) as ApplicationData;
  // The templates are built against the same target object that Contexts provides.
  app = {
    ...defaultAppContextValue,
    componentTemplates: createComponentTemplates(data.componentTemplates, target),
    endpoints: (data.endpoints ?? {}) as AppContextValue['endpoints'],
  };
  const reply = (await (await fetch('/paged/records?top=1000&skip=0')).json()) as { value: Record_[] };
  records = reply.value;
}

/**
 * Unmounts the previous list before making a new root on the same element, so each run starts from
 * an empty container and the old rows cannot be counted or matched by the next run.
 */
function fresh(): Root {
  root?.unmount();
  root = createRoot(document.getElementById('root') as HTMLElement);
  return root;
}

type Kind = 'kit' | 'plain';

/** The first drawing over 1,000 records: from the render call through layout to the next frame. */
async function mount(kind: Kind) {
  const mounted = fresh();
  // The store already holds its records and is marked as not loading, so the kit list has its data
  // at the first render, as the plain one does.
  const stores: DataStoresContextValue = {
    records: { isLoading: false, data: { value: records, totalCount: records.length }, keyField: 'id' },
  };
  // Only the element is made here, before the clock starts; the components themselves run inside
  // flushSync.
  const ui =
    kind === 'kit' ? (
      <Contexts stores={stores}>
        <FlatListContainer dataStoreName="records" template="tile" modifiers={{ fillParent: true }} />
      </Contexts>
    ) : (
      <FlatList style={{ flex: 1 }} data={records} renderItem={renderRow} keyExtractor={keyOf} />
    );
  const started = performance.now();
  // flushSync finishes render and commit before it returns; a bare render call would only schedule
  // them, and the layout read below would come too early.
  flushSync(() => mounted.render(ui));
  // Reading offsetHeight forces the layout now, so its cost is part of the measured time.
  void document.getElementById('root')?.offsetHeight;
  await nextFrame();
  // Fields are evaluated in order, so the time is taken before the rows are counted.
  return { time: performance.now() - started, rows: rowsDrawn() };
}

/**
 * Looks once per animation frame, so the end of a wait is known to about one frame. The error
 * after the timeout rejects the caller's evaluate, and the bench fails instead of hanging.
 */
async function until(condition: () => boolean, timeout = 10_000): Promise<void> {
  const started = performance.now();
  while (!condition()) {
    if (performance.now() - started > timeout) throw new Error('timed out');
    await nextFrame();
  }
}

/**
 * A scroll to the end that loads and appends the next page; the frames from the scroll until the
 * page is drawn are watched, and gaps between them of more than 50 ms are counted.
 */
async function loadMore(kind: Kind) {
  const mounted = fresh();
  if (kind === 'kit') {
    // The kit side draws the view "lists" out of the loaded app data, not a container given its
    // records directly as in mount.
    flushSync(() =>
      mounted.render(
        <Contexts>
          <View style={{ flex: 1 }}>
            <AppView viewName="lists" />
          </View>
        </Contexts>,
      ),
    );
  } else {
    // The plain side starts with its first page in hand, cut from the records that prepare loaded.
    const first = records.slice(0, PAGE);
    flushSync(() => mounted.render(<PlainPagedList first={first} />));
  }
  // Compares the whole text of a row, so "records 2" does not match "records 20".
  const last = (n: number) =>
    [...document.querySelectorAll('[data-row]')].some((row) => row.textContent === `records ${n}`);
  // The first page must be on screen before the clock starts, or its own drawing would count as
  // load time.
  await until(() => last(PAGE));
  await nextFrame();
  const gaps: number[] = [];
  let watching = true;
  let previous = performance.now();
  // Notes the time since the previous frame, then asks for another frame while watching is set.
  // Frames at 100, 116 and 186 ms give gaps of 16 and 70.
  const watch = (now: number) => {
    gaps.push(now - previous);
    previous = now;
    if (watching) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  const started = performance.now();
  // Takes the first match in document order, so an outer scroller wins over one nested in it. The
  // 10 px margin passes over elements whose content overflows by a trifle.
  const scroller = [...document.querySelectorAll<HTMLElement>('#root *')].find(
    (node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
  );
  if (!scroller) throw new Error('no scroller');
  scroller.scrollTop = scroller.scrollHeight;
  // A dispatched event runs its listeners at once, whereas the browser's own scroll event for the
  // line above comes with a later frame.
  scroller.dispatchEvent(new Event('scroll'));
  await until(() => last(2 * PAGE));
  const time = performance.now() - started;
  // The time is already taken; this extra frame lets the watch record the gap that follows the
  // appearance of the new rows.
  await nextFrame();
  watching = false;
  // Strictly more than 50: gaps of 16, 50 and 67 ms count as one long gap.
  const long = gaps.filter((gap) => gap > 50);
  // The 0 keeps the maximum finite if no gap was recorded, since Math.max of nothing is -Infinity.
  return { time, longGaps: long.length, longest: Math.max(0, ...gaps), appended: last(2 * PAGE) };
}

declare global {
  interface Window {
    flatListBench: { prepare: typeof prepare; mount: typeof mount; loadMore: typeof loadMore };
  }
}

window.flatListBench = { prepare, mount, loadMore };
