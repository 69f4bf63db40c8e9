import type { Analytics } from 'firebase/analytics';
import type { FirebaseOptions } from 'firebase/app';
import { installationConfig } from '../../foundation/config/installationConfig';
import { stageName } from '../../foundation/config/stage';
import { afterFirstScreen } from '../firstScreen';
import type { AnalyticsClient, AnalyticsParams } from './types';

type AnalyticsSdk = typeof import('firebase/analytics');

interface LoadedAnalytics {
  sdk: AnalyticsSdk;
  instance: Analytics;
}

export type AnalyticsSdkLoader = () => Promise<{ app: typeof import('firebase/app'); sdk: AnalyticsSdk }>;

const loadFirebase: AnalyticsSdkLoader = async () => {
  const [app, sdk] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
  return { app, sdk };
};

/**
 * The analytics project's JS SDK, fetched on the first call so that start-up does not pay for it, and
 * not before `ready` settles (the app's calls made during start-up wait for it, in order). When it
 * cannot be loaded (or the browser cannot run it) every call rejects.
 */
export function createFirebaseAnalytics(
  options: () => FirebaseOptions,
  load: AnalyticsSdkLoader = loadFirebase,
  ready: () => Promise<void> = () => Promise.resolve(),
): AnalyticsClient {
  let loading: Promise<LoadedAnalytics> | undefined;
  const loaded = (): Promise<LoadedAnalytics> => {
    loading ??= (async () => {
      await ready();
      const { app, sdk } = await load();
      if (!(await sdk.isSupported())) throw new Error('analytics is not supported in this browser');
      const firebaseApp = app.initializeApp(options());
      return { sdk, instance: sdk.getAnalytics(firebaseApp) };
    })();
    return loading;
  };
  const call = async (send: (loadedAnalytics: LoadedAnalytics) => void): Promise<void> => {
    send(await loaded());
  };
  return {
    setCurrentScreen: (screenName: string) =>
      call(({ sdk, instance }) =>
        sdk.logEvent(instance, 'screen_view', {
          firebase_screen: screenName,
          firebase_screen_class: screenName,
        }),
      ),
    setUserId: (id: string | null) => call(({ sdk, instance }) => sdk.setUserId(instance, id)),
    setUserProperties: (properties: AnalyticsParams) =>
      call(({ sdk, instance }) => sdk.setUserProperties(instance, properties)),
    logEvent: (name: string, params?: AnalyticsParams) =>
      call(({ sdk, instance }) => sdk.logEvent(instance, name, params)),
  } satisfies AnalyticsClient;
}

// Calls made while the app starts (the device id, the signed-in user) are sent once the first screen is drawn.
export const platformAnalytics = createFirebaseAnalytics(
  () => installationConfig.firebaseConfig[stageName],
  loadFirebase,
  afterFirstScreen,
);
