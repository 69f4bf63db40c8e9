// Draws a list or structure view of the sample installation through `AppView` and the app's
// container registry, inside a click-outside wrapper as the app's root is. The list view fills the
// window without a scroll view around it, as a layout that contains scrollables draws it.
import '../../src/foundation/resources/register';
import { useEffect, useMemo, useState } from 'react';
import { AppRegistry, Dimensions, ScrollView, Text, View } from 'react-native';
import { ActionService } from '../../src/behaviour/actions/ActionService';
import { DataContext } from '../../src/foundation/services/DataContext';
import { getResponsiveBreakpoint } from '../../src/foundation/style/breakpoints';
import targetContainers from '../../src/appOverrides/containers';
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
} from '../../src/nimbara-core/contexts';
import { createComponentTemplates } from '../../src/nimbara-universal/framework/AppContainer/componentTemplates';
import { AppView, ViewsContextProvider } from '../../src/shell/views';
import { ClickOutsideWrapper } from '../../src/nimbara-universal/components/common';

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

function Page({ data, viewName }: { data: ApplicationData; viewName: string }) {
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
              <ClickOutsideWrapper>
                {viewName === 'lists' ? (
                  <View style={{ flex: 1 }}>
                    <AppView key={viewName} viewName={viewName} />
                  </View>
                ) : (
                  <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }}>
                    <AppView key={viewName} viewName={viewName} />
                  </ScrollView>
                )}
              </ClickOutsideWrapper>
            </ViewsContextProvider>
          </ActionsContext>
        </AppContext>
      </ResponsiveContext>
    </TargetContext>
  );
}

let data: ApplicationData = {};
let showView: (viewName: string) => void = () => undefined;

function Root({ first }: { first: string }) {
  const [viewName, setViewName] = useState(first);
  useEffect(() => {
    showView = setViewName;
  }, []);
  return <Page data={data} viewName={viewName} />;
}

const page = {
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
    AppRegistry.registerComponent('ListContainersPage', () => () => <Root first={viewName} />);
    AppRegistry.runApplication('ListContainersPage', { rootTag: document.getElementById('root') });
  },
  /** Draws another view in place of the one shown. */
  open(viewName: string): void {
    showView(viewName);
  },
};

(window as unknown as { listContainersPage: typeof page }).listContainersPage = page;
document.body.dataset.ready = 'true';
