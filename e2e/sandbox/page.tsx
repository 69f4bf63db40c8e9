// The designer's sandbox layout as a navigation node would draw it, around the sample's home view, with
// an editor of the test's own below it that switches stages and saves the view's text.
import '../../src/foundation/resources/register';
import { useState } from 'react';
import { AppRegistry, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { targetBlocks } from '../../src/appOverrides/blocks';
import targetContainers from '../../src/appOverrides/containers';
import { loadMeta } from '../../src/designer/loadMeta';
import { AdminApi } from '../../src/foundation/services/AdminApi';
import {
  TargetContext,
  defaultTargetContextValue,
  useSandboxContext,
  type PlainRecord,
  type TargetContextValue,
} from '../../src/nimbara-core/contexts';
import { SandboxLayout } from '../../src/nimbara-universal/framework/AppContainer/AppNavigator/NavigationLayouts/sandbox/SandboxLayout';
import { AppView } from '../../src/shell/views';

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  editor: { padding: 12, gap: 8, backgroundColor: '#F1F4F8', borderRadius: 6 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center', flexWrap: 'wrap' },
  button: { backgroundColor: '#2862A1', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4 },
  buttonText: { color: '#FFFFFF' },
  input: { borderWidth: 1, borderColor: '#9AA5B1', padding: 6, minWidth: 220 },
  preview: { padding: 12, borderWidth: 1, borderColor: '#C9D3DE', borderRadius: 6 },
  label: { fontSize: 12, color: '#4A5A6A' },
});

/**
 * The defaults are spread first, so the five fields named after them win and any field left out
 * keeps its default value.
 */
const target: TargetContextValue = {
  ...defaultTargetContextValue,
  containerTypes: targetContainers,
  blocks: targetBlocks,
  AppView,
  loadMeta,
};

// Runs while the module loads, ahead of the first render, so the admin service already points at
// the origin that served the page when a component first uses it.
AdminApi.initConfigs({ slsApiBase: location.origin, appDataSnapshotUrl: undefined });

function Button({ id, title, onPress }: { id: string; title: string; onPress: () => void }) {
  return (
    <Pressable testID={id} role="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** The home view with its first item's text replaced. */
function withText(view: PlainRecord, text: string): PlainRecord {
  // The copy has to be deep. The write below reaches into nested `items`, and a shallow spread
  // would share that array with the view held in the sandbox context and change it there without a
  // save. The view must be plain data, since `structuredClone` throws on functions.
  const copy = structuredClone(view) as {
    viewProps: { content: { items: { component: { props: PlainRecord } }[] } };
  };
  // Needs at least one item with a component and props. An empty `items` makes this line throw.
  copy.viewProps.content.items[0].component.props.text = text;
  return copy as unknown as PlainRecord;
}

function EditorProbe() {
  const sandbox = useSandboxContext();
  // A local label, not read from the context: it starts at "dev" and afterwards follows the button
  // last pressed.
  const [stage, setStage] = useState('dev');
  const [text, setText] = useState('');
  const [outcome, setOutcome] = useState('');
  // Placed after the hooks, so that they run in the same order whether or not a sandbox context is
  // present.
  if (!sandbox) return <Text testID="no-sandbox">no sandbox</Text>;
  // Looked up again on every render, so `save` works with the view, and the revision, of the
  // latest `rawViews`.
  const home = sandbox.rawViews.find((view) => view.viewTemplateKey === 'home') as PlainRecord | undefined;
  const save = () => {
    // Without a home view a press does nothing and the outcome text stays as it was.
    if (!home) return;
    const edited = withText(home, text);
    // Set after the edit is built and before the request goes out, so a test can tell a save under
    // way from one that has settled as "saved" or "failed".
    setOutcome('saving');
    sandbox
      .onSaveView({
        viewTemplateKey: 'home',
        viewName: edited.name,
        viewProps: edited.viewProps,
        computedParams: edited.computedParams,
        revision: edited.revision,
      })
      .then(
        (id) => setOutcome(`saved ${String(id)}`),
        (error: unknown) => {
          // A rejection may be of any type, even null, hence the optional access. An error with
          // `responseStatus` 409 would show "failed 409", one without it shows its own text, such
          // as "failed Error: offline".
          const status = (error as { responseStatus?: unknown })?.responseStatus;
          setOutcome(`failed ${status === undefined ? String(error) : String(status)}`);
        },
      );
  };
  return (
    <View style={styles.editor}>
      <Text testID="editor-state">
        {`stage ${stage}: ${sandbox.loading ? 'loading' : 'ready'}, stages ${sandbox.stages
          .map((entry) => entry.stageName)
          .join(' ')}`}
      </Text>
      <View style={styles.row}>
        {sandbox.stages.map((entry) => (
          <Button
            key={entry.stageName}
            id={`stage-${entry.stageName}`}
            title={entry.stageName}
            onPress={() => {
              // The label changes at once, before the stage's data arrives, so the state line can
              // read as the new stage with "loading" beside it.
              setStage(entry.stageName);
              // The promise is not awaited by the press handler. The catch turns a refusal into
              // the outcome text and keeps it from becoming an unhandled rejection.
              void sandbox.onStageChanged(entry.stageName).catch(() => setOutcome('stage failed'));
            }}
          />
        ))}
      </View>
      <View style={styles.row}>
        <TextInput testID="new-text" style={styles.input} value={text} onChangeText={setText} />
        <Button id="save-view" title="Save the view" onPress={save} />
      </View>
      <Text testID="outcome">{outcome}</Text>
    </View>
  );
}

/**
 * The editor and the preview are drawn through `renderActiveRoute`, which puts them beneath the
 * layout in the tree, where a context provided by the layout can reach them. The target context
 * goes outside the layout, so the layout and the preview share one target.
 */
function Page() {
  return (
    <TargetContext value={target}>
      <ScrollView contentContainerStyle={styles.page}>
        <SandboxLayout
          renderActiveRoute={() => (
            <View style={{ gap: 12 }}>
              <EditorProbe />
              <Text style={styles.label}>Preview</Text>
              <View testID="preview" style={styles.preview}>
                <AppView viewName="home" />
              </View>
            </View>
          )}
        />
      </ScrollView>
    </TargetContext>
  );
}

AppRegistry.registerComponent('SandboxPage', () => Page);
AppRegistry.runApplication('SandboxPage', { rootTag: document.getElementById('root') });
// Tells a waiting test that this script ran to its end. It does not say that the sandbox has
// loaded its stages or views.
document.body.dataset.ready = 'true';
