import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { appResources } from '../../../foundation/resources/appResources';
import { CustomActionsHandler } from '../../../behaviour/customActions/CustomActionsHandler';
import {
  ActionsContext,
  AppContext,
  FormDataContext,
  LoadingStateContext,
  type ActionsContextValue,
} from '../../../nimbara-core/contexts';
import { splashScreenPort } from '../../../platform/splash';
import { AppLoader } from '../../../shell/overlays/AppLoader';
import type { AppContainerState } from './AppContainer';

export interface AppContainerViewProps {
  state: AppContainerState;
  actionsContext: ActionsContextValue;
}

function hidePlatformSplash(): void {
  splashScreenPort
    .get()
    .hide()
    .catch((error: unknown) => console.warn('SPLASH HIDE FAILED', error));
}

/** The in-app splash picture, fitted to the screen; the platform's splash goes once it has loaded. */
function SplashPicture() {
  const splash = appResources.images?.splash;
  return (
    <View style={styles.splash} testID="in-app-splash">
      <Image source={splash} resizeMode="contain" style={styles.splashPicture} onLoad={hidePlatformSplash} />
    </View>
  );
}

/** The app state as providers around the root navigator. */
function AppStateTree({ state, actionsContext }: AppContainerViewProps) {
  // Every drawing of the app state makes sure the platform's splash is gone.
  useEffect(() => {
    hidePlatformSplash();
  });
  const { RootNavigator } = state.navMap;
  return (
    <ActionsContext value={actionsContext}>
      <AppContext value={state.appContextData}>
        <FormDataContext value={state.formCtx}>
          <LoadingStateContext value={state.loadingState}>
            <View style={styles.app} testID="app-state">
              {RootNavigator ? <RootNavigator /> : null}
              <CustomActionsHandler />
            </View>
          </LoadingStateContext>
        </FormDataContext>
      </AppContext>
    </ActionsContext>
  );
}

/** What the app container draws: the splash until the user info has come, then the app state. */
export function AppContainerView({ state, actionsContext }: AppContainerViewProps) {
  if (state.showSplash) {
    return (
      <>
        {appResources.images?.splash ? <SplashPicture /> : <AppLoader />}
        <CustomActionsHandler />
      </>
    );
  }
  return <AppStateTree state={state} actionsContext={actionsContext} />;
}

const styles = StyleSheet.create({
  splash: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Sized by the screen, not by the picture's own size that its source carries.
  splashPicture: { width: '100%', height: '100%' },
  app: { flex: 1 },
});
