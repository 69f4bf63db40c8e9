// A list of 1,000 compact profile cards filled by cells against the same rows in plain toolkit
// views and texts, drawn in the page and timed there; the bench file drives it. The theme first, as
// in the app's entry.
import '../../src/foundation/resources/register';
import { memo } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Text, View } from 'react-native';
import { targetCells } from '../../src/appOverrides/cells';
import { embeddedSvgIcons } from '../../src/foundation/resources/icons';
import { loadEveryEntry } from '../../src/nimbara-core/lazyComponent';
import {
  AppContext,
  ResponsiveContext,
  TargetContext,
  defaultAppContextValue,
  defaultTargetContextValue,
} from '../../src/nimbara-core/contexts';
import {
  cellToRenderFunction,
  mapCellsToRenderFunctions,
} from '../../src/nimbara-universal/components/cells/renderTemplateCell';
import type { CellRenderFunction } from '../../src/nimbara-universal/components/cells/types';
import { O_ProfileCardCompact } from '../../src/nimbara-universal/components/organisms/O_ProfileCardCompact';

const ROWS = 1000;
export const CHANGED_ROW = 500;

interface KitRowData {
  id: number;
  main: (CellRenderFunction | undefined)[] | undefined;
  badge: CellRenderFunction | undefined;
}

interface PlainRowData {
  id: number;
  title: string;
  subtitle: string;
  badge: string;
}

const titleModifiers = { size: 'medium', bold: true };
const subtitleModifiers = { size: 'small', muted: true };
const SUBTITLE = 'Family doctor, Kyiv clinic on Shevchenka street';

// The cells as a template hands them over, made into render functions once per row.
function kitRow(id: number, title: string): KitRowData {
  return {
    id,
    main: mapCellsToRenderFunctions(targetCells, [
      { cellType: 'C_Text', props: { text: title, modifiers: titleModifiers, dataProps: { role: 'title' } } },
      { cellType: 'C_Text', props: { text: SUBTITLE, modifiers: subtitleModifiers } },
    ]),
    badge: cellToRenderFunction(targetCells, {
      cellType: 'C_TextWithIcons',
      props: { children: [{ type: 'label', props: { text: 'PRO' } }] },
    }),
  };
}

const KitRow = memo(function KitRowView({ row }: { row: KitRowData }) {
  return <O_ProfileCardCompact renderMainSection={row.main} topRightAddon={row.badge} />;
});

// The same rows in plain toolkit elements with fixed styles.
const plainRowStyle = { backgroundColor: '#fff', minHeight: 48, padding: 0 } as const;
const plainTitle = { fontSize: 14, lineHeight: 16.8, fontWeight: 'bold', color: '#0D3857' } as const;
const plainSubtitle = { fontSize: 12, lineHeight: 14.4, color: '#315670', opacity: 0.6 } as const;
const plainBadge = { position: 'absolute', top: 0, right: 0, fontSize: 10, color: '#fff' } as const;

// The web toolkit's data attributes, which the phone types do not know.
const TITLE_DATA = { dataSet: { role: 'title' } } as object;

const PlainRow = memo(function PlainRowView({ row }: { row: PlainRowData }) {
  return (
    <View style={plainRowStyle}>
      <Text style={plainTitle} {...TITLE_DATA}>
        {row.title}
      </Text>
      <Text style={plainSubtitle}>{row.subtitle}</Text>
      <Text style={plainBadge}>{row.badge}</Text>
    </View>
  );
});

const app = { ...defaultAppContextValue, svgIcons: embeddedSvgIcons };
const responsive = { breakpoint: 'medium' as const };
const target = { ...defaultTargetContextValue, targetCells };

type Kind = 'kit' | 'plain';

function makeRows(kind: Kind): unknown[] {
  return Array.from({ length: ROWS }, (_, id) =>
    kind === 'kit'
      ? kitRow(id, `Visit ${id}`)
      : { id, title: `Visit ${id}`, subtitle: SUBTITLE, badge: 'PRO' },
  );
}

function List({ kind, rows }: { kind: Kind; rows: unknown[] }) {
  const drawn =
    kind === 'kit'
      ? (rows as KitRowData[]).map((row) => <KitRow key={row.id} row={row} />)
      : (rows as PlainRowData[]).map((row) => <PlainRow key={row.id} row={row} />);
  return (
    <ResponsiveContext value={responsive}>
      <AppContext value={app}>
        <TargetContext value={target}>{drawn}</TargetContext>
      </AppContext>
    </ResponsiveContext>
  );
}

let root: Root | undefined;
let current: { kind: Kind; rows: unknown[] } | undefined;

const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));

/** Draws the list once: from the render call through a forced layout to the next frame. */
async function timed(kind: Kind, rows: unknown[]): Promise<number> {
  const container = document.getElementById('root') as HTMLElement;
  const started = performance.now();
  flushSync(() => root?.render(<List kind={kind} rows={rows} />));
  void container.offsetHeight;
  await nextFrame();
  return performance.now() - started;
}

function check(expectedTitle: string) {
  const titles = document.querySelectorAll('[data-role="title"]');
  const all = document.getElementById('root')!.querySelectorAll('*');
  let badges = 0;
  for (const element of all)
    if (element.childElementCount === 0 && element.textContent === 'PRO') badges += 1;
  return {
    titles: titles.length,
    badges,
    changedShown: titles[CHANGED_ROW]?.textContent === expectedTitle,
    elements: all.length,
  };
}

/**
 * The first drawing of the list of the kind, timed; the rows are made, and the cells' code loaded,
 * before the clock starts.
 */
async function mount(kind: Kind) {
  await loadEveryEntry(targetCells);
  root = createRoot(document.getElementById('root') as HTMLElement);
  const rows = makeRows(kind);
  current = { kind, rows };
  const time = await timed(kind, rows);
  return { time, ...check(`Visit ${CHANGED_ROW}`) };
}

/** Row 500 gets a new title in a new list that shares the other 999 rows; the drawing is timed. */
async function update() {
  if (!current) throw new Error('nothing drawn yet');
  const title = `Visit moved to ${CHANGED_ROW + 1}`;
  const rows = [...current.rows];
  rows[CHANGED_ROW] =
    current.kind === 'kit' ? kitRow(CHANGED_ROW, title) : { ...(rows[CHANGED_ROW] as PlainRowData), title };
  current = { ...current, rows };
  const time = await timed(current.kind, rows);
  return { time, ...check(title) };
}

declare global {
  interface Window {
    kitListBench: { mount: typeof mount; update: typeof update };
  }
}

window.kitListBench = { mount, update };
