/*
 * Assembles the app's root: it passes the build's configuration to the services, provides the
 * contexts and holds back the app container until it can be drawn. Device id and image preloading
 * start when the module loads, so the component only waits for their outcome where it needs it.
 * The container appears at once when a host has preloaded data, and otherwise after both images
 * and fonts are ready. The breakpoint starts from the host's value and is brought in line with the
 * page's own after the first drawing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import type { StageConnectionConfig } from '../../foundation/config/connectionConfig';
import type { InstallationConfig } from '../../foundation/config/installationConfig';
import { AnalyticsService } from '../../foundation/services/AnalyticsService';
import { getDeviceId } from '../../foundation/utils/platformProbes';
import type { ActionTable } from '../../behaviour/actions/types';
import {
  ResponsiveContext,
  SSRContext,
  TargetContext,
  defaultSSRContextValue,
  type BreakpointName,
  type ComponentRegistry,
  type ResponsiveContextValue,
  type SSRContextValue,
  type TargetContextValue,
} from '../../nimbara-core/contexts';
import type { LanguageTable } from '../../nimbara-core/NavigationService';
import { splashScreenPort } from '../../platform/splash';
import type { PreloadedAppData } from '../../nimbara-universal/framework/AppContainer/AppContainer';
import { AppView } from '../views/AppView';
import { AppContainerWrapper } from './AppContainerWrapper';
import { AssetPreloader } from './AssetPreloader';
import { DocumentHeadSeam } from './DocumentHeadSeam';
import { FontsLoader } from './FontsLoader';
import { useSingletonConfigs } from './singletonConfigs';
import { withResponsiveBreakpoint } from './withResponsiveBreakpoint';
import { PushNotificationService } from '../deviceServices/PushNotificationService';

/**
 * What a build passes in. Registries, actions and languages may be left out; the connection and
 * installation configs may not.
 */
export interface AppRootProps {
  targetActions?: ActionTable;
  targetPredefinedActions?: Readonly<Record<string, unknown>>;
  connectionConfig: StageConnectionConfig;
  installationConfig: InstallationConfig;
  targetContainers?: ComponentRegistry;
  targetLayouts?: ComponentRegistry;
  targetCells?: ComponentRegistry;
  targetBlocks?: ComponentRegistry;
  loadMeta?: () => Promise<unknown>;
  hostBaseUrl?: string;
  targetLanguages?: LanguageTable;
  /** Host only: application data and user info loaded before start. */
  preloadedAppData?: PreloadedAppData;
  /** Host only: the document-head manager's context value. */
  helmetContextValue?: unknown;
  /** Host only: the page-rendering host's own `SSRContext` value. */
  ssrContextValue?: SSRContextValue;
  /** Given by `withResponsiveBreakpoint`, never by a host. */
  responsiveBreakpoint?: BreakpointName;
}

// Started when this module loads, before anything is drawn, with the listener for a notification
// tapped while the app was not running (a page has none, so it is not installed on the web).
PushNotificationService.subscribeToPushNotificationsFromKillState();
// Not awaited: drawing goes on without the id, and a failure costs only this analytics property
// and a warning.
getDeviceId().then(
  (deviceId) => AnalyticsService.setUserProperties({ device_id: deviceId }),
  (error: unknown) => console.warn('GET DEVICE ID FAILED', error),
);
/**
 * One promise for the module, so mounting the root again waits on the same preload instead of
 * starting another.
 */
const imagesPreloaded: Promise<void> = AssetPreloader.preloadImageAssets();

/**
 * One frozen object stands in for each missing registry, so its identity stays the same whenever
 * the target value is rebuilt and no reader can add entries to it.
 */
const EMPTY_REGISTRY: ComponentRegistry = Object.freeze({});

// The provider measures the insets after its first drawing; until then the content is drawn with none.
function initialSafeAreaMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

