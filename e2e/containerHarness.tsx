// Draws a view of the sample installation through `AppView` and the app's container registry, as a
// navigation layout would once the root navigator draws one. The block registry is not built yet,
// so the page brings a text block of its own under the key the sample's templates name.
import '../src/foundation/resources/register';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppRegistry, Dimensions, Text, View } from 'react-native';
import { ActionService } from '../src/behaviour/actions/ActionService';
import { DataContext } from '../src/foundation/services/DataContext';
import { getResponsiveBreakpoint } from '../src/foundation/style/breakpoints';
import targetContainers from '../src/appOverrides/containers';
import {
  ActionsContext,
  AppContext,
  ResponsiveContext,
  TargetContext,
  defaultAppContextValue,
  defaultTargetContextValue,
  type ActionsContextValue,
  type AppContextValue,
  type TargetContextValue,
} from '../src/nimbara-core/contexts';
import { createComponentTemplates } from '../src/nimbara-universal/framework/AppContainer/componentTemplates';
import { AppView, ViewsContextProvider } from '../src/shell/views';

function HarnessText({ text }: { text?: unknown }) {
  return (
    <View style={{ backgroundColor: '#DCE8F5', paddingVertical: 6, paddingHorizontal: 8, borderRadius: 4 }}>
      <Text testID="tile">{String(text ?? '')}</Text>
    </View>
  );
}

const target: TargetContextValue = {
  ...defaultTargetContextValue,
  containerTypes: targetContainers,
  blocks: { B_Text: HarnessText },
  AppView,
};

type ApplicationData = { componentTemplates?: unknown; views?: unknown; endpoints?: unknown };

function useBreakpoint() {
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => setWidth(window.width));
    return () => subscription.remove();
  }, []);
  return useMemo(() => ({ breakpoint: getResponsiveBreakpoint(width) }), [width]);
}

/** Wraps the drawn view as the page's layout would; the view is keyed by its name. */
export type ViewFrame = (viewName: string, view: ReactNode) => ReactNode;

function Page({ data, viewName, frame }: { data: ApplicationData; viewName: string; frame: ViewFrame }) {
  const responsive = useBreakpoint();
  const app = useMemo<AppContextValue>(
    () => ({
      ...defaultAppContextValue,
      componentTemplates: createComponentTemplates(data.componentTemplates, target),
      endpoints: (data.endpoints ?? {}) as AppContextValue['endpoints'],
    }),
    [data],
  );
  const actions = useMemo(() => ActionService.createActionsContext() as unknown as ActionsContextValue, []);
  const views = (data.views ?? {}) as never;
  return (
    <TargetContext value={target}>
      <ResponsiveContext value={responsive}>
        <AppContext value={app}>
          <ActionsContext value={actions}>
            <ViewsContextProvider views={views}>
              {frame(viewName, <AppView key={viewName} viewName={viewName} />)}
            </ViewsContextProvider>
          </ActionsContext>
        </AppContext>
      </ResponsiveContext>
    </TargetContext>
  );
}

let data: ApplicationData = {};
let showView: (viewName: string) => void = () => undefined;

function Root({ first, frame }: { first: string; frame: ViewFrame }) {
  const [viewName, setViewName] = useState(first);
  useEffect(() => {
    showView = setViewName;
  }, []);
  return <Page data={data} viewName={viewName} frame={frame} />;
}

/** The page's handle for the test, registered under the given app name. */
export const containerPage = (appName: string, frame: ViewFrame) => ({
  /** Loads the sample installation's release snapshot and draws the named view. */
  async start(viewName: string): Promise<void> {
    const origin = location.origin;
    DataContext.initConfigs({
      connectionUrl: `${origin}/portal/api`,
      spiServiceUrl: origin,
      spiCDNServiceUrl: `${origin}/cdn/release`,
      spiServicePath: '/portal/api/',
      spiServiceStage: 'lumarestv3',
      spiCmsStage: 'lumarestcms',
    });
    const reply = await fetch('/snapshots/release-v4.5.43/app-data.json');
    data = (await reply.json()) as ApplicationData;
    AppRegistry.registerComponent(appName, () => () => <Root first={viewName} frame={frame} />);
    AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
  },
  /** Draws another view in place of the one shown. */
  open(viewName: string): void {
    showView(viewName);
  },
});
