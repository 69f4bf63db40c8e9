// Views of the application data drawn through AppView, with the page's own container and block.
import '../../src/foundation/resources/register';
import { useEffect, useMemo, useState } from 'react';
import { AppRegistry, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ActionService } from '../../src/behaviour/actions/ActionService';
import { targetActions } from '../../src/behaviour/actions/registries';
import { AdminApi } from '../../src/foundation/services/AdminApi';
import { getApplicationData } from '../../src/foundation/services/getApplicationData';
import { getResponsiveBreakpoint } from '../../src/foundation/style/breakpoints';
import {
  ActionsContext,
  AppContext,
  ResponsiveContext,
  TargetContext,
  defaultAppContextValue,
  defaultTargetContextValue,
  type ActionsContextValue,
  type PlainRecord,
  type TargetContextValue,
} from '../../src/nimbara-core/contexts';
import { createComponentTemplates } from '../../src/nimbara-universal/framework/AppContainer/componentTemplates';
import { AppView, ViewsContextProvider, renderInlineView } from '../../src/shell/views';

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  column: { gap: 8 },
  card: {
    padding: 12,
    borderRadius: 6,
    backgroundColor: '#E8F0FB',
    borderLeftWidth: 4,
    borderLeftColor: '#2862A1',
  },
  title: { fontSize: 16, fontWeight: '600', color: '#1B2A3A' },
  note: { fontSize: 12, color: '#4A5A6A' },
  status: { fontSize: 12, color: '#888888' },
});

/**
 * Draws its items in order. An item may itself be a list of constrained options; it is handed on
 * whole, and the choice is left to `renderInlineView`. Anything but an array gives an empty
 * column.
 */
function E2eColumn({ items, name }: { items?: unknown; name?: unknown }) {
  const list = Array.isArray(items) ? items : [];
  return (
    <View testID={typeof name === 'string' ? name : undefined} style={styles.column}>
      {list.map((item, i) => renderInlineView(item, i))}
    </View>
  );
}

/**
 * A null or undefined title becomes empty text. The note is left out only when undefined, so a
 * null note would be drawn as "null". Both values go through `String` into `Text`, so markup in
 * them stays literal.
 */
function E2eCard({ title, note }: { title?: unknown; note?: unknown }) {
  return (
    <View testID="card" style={styles.card}>
      <Text style={styles.title}>{String(title ?? '')}</Text>
      {note === undefined ? null : <Text style={styles.note}>{String(note)}</Text>}
    </View>
  );
}

/**
 * The keys here have to equal the names in the application data: `e2eColumn` is the `type` of a
 * view's content and `B_E2eCard` the `templateType` of the card template. Being a module constant,
 * it keeps its identity between renders and needs no place in the dependencies below.
 */
const target: TargetContextValue = {
  ...defaultTargetContextValue,
  containerTypes: { e2eColumn: E2eColumn },
  blocks: { B_E2eCard: E2eCard },
  AppView,
};

const origin = location.origin;
// The snapshot path names the `beta` stage, the same one the test fills, and is taken from the
// page's own origin.
AdminApi.initConfigs({ slsApiBase: origin, appDataSnapshotUrl: `${origin}/snapshots/beta/app-data.json` });
ActionService.initTargetActions(targetActions);
const actions = ActionService.createActionsContext() as unknown as ActionsContextValue;

declare global {
  interface Window {
    reloadAppData?: () => void;
  }
}

/**
 * A round number drives the page: raising it fetches the data again, new data rebuilds the
 * component templates, and the contexts pass both down to `AppView`.
 */
function Harness() {
  const [data, setData] = useState<PlainRecord | null>(null);
  const [round, setRound] = useState(1);
  const [failure, setFailure] = useState('');
  useEffect(() => {
    // The updater form reads the current round, so this function, set once on mount, still counts
    // correctly on later calls.
    window.reloadAppData = () => setRound((value) => value + 1);
  }, []);
  // Runs on mount and after each change of round. The old data is not cleared meanwhile, so the
  // views stay mounted and receive the new data in place instead of starting again from the
  // loading text.
  useEffect(() => {
    getApplicationData().then(
      ({ applicationData }) => setData(applicationData),
      (error: unknown) => setFailure(String(error)),
    );
  }, [round]);
  const { width } = useWindowDimensions();
  const responsive = useMemo(() => ({ breakpoint: getResponsiveBreakpoint(width) }), [width]);
  // Also runs before any data has arrived, when the templates are undefined, because hooks must be
  // called in the same order on each render and so stand above the early returns. Resizing the
  // window does not rebuild the templates.
  const app = useMemo(
    () => ({
      ...defaultAppContextValue,
      componentTemplates: createComponentTemplates(data?.componentTemplates, target),
    }),
    [data],
  );
  if (failure) return <Text testID="failure">{failure}</Text>;
  if (!data) return <Text>Loading…</Text>;
  return (
    <TargetContext value={target}>
      <AppContext value={app}>
        <ResponsiveContext value={responsive}>
          <ActionsContext value={actions}>
            <ViewsContextProvider views={data.views}>
              <View testID={`round-${round}`} style={styles.page}>
                <Text
                  testID="breakpoint"
                  style={styles.status}
                >{`${width} px: ${responsive.breakpoint}, data ${round}`}</Text>
                <AppView viewName="choices" />
              </View>
            </ViewsContextProvider>
          </ActionsContext>
        </ResponsiveContext>
      </AppContext>
    </TargetContext>
  );
}

AppRegistry.registerComponent('ViewsPage', () => Harness);
// Mounting starts the first fetch, so the configuration calls above have to come before this line.
AppRegistry.runApplication('ViewsPage', { rootTag: document.getElementById('root') });