function AppRootInner(props: AppRootProps) {
  const {
    targetActions,
    targetPredefinedActions,
    connectionConfig,
    installationConfig,
    targetContainers,
    targetLayouts,
    targetCells,
    targetBlocks,
    loadMeta,
    hostBaseUrl,
    targetLanguages,
    preloadedAppData,
    helmetContextValue,
    ssrContextValue,
    responsiveBreakpoint,
  } = props;

  useSingletonConfigs({
    targetLanguages,
    targetActions,
    predefinedActions: targetPredefinedActions,
    connectionConfig,
    installationConfig,
    hostBaseUrl,
  });

  // A host base address replaces `SSRHost` in a copy, so the shared default object is not changed.
  // When the address is missing or empty, the given value passes through with its own `SSRHost`.
  const ssrValue = useMemo<SSRContextValue>(() => {
    const given = ssrContextValue ?? defaultSSRContextValue;
    return hostBaseUrl ? { ...given, SSRHost: hostBaseUrl } : given;
  }, [ssrContextValue, hostBaseUrl]);

  // Rebuilt only when one of its inputs changes, because a new object would redraw everything that
  // reads the context. A host should therefore pass stable objects rather than create them on each
  // drawing.
  const targetValue = useMemo<TargetContextValue>(
    () => ({
      blocks: targetBlocks ?? EMPTY_REGISTRY,
      containerTypes: targetContainers ?? EMPTY_REGISTRY,
      targetCells: targetCells ?? EMPTY_REGISTRY,
      installationConfig,
      connectionConfig,
      layoutsMap: targetLayouts ?? EMPTY_REGISTRY,
      AppView,
      ...(loadMeta ? { loadMeta } : {}),
    }),
    [
      targetBlocks,
      targetContainers,
      targetCells,
      installationConfig,
      connectionConfig,
      targetLayouts,
      loadMeta,
    ],
  );

  // Remembers that the splash request was made, since React's strict mode in development runs a
  // mount effect twice.
  const splashKept = useRef(false);
  const [imagesReady, setImagesReady] = useState(false);
  const [fontsReady, setFontsReady] = useState(false);
  // The host's breakpoint wins for the first drawing, so the page's markup matches what the host
  // rendered. If the page measures a different one, the effect further down switches to it, and
  // once the two are equal it sets nothing more.
  const [responsive, setResponsive] = useState<ResponsiveContextValue>(() => ({
    breakpoint: ssrValue.ssrBreakpoint ?? responsiveBreakpoint,
  }));

  useEffect(() => {
    if (splashKept.current) return;
    splashKept.current = true;
    // A refusal is only logged; the app starts anyway, with the splash possibly gone earlier.
    splashScreenPort
      .get()
      .preventAutoHide()
      .catch((error: unknown) => console.warn(error));
  }, []);

  // The flag keeps a preload that finishes after unmounting from setting state.
  useEffect(() => {
    let current = true;
    void imagesPreloaded.then(() => {
      if (current) setImagesReady(true);
    });
    return () => {
      current = false;
    };
  }, []);

  // Keeps one identity across redraws, so the fonts loader is not handed a new callback each time.
  const onFontsLoaded = useCallback(() => setFontsReady(true), []);

  // After the drawing, not during it: the first drawing keeps the breakpoint a host rendered with.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (responsiveBreakpoint !== responsive.breakpoint) setResponsive({ breakpoint: responsiveBreakpoint });
  }, [responsiveBreakpoint, responsive.breakpoint]);

  // Effects do not run when a host renders to text, so the two flags would stay false there;
  // preloaded data opens the gate in the first drawing instead.
  const ready = Boolean(preloadedAppData) || (imagesReady && fontsReady);

  // The fonts loader sits outside the gate because its callback helps to open it; placed inside,
  // it would wait for itself. The contexts also stay mounted while the gate is closed.
  return (
    <SafeAreaProvider initialMetrics={Platform.OS === 'web' ? initialSafeAreaMetrics() : undefined}>
      <DocumentHeadSeam helmetContextValue={helmetContextValue}>
        <TargetContext value={targetValue}>
          <SSRContext value={ssrValue}>
            <FontsLoader onFontsLoaded={onFontsLoaded} />
            {ready ? (
              <ResponsiveContext value={responsive}>
                <AppContainerWrapper preloadedAppData={preloadedAppData} />
              </ResponsiveContext>
            ) : null}
          </SSRContext>
        </TargetContext>
      </DocumentHeadSeam>
    </SafeAreaProvider>
  );
}

/** The app component: configures the services once, waits for images and fonts, provides the build. */
export const AppRoot = withResponsiveBreakpoint(AppRootInner);
