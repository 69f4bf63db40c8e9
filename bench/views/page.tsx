// 1,000 rows drawn as a view of application data (AppView, the container renderer, inline component
// views, template components) against the same rows as plain memoised components; timed in the page.
import '../../src/foundation/resources/register';
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Text, View } from 'react-native';
import {
  AppContext,
  ResponsiveContext,
  TargetContext,
  defaultAppContextValue,
  defaultTargetContextValue,
  type TargetContextValue,
} from '../../src/nimbara-core/contexts';
import { createComponentTemplates } from '../../src/nimbara-universal/framework/AppContainer/componentTemplates';
import { AppView, ViewsContextProvider, renderInlineView } from '../../src/shell/views';

interface RowData {
  id: number;
  title: string;
  doctor: string;
  time: string;
  status: string;
}

const ROWS = 1000;
/**
 * Row 37, for example, is "Doctor 0" (37 % 37) at 15:30 (8 + 7, odd id) and planned, since 37 % 3
 * is 1. Hours run from 08 to 17.
 */
const makeRows = (): RowData[] =>
  Array.from({ length: ROWS }, (_, id) => ({
    id,
    title: `Visit ${id}`,
    doctor: `Doctor ${id % 37}`,
    time: `${String(8 + (id % 10)).padStart(2, '0')}:${id % 2 ? '30' : '00'}`,
    status: id % 3 ? 'planned' : 'done',
  }));

const rowStyle = { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 8 } as const;
const textsStyle = { flex: 1 } as const;
const titleStyle = { fontSize: 14, fontWeight: 'bold', color: '#0D3857' } as const;
const subtitleStyle = { fontSize: 12, color: '#315670' } as const;
const badgeStyle = { fontSize: 11, color: '#2862A1' } as const;

// The page's own block and container.
const BenchRow = memo(function BenchRowView({
  title,
  subtitle,
  badge,
}: {
  title?: string;
  subtitle?: string;
  badge?: string;
}) {
  // Template rows and plain rows both end here, so the measured difference lies in how the props
  // arrive. All three props are strings, which memo compares by value: a subtitle built anew with
  // the same text does not redraw the row.
  return (
    <View style={rowStyle}>
      <View style={textsStyle}>
        <Text style={titleStyle}>{title}</Text>
        <Text style={subtitleStyle}>{subtitle}</Text>
      </View>
      <Text style={badgeStyle}>{badge}</Text>
    </View>
  );
});

function BenchList({ items }: { items?: unknown }) {
  // Anything but an array, undefined included, draws an empty list instead of throwing.
  const list = Array.isArray(items) ? items : [];
  return <View>{list.map((item, i) => renderInlineView(item, i))}</View>;
}

/**
 * The keys here are the names the data below refers to: benchList as the content's type,
 * B_BenchRow as the row template's templateType.
 */
const target: TargetContextValue = {
  ...defaultTargetContextValue,
  containerTypes: { benchList: BenchList },
  blocks: { B_BenchRow: BenchRow },
  AppView,
};

/**
 * Both views fill the same container. "rows" builds its items by evaluating an expression over the
 * row records, while "items" receives them ready made, so comparing the two shows the cost of that
 * mapping.
 */
const views = {
  // The same list with its inline items given as a view parameter, as a list container's data would be.
  items: {
    viewTemplateKey: 'items',
    viewProps: { content: { type: 'benchList', $items: 'items' } },
  },
  rows: {
    viewTemplateKey: 'rows',
    viewProps: {
      content: {
        type: 'benchList',
        $items: 'rows.map(row => ({ mode: "component", component: { template: "row", props: { row } } }))',
      },
    },
  },
};
/**
 * These expressions must give the same props as PlainRow: row 37 becomes "Visit 37", "Doctor 0,
 * 15:30" and "PLANNED". The benchmark compares only line counts, so differing words would go
 * unnoticed.
 */
const componentTemplates = {
  row: {
    componentTemplateKey: 'row',
    templateType: 'B_BenchRow',
    template: {
      $title: 'row.title',
      $subtitle: '`${row.doctor}, ${row.time}`',
      $badge: 'row.status.toUpperCase()',
    },
  },
};

