// Draws the sample installation's camera view through `AppView`, the app's container registry and
// the actions engine, so the accepted picture reaches the fixture's procedure. The block registry
// is not built yet, so the page brings a text block of its own under the key the templates name.
import '../../src/foundation/resources/register';
import { useEffect, useMemo, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { ActionService } from '../../src/behaviour/actions/ActionService';
import { targetActions } from '../../src/behaviour/actions/registries';
import targetContainers from '../../src/appOverrides/containers';
import { DataContext } from '../../src/foundation/services/DataContext';
import { InstallationService } from '../../src/foundation/services/InstallationService';
import {
  ActionsContext,
  AppContext,
  TargetContext,
  defaultAppContextValue,
  defaultTargetContextValue,
  type ActionsContextValue,
  type AppContextValue,
  type TargetContextValue,
} from '../../src/nimbara-core/contexts';
import { createComponentTemplates } from '../../src/nimbara-universal/framework/AppContainer/componentTemplates';
import { AppView, ViewsContextProvider } from '../../src/shell/views';

/**
 * Shows a missing or null text as an empty block, and a number or other value as its string form,
 * so an odd template value can't break the drawing.
 */
function HarnessText({ text }: { text?: unknown }) {
  return (
    <View
      style={{
        backgroundColor: '#FFFFFF',
        paddingVertical: 10,
        paddingHorizontal: 16,
        borderRadius: 20,
        margin: 12,
      }}
    >
      <Text style={{ fontSize: 16 }}>{String(text ?? '')}</Text>
    </View>
  );
}

/**
 * Built once at module level, so the context value stays the same object across renders. The same
 * object is also passed to `createComponentTemplates`, so templates and views resolve their blocks
 * and containers from one registry.
 */
const target: TargetContextValue = {
  ...defaultTargetContextValue,
  containerTypes: targetContainers,
  blocks: { B_Text: HarnessText },
  AppView,
};

type ApplicationData = { componentTemplates?: unknown; views?: unknown; endpoints?: unknown };

/**
 * Puts the contexts around `AppView` in the order target, app, actions, views. Missing parts of
 * the data become empty objects, so a snapshot without endpoints or views still mounts.
 */
function Page({ data, viewName }: { data: ApplicationData; viewName: string }) {
  const app = useMemo<AppContextValue>(
    () => ({
      ...defaultAppContextValue,
      componentTemplates: createComponentTemplates(data.componentTemplates, target),
      endpoints: (data.endpoints ?? {}) as AppContextValue['endpoints'],
    }),
    [data],
  );
  // Made once per mount and kept, so a new render doesn't hand the view another actions context.
  // `start` has registered the target actions before this first runs.
  const actions = useMemo(() => ActionService.createActionsContext() as unknown as ActionsContextValue, []);
  return (
    <TargetContext value={target}>
      <AppContext value={app}>
        <ActionsContext value={actions}>
          <ViewsContextProvider views={(data.views ?? {}) as never}>
            <View style={{ flex: 1 }}>
              <AppView viewName={viewName} />
            </View>
          </ViewsContextProvider>
        </ActionsContext>
      </AppContext>
    </TargetContext>
  );
}

/**
 * A bridge from plain code to the state of `Root`. Until `Root` has mounted it does nothing, so an
 * early `stop` has no effect.
 */
let hide: () => void = () => undefined;

/**
 * Holds the one switch that takes the view away. When `shown` turns false, `Page` is unmounted and
 * the cleanups of its effects run, which is how the test sees whether the camera is let go.
 */
function Root({ data, viewName }: { data: ApplicationData; viewName: string }) {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    hide = () => setShown(false);
  }, []);
  return shown ? <Page data={data} viewName={viewName} /> : null;
}

const page = {
  /** Loads the sample installation's release snapshot and draws the named view. */
  async start(viewName: string): Promise<void> {
    // The page is served by the fixture back end itself, so its own origin serves as the base of
    // all the service addresses below, whatever port was taken.
    const origin = location.origin;
    InstallationService.initConfigs({ installationId: 'fixture' });
    DataContext.initConfigs({
      connectionUrl: `${origin}/portal/api`,
      spiServiceUrl: origin,
      spiCDNServiceUrl: `${origin}/cdn/release`,
      spiServicePath: '/portal/api/',
      spiServiceStage: 'lumarestv3',
      spiCmsStage: 'lumarestcms',
    });
    // Comes before the first render, because `Page` creates its actions context while rendering.
    ActionService.initTargetActions(targetActions);
    const reply = await fetch('/snapshots/release-v4.5.43/app-data.json');
    const data = (await reply.json()) as ApplicationData;
    // Registered inside `start`, when the data is at hand, so the first render already has the
    // templates and views. `start` resolves after the application is launched, and the caller
    // still has to wait for what the view draws.
    AppRegistry.registerComponent('PhotoCameraPage', () => () => <Root data={data} viewName={viewName} />);
    AppRegistry.runApplication('PhotoCameraPage', { rootTag: document.getElementById('root') });
  },
  /** Takes the view away, as leaving the screen does. */
  stop(): void {
    // Looked up at the time of the call, so it reaches the function `Root` put there after
    // mounting.
    hide();
  },
};

// Set before the ready mark on the next line: the test waits for that mark and then calls
// `photoPage.start` at once.
(window as unknown as { photoPage: typeof page }).photoPage = page;
document.body.dataset.ready = 'true';
