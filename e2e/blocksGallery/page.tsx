// Component templates of the application data drawn through every registered block, beside the
// catalog-only blocks. Dispatched lists are recorded for the browser test.
import '../../src/foundation/resources/register';
import { useEffect, useMemo, useState } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { targetBlocks } from '../../src/appOverrides/blocks';
import { targetCells } from '../../src/appOverrides/cells';
import { AdminApi } from '../../src/foundation/services/AdminApi';
import { getApplicationData } from '../../src/foundation/services/getApplicationData';
import { embeddedSvgIcons } from '../../src/foundation/resources/icons';
import { getResponsiveBreakpoint } from '../../src/foundation/style/breakpoints';
import {
  ActionsContext,
  AppContext,
  NavigationContext,
  ResponsiveContext,
  TargetContext,
  defaultActionsContextValue,
  defaultAppContextValue,
  defaultTargetContextValue,
  type ActionsContextValue,
  type PlainRecord,
  type TargetContextValue,
} from '../../src/nimbara-core/contexts';
import {
  B_ButtonGroup,
  B_Markdown,
  StockB_BreadCrumbs,
  StockB_Html,
} from '../../src/nimbara-universal/components/blocks/catalog';
import { createComponentTemplates } from '../../src/nimbara-universal/framework/AppContainer/componentTemplates';
import { AppView, ViewsContextProvider, renderInlineView } from '../../src/shell/views';

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, backgroundColor: '#F3F5F5' },
  column: { gap: 12 },
  heading: { fontSize: 12, color: '#666666', marginTop: 8 },
});

/**
 * Container for views whose content type is e2eColumn. Anything but an array of items gives an
 * empty column rather than an error.
 */
function E2eColumn({ items }: { items?: unknown }) {
  const list = Array.isArray(items) ? items : [];
  return <View style={styles.column}>{list.map((item, i) => renderInlineView(item, i))}</View>;
}

/**
 * Used twice: as the context value for the views and as an argument when the component templates
 * are built, so both work with the same set of blocks. It is created once outside the component
 * and never changes, which is why the memo below does not list it as a dependency.
 */
const target: TargetContextValue = {
  ...defaultTargetContextValue,
  containerTypes: { e2eColumn: E2eColumn },
  blocks: targetBlocks,
  targetCells,
  AppView,
};

const origin = location.origin;
// Has to run before the component mounts, because its effect loads the application data straight
// away. The snapshot is the beta one, the stage whose data the browser test replaces.
AdminApi.initConfigs({ slsApiBase: origin, appDataSnapshotUrl: `${origin}/snapshots/beta/app-data.json` });

/**
 * Tells the type checker about the variable only; the assignment below creates it.
 */
declare global {
  interface Window {
    dispatchedLists: unknown[];
  }
}
// Set while the module loads, so each page load starts with an empty record and the first press
// already finds an array.
window.dispatchedLists = [];
const actions: ActionsContextValue = {
  ...defaultActionsContextValue,
  // Stands in for running the actions: the list is stored in the order of the calls and nothing is
  // carried out, so a navigate action does not change the address.
  dispatchActions: async (list) => {
    window.dispatchedLists.push(list);
    return undefined;
  },
};
const navigation = { languagePath: 'en', locationPath: 'blocks' };

/**
 * Only the first button is toggled and has an action; the other two have just a text.
 */
const catalogButtons = [
  { text: 'Day', toggled: true, action: [{ name: 'navigate', params: { location: '/day' } }] },
  { text: 'Week' },
  { text: 'Month' },
];
const outlined = { outline: 'all', rounded: true, outlineColor: 'primary' };

/**
 * Shows the failure text, a loading text or the gallery, depending on how far the loading has
 * come. The blocks-page test id exists only in the last state, so waiting for it also means
 * waiting for the data.
 */
function Harness() {
  const [data, setData] = useState<PlainRecord | null>(null);
  const [failure, setFailure] = useState('');
  // The empty dependency list makes this run once after mounting; data replaced on the backend
  // later is not picked up without a reload.
  useEffect(() => {
    getApplicationData().then(
      ({ applicationData }) => setData(applicationData),
      (error: unknown) => setFailure(String(error)),
    );
  }, []);
  const { width } = useWindowDimensions();
  // Keeps the same object until the width changes, so other renders do not pass a new context
  // value to everything that reads it.
  const responsive = useMemo(() => ({ breakpoint: getResponsiveBreakpoint(width) }), [width]);
  // Runs on the first render too, when there is no data and the templates argument is undefined;
  // it is built again once the data arrives.
  const app = useMemo(
    () => ({
      ...defaultAppContextValue,
      svgIcons: embeddedSvgIcons,
      componentTemplates: createComponentTemplates(data?.componentTemplates, target),
    }),
    [data],
  );
  // Comes before the data check because a failed load leaves the data null, and the page would
  // otherwise show the loading text for good.
  if (failure) return <Text testID="failure">{failure}</Text>;
  if (!data) return <Text>Loading…</Text>;
  return (
    <TargetContext value={target}>
      <AppContext value={app}>
        <ResponsiveContext value={responsive}>
          <ActionsContext value={actions}>
            <NavigationContext value={navigation}>
              <ViewsContextProvider views={data.views}>
                <ScrollView>
                  <View testID="blocks-page" style={styles.page}>
                    <AppView viewName="blocks" />
                    <Text style={styles.heading}>Catalog-only blocks</Text>
                    <View testID="catalog" style={styles.column}>
                      <StockB_Html />
                      <StockB_BreadCrumbs
                        items={[{ title: 'Home', location: '/home' }, { title: 'Stock' }]}
                        separator={{ cellType: 'C_Text', props: { text: ' / ', inline: true } }}
                      />
                      <B_ButtonGroup buttons={catalogButtons} buttonModifiers={outlined} />
                      <B_Markdown
                        text="Markdown with [a link](https://clinic.test/kyiv)."
                        renderers={{
                          link: {
                            cellType: 'C_Text',
                            props: { text: '[{{text}}]', modifiers: { bold: true } },
                          },
                        }}
                      />
                    </View>
                  </View>
                </ScrollView>
              </ViewsContextProvider>
            </NavigationContext>
          </ActionsContext>
        </ResponsiveContext>
      </AppContext>
    </TargetContext>
  );
}

// Registration must come first, since running the application looks the component up by this key.
AppRegistry.registerComponent('BlocksPage', () => Harness);
AppRegistry.runApplication('BlocksPage', { rootTag: document.getElementById('root') });