// The reference: the same rows, props computed in plain code.
const PlainRow = memo(function PlainRowView({ row }: { row: RowData }) {
  return (
    <BenchRow title={row.title} subtitle={`${row.doctor}, ${row.time}`} badge={row.status.toUpperCase()} />
  );
});

const responsive = { breakpoint: 'medium' as const };
type RowChange = (index: number, title: string) => void;
/**
 * Carries the state setter out of React to change(). It stays empty until the effect in Rows has
 * run.
 */
const changes: { changeRow?: RowChange } = {};

type Kind = 'view' | 'viewItems' | 'plain';

function Rows({ kind }: { kind: Kind }) {
  // Passing the function itself makes the records once per mount, so a title changed in an earlier
  // round does not carry over.
  const [rows, setRows] = useState(makeRows);
  useEffect(() => {
    // Only the row at the index becomes a new object. The others keep their identity, which
    // PlainRow's memo and itemCache depend on.
    changes.changeRow = (index, title) =>
      setRows((all) => all.map((row, at) => (at === index ? { ...row, title } : row)));
  }, []);
  // Made once per mount, so that a row change does not also hand every reader of the app context a
  // new value.
  const app = useMemo(
    () => ({
      ...defaultAppContextValue,
      componentTemplates: createComponentTemplates(componentTemplates, target),
    }),
    [],
  );
  const viewParams = useMemo(() => ({ rows }), [rows]);
  // Hooks run whatever the kind is, so this pass over the rows is part of every kind's time, the
  // plain one included.
  const itemParams = useMemo(() => ({ items: rows.map(itemOf) }), [rows]);
  const drawn: ReactNode =
    kind === 'view' ? (
      <AppView viewName="rows" viewParams={viewParams} />
    ) : kind === 'viewItems' ? (
      <AppView viewName="items" viewParams={itemParams} />
    ) : (
      rows.map((row) => <PlainRow key={row.id} row={row} />)
    );
  return (
    <TargetContext value={target}>
      <ResponsiveContext value={responsive}>
        <AppContext value={app}>
          <ViewsContextProvider views={views}>{drawn}</ViewsContextProvider>
        </AppContext>
      </ResponsiveContext>
    </TargetContext>
  );
}

// One inline item per row record, made once per record: an unchanged row keeps its item.
const itemCache = new WeakMap<RowData, object>();
/**
 * The weak map lets a replaced record and its item be collected together; a plain Map would hold
 * on to the rows of every earlier mount.
 */
function itemOf(row: RowData): object {
  let item = itemCache.get(row);
  if (!item) {
    item = { mode: 'component', component: { template: 'row', props: { row } } };
    itemCache.set(row, item);
  }
  return item;
}

let root: Root | undefined;

function mount(kind: Kind): { first: number } {
  // The previous tree is taken down before the clock starts, so its removal is not timed.
  root?.unmount();
  const container = document.getElementById('root') as HTMLElement;
  root = createRoot(container);
  const started = performance.now();
  // Without flushSync the render would only be scheduled, and the clock would stop before any row
  // was drawn.
  flushSync(() => root?.render(<Rows kind={kind} />));
  // Reading offsetHeight forces the layout, which puts its cost inside the measured time.
  void container.offsetHeight;
  return { first: performance.now() - started };
}

function change(): { change: number } {
  const container = document.getElementById('root') as HTMLElement;
  const started = performance.now();
  // Changes row 500, in the middle of the list. The random number gives it a title it did not have
  // before, so there is something to redraw.
  flushSync(() => changes.changeRow?.(ROWS / 2, `Visit moved ${Math.random()}`));
  void container.offsetHeight;
  return { change: performance.now() - started };
}

declare global {
  interface Window {
    viewsBench: { mount: typeof mount; change: typeof change; count: () => number };
  }
}

window.viewsBench = {
  mount,
  change,
  // innerText follows the rendered layout, so text on separate visual lines counts separately. A
  // missing root gives 0, but an empty one gives 1, because splitting an empty string leaves one
  // element.
  count: () => document.getElementById('root')?.innerText.split('\n').length ?? 0,
};
