// Draws the `login` container against the fixture's token endpoint, with the real actions engine.
// The modal stack is not part of this page: the page opens the code step and the home itself when
// the container asks for `modalView` and `closeModal`.
import '../../src/foundation/resources/register';
import { useMemo, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { ActionService } from '../../src/behaviour/actions/ActionService';
import { targetActions } from '../../src/behaviour/actions/registries';
import { Login } from '../../src/appOverrides/containers/login';
import { VerifyCodeContainer } from '../../src/appOverrides/containers/login/VerifyCodeContainer';
import { AuthService } from '../../src/foundation/services/auth/AuthService';
import { DataContext } from '../../src/foundation/services/DataContext';
import { InstallationService } from '../../src/foundation/services/InstallationService';
import {
  ActionsContext,
  type ActionItemLike,
  type ActionsContextValue,
} from '../../src/nimbara-core/contexts';

/**
 * The code step carries its parameters with it, so it cannot be shown without the values the
 * action handed over.
 */
type Screen = { name: 'form' } | { name: 'code'; params: Record<string, string> } | { name: 'home' };

function SignInPage() {
  const [screen, setScreen] = useState<Screen>({ name: 'form' });
  const [userName, setUserName] = useState('');
  // Memoised with no dependencies, so one engine and one context value last as long as the page.
  // The closures hold just the engine and state setters, which React keeps stable, so they do not
  // go stale.
  const actions = useMemo<ActionsContextValue>(() => {
    const engine = ActionService.createActionsContext() as unknown as ActionsContextValue;
    const runItem = async (item: ActionItemLike): Promise<unknown> => {
      // Answered here instead of by the engine. The empty object stands for a result that
      // `dispatchActions` can merge.
      if (item.name === 'modalView') {
        const params = (item.params ?? {}) as { viewParams?: Record<string, string> };
        setScreen({ name: 'code', params: params.viewParams ?? {} });
        return {};
      }
      // Opens the home from whichever screen is showing, without checking that a user name is
      // known.
      if (item.name === 'closeModal') {
        setScreen({ name: 'home' });
        return {};
      }
      const result = (await engine.dispatchActions([item])) as {
        userInfo?: { user?: { userName?: string } };
      };
      // Stored when a result brings a non-empty name, so a later result without user details does
      // not erase it.
      if (result?.userInfo?.user?.userName) setUserName(result.userInfo.user.userName);
      return result;
    };
    // The engine is spread first, so the two dispatchers below replace its own and send the
    // container's actions through `runItem`.
    return {
      ...engine,
      dispatchAction: (item) => runItem(item),
      dispatchActions: async (list) => {
        // Items run one after another, and later results win: `{a: 1, b: 1}` followed by `{b: 2}`
        // gives `{a: 1, b: 2}`. A missing list gives an empty object.
        let merged: Record<string, unknown> = {};
        for (const item of list ?? []) merged = { ...merged, ...((await runItem(item)) as object) };
        return merged;
      },
    };
  }, []);
  return (
    <ActionsContext value={actions}>
      <View style={{ flex: 1, padding: 16, backgroundColor: '#FFFFFF' }}>
        {screen.name === 'form' ? (
          <Login twoStepAuthAction={{ name: 'modalView', params: { view: 'code' } }} />
        ) : null}
        {screen.name === 'code' ? <VerifyCodeContainer {...screen.params} /> : null}
        {screen.name === 'home' ? <Text testID="home">{`Home of ${userName}`}</Text> : null}
      </View>
    </ActionsContext>
  );
}

/**
 * Nothing is configured or drawn until a test calls `start`. The services get their addresses and
 * the engine its actions before the page mounts, because the container may use them from its first
 * render.
 */
const page = {
  start(): void {
    const origin = location.origin;
    InstallationService.initConfigs({ installationId: 'fixture' });
    AuthService.initConfigs({ connectionUrl: `${origin}/portal/api`, authPath: 'token' });
    DataContext.initConfigs({ connectionUrl: `${origin}/portal/api` });
    ActionService.initTargetActions(targetActions);
    AppRegistry.registerComponent('SignInPage', () => SignInPage);
    AppRegistry.runApplication('SignInPage', { rootTag: document.getElementById('root') });
  },
};

(window as unknown as { signInPage: typeof page }).signInPage = page;
// Set after `signInPage` is on the window, so a test that sees the mark can call `start` straight
// away.
document.body.dataset.ready = 'true';
