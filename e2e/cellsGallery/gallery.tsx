// A page of every registered cell for the browser test, drawn from a small piece of application data
// with the app's contexts: the theme first, as in the app's entry.
import '../../src/foundation/resources/register';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppRegistry, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import photo from '../../src/assets/favicon.png';
import { targetCells } from '../../src/appOverrides/cells';
import { buildSvgIcons, embeddedSvgIcons } from '../../src/foundation/resources/icons';
import { FormDataStore } from '../../src/foundation/services/FormDataStore';
import { TranslationService } from '../../src/foundation/services/TranslationService';
import { getResponsiveBreakpoint } from '../../src/foundation/style/breakpoints';
import {
  ActionsContext,
  AppContext,
  FormDataContext,
  NavigationContext,
  ResponsiveContext,
  TargetContext,
  createKeyTranslator,
  defaultActionsContextValue,
  defaultAppContextValue,
  defaultTargetContextValue,
  type ActionsContextValue,
  type AppContextValue,
  type FormDataContextValue,
  type PlainRecord,
} from '../../src/nimbara-core/contexts';
import { mapCellsToRenderFunctions } from '../../src/nimbara-universal/components/cells/renderTemplateCell';
import type { CellDefinition } from '../../src/nimbara-universal/components/cells/types';
import { ActionService } from '../../src/behaviour/actions/ActionService';
import { targetActions } from '../../src/behaviour/actions/registries';
import appData from './appData.json';

TranslationService.setCurrentLanguage('UKR');
// As the app root does: the engine knows the actions, so links can be predicted from the lists.
ActionService.initTargetActions(targetActions);

/**
 * The shape expected of each section in appData.json. The JSON is cast to it, not checked, so a
 * misspelt key there shows only when the page is drawn.
 */
interface Section {
  title: string;
  cells: CellDefinition[];
}

/** The fixture's definitions with "photo" made the page's picture. */
function withPhoto(definition: CellDefinition): CellDefinition {
  // A copy, so the imported JSON stays unchanged. A definition without props gets an empty object.
  const props = { ...(definition.props as PlainRecord) };
  if (props.source === 'photo') props.source = photo;
  if (props.addonUrl === 'photo') props.addonUrl = photo;
  return { ...definition, props };
}
/**
 * Built once at load, so the definitions keep their identity across renders.
 */
const sections: Section[] = (appData.sections as Section[]).map((section) => ({
  ...section,
  cells: section.cells.map(withPhoto),
}));

/**
 * The language path heads the predicted links: the test expects "/uk/appointment" and
 * "/uk/schedule".
 */
const navigation = { languagePath: 'uk', locationPath: 'cells' };

/** The app's form data store behind the context, as the app container provides it. */
function FormDataHost({ children }: { children?: ReactNode }) {
  const [formData, setFormData] = useState<PlainRecord>({});
  useEffect(() => {
    // The copy gives React a new reference on each change; setting the same object again would not
    // redraw.
    FormDataStore.onChange = (data) => setFormData({ ...data });
  }, []);
  const value = useMemo<FormDataContextValue>(
    () => ({
      formData,
      // Writes go to the store, not to the state here. The store's onChange then updates formData,
      // which renews the context value and the printed JSON.
      setValue: (path, next) => FormDataStore.set(path, next),
      setValues: (values) => FormDataStore.setValues(values),
    }),
    [formData],
  );
  return (
    <FormDataContext value={value}>
      {children}
      <Text testID="form-data">{JSON.stringify(formData)}</Text>
    </FormDataContext>
  );
}

function Gallery() {
  const cells = targetCells;
  // Made afresh on each render, so numbering restarts and the ids stay the same. Kept outside the
  // component, it would go on counting with every redraw.
  const used = new Map<string, number>();
  const testIdOf = (type: unknown) => {
    const name = typeof type === 'string' ? type : 'none';
    const count = used.get(name) ?? 0;
    used.set(name, count + 1);
    // The first C_Text becomes "cell-C_Text" and the second "cell-C_Text-2", the id the test uses
    // for the hidden cell. Reordering cells of one type in the data therefore moves their ids.
    return count === 0 ? `cell-${name}` : `cell-${name}-${count + 1}`;
  };
  // The render functions are matched to their definitions by index, so both lists must keep the
  // same order. The wrapper is drawn even when a cell gives nothing, which lets the test measure a
  // height of 0.
  return (
    <View testID="page" style={{ padding: 16, backgroundColor: '#F7F7F7' }}>
      {sections.map((section) => (
        <View key={section.title} style={{ marginBottom: 16 }}>
          <Text style={{ fontWeight: 'bold', marginBottom: 8 }}>{section.title}</Text>
          {(mapCellsToRenderFunctions(cells, section.cells) ?? []).map((render, at) => (
            <View
              key={at}
              testID={testIdOf(section.cells[at]?.cellType)}
              style={{ marginBottom: 8, alignSelf: 'flex-start', maxWidth: '100%' }}
            >
              {render?.(at)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function App() {
  const { width } = useWindowDimensions();
  // Follows the window width, so the same page serves the test's 480 and 1100 pixel runs.
  const responsive = useMemo(() => ({ breakpoint: getResponsiveBreakpoint(width) }), [width]);
  const [dispatched, setDispatched] = useState<string[]>([]);
  // A recording actions scope: each list is noted by its first item's name and its initial data.
  const actions = useMemo<ActionsContextValue>(
    () => ({
      ...defaultActionsContextValue,
      // Runs no action, only notes it. Pressing the phone number in the parsed text adds the line
      // callTo {"token":"+380 44 123 45 67"}; an empty or absent list is noted as "(empty)".
      dispatchActions: (list, data) => {
        const name = list?.[0]?.name ?? '(empty)';
        // The updater form is needed because this callback is created once: a captured list would
        // stay empty and each press would overwrite the last.
        setDispatched((was) => [...was, data ? `${name} ${JSON.stringify(data)}` : name]);
        return Promise.resolve(undefined);
      },
    }),
    [],
  );
  const app: AppContextValue = useMemo(
    () => ({
      ...defaultAppContextValue,
      colors: appData.colors,
      svgIcons: buildSvgIcons(embeddedSvgIcons, appData.icons),
      embeddedIcons: embeddedSvgIcons,
      l10nTag: createKeyTranslator('UKR'),
    }),
    [],
  );
  const target = useMemo(() => ({ ...defaultTargetContextValue, targetCells }), []);
  return (
    <TargetContext value={target}>
      <ResponsiveContext value={responsive}>
        <ActionsContext value={actions}>
          <AppContext value={app}>
            <NavigationContext value={navigation}>
              <FormDataHost>
                <ScrollView>
                  <Gallery />
                  <Text testID="dispatched">{dispatched.join('\n')}</Text>
                </ScrollView>
              </FormDataHost>
            </NavigationContext>
          </AppContext>
        </ActionsContext>
      </ResponsiveContext>
    </TargetContext>
  );
}

const rootTag = document.getElementById('root');
// Stops with a clear message when the HTML page lacks the mount element.
if (!rootTag) throw new Error('the page has no #root element');
AppRegistry.registerComponent('Gallery', () => App);
// The name must match the one registered just above, or there is no application to run.
AppRegistry.runApplication('Gallery', { rootTag });
