import type { Analytics } from 'firebase/analytics';
import type { FirebaseOptions } from 'firebase/app';
import { installationConfig } from '../../foundation/config/installationConfig';
import { stageName } from '../../foundation/config/stage';
import { afterFirstScreen } from '../firstScreen';
import { networkStatePort, type NetworkState } from '../network';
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

/** Settles at once while the device is online, else when it next comes online. */
function whenOnline(network: NetworkState): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe: () => void = () => undefined;
    const done = () => {
      unsubscribe();
      resolve();
    };
    unsubscribe = network.subscribe((state) => {
      if (state.isConnected) done();
    });
    // A state that cannot be read tells nothing: try the network.
    network.getState().then((state) => {
      if (state.isConnected) done();
    }, done);
  });
}

/**
 * The SDK's code, fetched while the device is online. A fetch that fails because the connection
 * dropped meanwhile is made again once it is back; any other failure is the caller's.
 */
async function loadWhileOnline(load: AnalyticsSdkLoader, network: NetworkState) {
  for (;;) {
    await whenOnline(network);
    try {
      return await load();
    } catch (error) {
      const offline = await network.getState().then(
        (state) => !state.isConnected,
        () => false,
      );
      if (!offline) throw error;
    }
  }
}

const SDK_OFFLINE_CODE = 'installations/app-offline';
let sdkOfflineRejectionQuiet = false;

// Offline, the SDK's installation registration makes its rejection inside a storage callback and
// handles it (logging it) only once the storage transaction completes, a few tasks later; in between
// the browser reports it as uncaught. Only that error of the SDK's is spared the early report.
function quietSdkOfflineRejection(): void {
  if (sdkOfflineRejectionQuiet || typeof window === 'undefined') return;
  sdkOfflineRejectionQuiet = true;
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    if ((event.reason as { code?: unknown } | null)?.code === SDK_OFFLINE_CODE) event.preventDefault();
  });
}

/**
 * The analytics project's JS SDK, fetched on the first call so that start-up does not pay for it, and
 * not before `ready` settles (the app's calls made during start-up wait for it, in order). It is
 * fetched and started only while the device is online; offline, the calls wait for the connection
 * (fetched offline, the chunk would fail and switch analytics off for the rest of the session).
 * When it cannot be loaded (or the browser cannot run it) every call rejects.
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
      const { app, sdk } = await loadWhileOnline(load, networkStatePort.get());
      if (!(await sdk.isSupported())) throw new Error('analytics is not supported in this browser');
      // Started offline, the SDK's installation registration fails at once, and nothing retries it.
      await whenOnline(networkStatePort.get());
      quietSdkOfflineRejection();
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
