// The sample installation's chat view, drawn through the lazy `videoChat` entry for one signed-in side.
import '../../src/foundation/resources/register';
import { useMemo } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { ActionService } from '../../src/behaviour/actions/ActionService';
import { targetActions } from '../../src/behaviour/actions/registries';
import { videoChat as VideoChat } from '../../src/appOverrides/containers/videoChat';
import { chatInlineViewRenderer } from '../../src/appOverrides/containers/videoChat/inlineViews';
import { AuthService, type LoginResult } from '../../src/foundation/services/auth/AuthService';
import { DataContext } from '../../src/foundation/services/DataContext';
import { EventBus, type AppEvent } from '../../src/foundation/services/EventBus';
import { InstallationService } from '../../src/foundation/services/InstallationService';
import { videoSessionSdkPort } from '../../src/platform/videoSession';
import { createLoopbackVideoSession } from '../../src/platform/videoSession/videoSession.memory';
import { embeddedSvgIcons } from '../../src/foundation/resources/icons';
import {
  ActionsContext,
  AppContext,
  defaultAppContextValue,
  type ActionsContextValue,
} from '../../src/nimbara-core/contexts';

interface Side {
  login: string;
  password: string;
  /** The container props of the chat view, as this side's view would give them. */
  props: Record<string, unknown>;
}

// Inline views are drawn by the view rendering; here a document view names what it was given.
chatInlineViewRenderer.use((view, { staticProps }) => (
  <Text testID="document-view">
    {`${(view as { name?: string }).name}: ${String(staticProps?.documentUrl)}`}
  </Text>
));

// No video service runs here: calls join a loopback session the test drives.
const call = createLoopbackVideoSession();
// The video service's SDK still loads as the app would load it, so the test sees when its chunk comes.
videoSessionSdkPort.use(() =>
  import('../../src/platform/videoSession/videoSession.web').then(() => call.sdk),
);

function ChatPage({ props }: { props: Record<string, unknown> }) {
  const app = useMemo(() => ({ ...defaultAppContextValue, svgIcons: embeddedSvgIcons }), []);
  const actions = useMemo(() => ActionService.createActionsContext() as unknown as ActionsContextValue, []);
  return (
    <AppContext.Provider value={app}>
      <ActionsContext.Provider value={actions}>
        <View style={{ flex: 1 }} testID="page">
          <VideoChat {...props} />
        </View>
      </ActionsContext.Provider>
    </AppContext.Provider>
  );
}

const page = {
  /** Sends an app event, as an action list would. */
  emit(event: AppEvent): Promise<boolean> {
    return EventBus.emit(event);
  },
  /** Signs in through the token endpoint, then draws the chat. */
  async start(side: Side): Promise<string> {
    const origin = location.origin;
    InstallationService.initConfigs({ installationId: 'fixture' });
    AuthService.initConfigs({ connectionUrl: `${origin}/portal/api`, authPath: 'token' });
    DataContext.initConfigs({ connectionUrl: `${origin}/portal/api` });
    ActionService.initTargetActions(targetActions);
    let outcome: LoginResult | undefined;
    await AuthService.login({ login: side.login, password: side.password }, (result) => {
      outcome = result;
    });
    if (!outcome || !('success' in outcome) || !outcome.success) return 'sign-in failed';
    AppRegistry.registerComponent('ChatPage', () => () => <ChatPage props={side.props} />);
    AppRegistry.runApplication('ChatPage', { rootTag: document.getElementById('root') });
    return 'signed in';
  },
};

(window as unknown as { chatPage: typeof page; call: typeof call }).chatPage = page;
(window as unknown as { call: typeof call }).call = call;
document.body.dataset.ready = 'true';
