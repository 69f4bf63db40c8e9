// Rows of text and icon atoms against the same rows in plain toolkit texts and views, drawn in the
// page and timed there; the bench file drives it. The theme first, as in the app's entry.
import '../../src/foundation/resources/register';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Text, View } from 'react-native';
import { embeddedSvgIcons } from '../../src/foundation/resources/icons';
import { AppContext, ResponsiveContext, defaultAppContextValue } from '../../src/nimbara-core/contexts';
import { A_SvgIcon } from '../../src/nimbara-universal/components/atoms/A_SvgIcon';
import { A_Text } from '../../src/nimbara-universal/components/atoms/A_Text';

export interface RowData {
  id: number;
  title: string;
  details: string;
}

const ROWS = 1000;
const DETAILS =
  'Check-up with the family doctor; bring the referral and the results of the last blood test, ' +
  'and come ten minutes early to fill in the form.';

const makeRows = (): RowData[] =>
  Array.from({ length: ROWS }, (_, id) => ({ id, title: `Visit ${id}`, details: DETAILS }));

const titleModifiers = { size: 'medium', bold: true };
const detailsModifiers = { size: 'small', mainColor: 'secondary' };
const iconModifiers = { size: 'large', mainColor: 'primary' };
const rowStyle = { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 } as const;
const textsStyle = { flex: 1 } as const;

const KitRow = memo(function KitRowView({ row }: { row: RowData }) {
  return (
    <View style={rowStyle}>
      <View style={textsStyle}>
        <A_Text modifiers={titleModifiers}>{row.title}</A_Text>
        <A_Text modifiers={detailsModifiers} numberOfLines={2}>
          {row.details}
        </A_Text>
      </View>
      <A_SvgIcon name="MaterialIcons:chevron-right" modifiers={iconModifiers} />
    </View>
  );
});

// The same rows in plain toolkit elements: fixed styles, and a sized view in the icon's place.
const plainTitle = { fontSize: 14, lineHeight: 16.8, fontWeight: 'bold', color: '#0D3857' } as const;
const plainDetails = { fontSize: 12, lineHeight: 14.4, color: '#315670' } as const;
const plainIcon = { width: 19.2, height: 19.2 } as const;

const PlainRow = memo(function PlainRowView({ row }: { row: RowData }) {
  return (
    <View style={rowStyle}>
      <View style={textsStyle}>
        <Text style={plainTitle}>{row.title}</Text>
        <Text style={plainDetails} numberOfLines={2}>
          {row.details}
        </Text>
      </View>
      <View style={plainIcon} />
    </View>
  );
});

const app = { ...defaultAppContextValue, svgIcons: embeddedSvgIcons };
const responsive = { breakpoint: 'medium' as const };

type RowChange = (index: number, title: string) => void;

// The drawn rows hand out their change function through this holder, set once they are drawn.
const changes: { changeRow?: RowChange } = {};

function Rows({ kind }: { kind: 'kit' | 'plain' }) {
  const [rows, setRows] = useState(makeRows);
  useEffect(() => {
    changes.changeRow = (index, title) =>
      setRows((all) => all.map((row, at) => (at === index ? { ...row, title } : row)));
  }, []);
  const Row = kind === 'kit' ? KitRow : PlainRow;
  const list: ReactNode = rows.map((row) => <Row key={row.id} row={row} />);
  return (
    <ResponsiveContext value={responsive}>
      <AppContext value={app}>{list}</AppContext>
    </ResponsiveContext>
  );
}

let root: Root | undefined;

export interface MountTimes {
  /** Drawing the rows from nothing, layout included. */
  first: number;
  /** Of which React's render and commit. */
  firstReact: number;
}

export interface ChangeTimes {
  /** Changing one row's title, layout included. */
  change: number;
  changeReact: number;
}

/** Times drawing the rows from nothing; layout is forced inside. */
function mount(kind: 'kit' | 'plain'): MountTimes {
  root?.unmount();
  const container = document.getElementById('root') as HTMLElement;
  root = createRoot(container);
  const started = performance.now();
  flushSync(() => root?.render(<Rows kind={kind} />));
  const firstReact = performance.now() - started;
  void container.offsetHeight;
  return { first: performance.now() - started, firstReact };
}

/**
 * Times changing one row's title. Called on its own, after the page has run the effects of the
 * mount, so that only the change is timed.
 */
function change(): ChangeTimes {
  const container = document.getElementById('root') as HTMLElement;
  const started = performance.now();
  flushSync(() => changes.changeRow?.(ROWS / 2, `Visit moved ${Math.random()}`));
  const changeReact = performance.now() - started;
  void container.offsetHeight;
  return { change: performance.now() - started, changeReact };
}

declare global {
  interface Window {
    kitBench: { mount: typeof mount; change: typeof change };
  }
}

window.kitBench = { mount, change };
