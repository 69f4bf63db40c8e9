/*
 * Draws the app container's whole visible tree from a state object that it never changes itself.
 * While the splash flag is set it shows a splash picture or a loader; after that it mounts the
 * context providers, the root navigator inside its drawer, and the overlays above them. Data goes
 * down as props and contexts, while mounted handles and close requests go back up through the
 * handlers. Mounting the app state also starts any waiting action list, so the switch from splash
 * to app state is a step in the control flow and not just a change of picture.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { appResources } from '../../../foundation/resources/appResources';
import { ActionService } from '../../../behaviour/actions/ActionService';
import { CustomActionsHandler } from '../../../behaviour/customActions/CustomActionsHandler';
import {
  ActionsContext,
  AppContext,
  FormDataContext,
  LoadingStateContext,
  NavigationContext,
  useModalPopupsContext,
  type ActionsContextValue,
  type NavigationContextValue,
} from '../../../nimbara-core/contexts';
import { splashScreenPort } from '../../../platform/splash';
import { AppOfflineStatus } from '../../../shell/chrome/AppOfflineStatus';
import { AppWrapper } from '../../../shell/chrome/AppWrapper';
import { PendingActionsStore } from '../../../shell/deviceServices/PendingActionsStore';
import { ModalHostPlace } from '../../../shell/modalPopups/modalHostPlace';
import { ModalViewContextProvider } from '../../../shell/modalPopups/ModalViewContextProvider';
import { AppLoader } from '../../../shell/overlays/AppLoader';
import { AppPortal } from '../../../shell/overlays/AppPortal';
import { CustomActionSheet, type CustomActionSheetHandle } from '../../../shell/overlays/CustomActionSheet';
import { CustomDrawer, type CustomDrawerHandle } from '../../../shell/overlays/CustomDrawer';
import { LazyImageViewerModal } from '../../../shell/overlays/lazyOverlays';
import { LazyModalPopupsHost } from '../../../shell/views/lazyScopes';
import { ViewsContextProvider } from '../../../shell/views/ViewsContextProvider';
import type { AppContainerState } from './AppContainer';
import type { AppNavigation } from './AppNavigator/appNavigation';
import { NavParamsCtxContainer } from './AppNavigator/NavParamsCtxContainer';
import { defaultLanguage } from './languages';

/** The app container's operations that its tree calls. */
export interface AppContainerHandlers {
  /**
   * Used as a ref callback, so React also calls it with null when the navigator unmounts. A new
   * function identity would detach and attach the ref again, so keep it stable between drawings;
   * the same goes for the drawer and action sheet callbacks.
   */
  navigatorMounted: (reference: unknown) => void;
  drawerMounted: (handle: CustomDrawerHandle | null) => void;
  actionSheetMounted: (handle: CustomActionSheetHandle | null) => void;
  actionSheetClosed: () => void;
  navigationStateChanged: () => void;
  removeErrorMessage: (message: { id?: unknown }) => void;
  /**
   * Serves both the hide and the reload callbacks of the offline status, so the handler cannot
   * tell which one was used.
   */
  hideOfflineStatus: () => void;
  hideModalView: () => void;
  hideModalImageViewer: () => void;
}

export interface AppContainerViewProps {
  state: AppContainerState;
  actionsContext: ActionsContextValue;
  /** The navigation of the drawn root navigator, once it exists. */
  nav: unknown;
  /**
   * The functions are taken out of this object before use, so none of them may depend on being
   * called as its method.
   */
  handlers: AppContainerHandlers;
}

/**
 * May be called many times: by the picture's load and after each drawing of the app state. Nobody
 * waits for the result, and a rejection is only logged, so it cannot hold up the drawing.
 */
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

/** The busy overlay: asked for by an event, or while a list runs with no sheet open and no modal current. */
function BusyOverlay({
  showLoader,
  actionExecuting,
  sheetOpened,
}: {
  showLoader: boolean;
  actionExecuting: boolean;
  sheetOpened: boolean;
}) {
  const { currentModal } = useModalPopupsContext();
  // An explicit request wins over everything: showLoader true gives busy even with a sheet open.
  // With showLoader false and actionExecuting true, busy is true only if sheetOpened is false and
  // currentModal is undefined. The comparison is strict, so a null currentModal would count as a
  // modal and keep the overlay away.
  const busy = showLoader || (actionExecuting && !sheetOpened && currentModal === undefined);
  return busy ? <AppLoader /> : null;
}

/** Runs the list of a notification tapped before the app state was drawn, once. */
function usePendingActions(): void {
  // A ref survives redraws without causing one, and it still blocks a second run if React repeats
  // the mount effect. It belongs to one mount: after a return to the splash, a new app state tree
  // starts with false and looks in the store again.
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    const pending = PendingActionsStore.get();
    if (!pending) return;
    // Emptied before the list starts, so a later mount cannot find the same list again. The price
    // is that a list that fails is not retried, and its rejection is dropped silently.
    PendingActionsStore.clear();
    void ActionService.doActions(pending).catch(() => undefined);
  }, []);
}

/** The root navigation object of the app's navigation, kept current at every location change. */
function RootNavigationContext({ nav, children }: { nav: unknown; children?: ReactNode }) {
  // The cast checks nothing at run time, and nav may still be undefined, which is why each use
  // below tests for what it needs.
  const service = nav as AppNavigation | undefined;
  // The callback keeps its identity while the service is the same; a new one at each drawing would
  // make React unsubscribe and subscribe again. With no service, or one without subscribe, it
  // returns an empty unsubscribe function.
  const subscribe = useCallback(
    (listener: () => void) => service?.subscribe?.(listener) ?? (() => {}),
    [service],
  );
  // React compares snapshots by identity, so the service has to return the same navigation object
  // until something changes. When nav has no navigation property, nav itself becomes the context
  // value, and that is undefined before the navigator exists.
  const navigation = useSyncExternalStore(subscribe, () =>
    service && 'navigation' in service ? service.navigation : (nav as NavigationContextValue),
  );
  return <NavigationContext value={navigation}>{children}</NavigationContext>;
}

type RootNavigatorProps = {
  ref?: (reference: unknown) => void;
  screenProps?: { isLoading: boolean };
  onStateChange?: () => void;
};

/**
 * One shared object, so the navigator gets an identical prop at each drawing; an inline literal
 * would look changed every time.
 */
const SCREEN_PROPS = { isLoading: false };

/** The app state: the providers every screen lives in, the root navigator and the app overlays. */
function AppStateTree({ state, actionsContext, nav, handlers }: AppContainerViewProps) {
  // Every drawing of the app state makes sure the platform's splash is gone.
  useEffect(() => {
    // Without a dependency list this runs after every commit. It covers starts where no splash
    // picture was drawn or its load event never came.
    hidePlatformSplash();
  });
  // React attaches the refs of a commit before it runs effects, so the handles mounted by the
  // first drawing have been reported before a pending list starts.
  usePendingActions();
  const {
    navigatorMounted,
    drawerMounted,
    actionSheetMounted,
    actionSheetClosed,
    navigationStateChanged,
    removeErrorMessage,
    hideOfflineStatus,
    hideModalView,
    hideModalImageViewer,
  } = handlers;
  // May be missing from the map. The drawer, the navigator and the custom actions handler are then
  // left out together, while the overlays are still drawn.
  const RootNavigator = state.navMap.RootNavigator as ComponentType<RootNavigatorProps> | undefined;
  // The user object must exist even before a language is known; only its language is checked, and
  // an empty or non-string value falls back to the default language.
  const { user } = state.appContextData;
  // Both values are undefined when no viewer is requested. The viewer element stays in the tree
  // regardless and learns this through its props.
  const images = state.modalImageViewer?.images;
  const index = state.modalImageViewer?.index;
  // Changing navigatorKey remounts the root navigator and discards its internal state. The root
  // navigation context wraps only the popups, the action sheet and the image viewer, which sit
  // outside the navigator.
  return (
    <AppPortal.Provider>
      <ActionsContext value={actionsContext}>
        <AppContext value={state.appContextData}>
          <ViewsContextProvider views={state.views}>
            <FormDataContext value={state.formCtx}>
              <LoadingStateContext value={state.loadingState}>
                <ModalViewContextProvider>
                  <AppWrapper errors={state.errors} onClose={removeErrorMessage}>
                    <View style={styles.app} testID="app-state">
                      {/* The app's own popups come after every screen's in the drawing order. */}
                      <ModalHostPlace>
                        {RootNavigator ? (
                          <CustomDrawer nav={nav} ref={drawerMounted}>
                            <RootNavigator
                              key={state.navigatorKey}
                              ref={navigatorMounted}
                              screenProps={SCREEN_PROPS}
                              onStateChange={navigationStateChanged}
                            />
                            <CustomActionsHandler />
                          </CustomDrawer>
                        ) : null}
                      </ModalHostPlace>
                      {state.showOfflineStatus ? (
                        <AppOfflineStatus
                          onHide={hideOfflineStatus}
                          onReload={hideOfflineStatus}
                          language={
                            typeof user.language === 'string' && user.language
                              ? user.language
                              : defaultLanguage()
                          }
                        />
                      ) : null}
                      <BusyOverlay
                        showLoader={state.showLoader}
                        actionExecuting={state.loadingState.actionExecuting}
                        sheetOpened={state.actionSheetOpened}
                      />
                      <RootNavigationContext nav={nav}>
                        <NavParamsCtxContainer>
                          <ModalHostPlace>
                            <LazyModalPopupsHost modals={state.modals} onRequestClose={hideModalView} />
                          </ModalHostPlace>
                          <CustomActionSheet
                            ref={actionSheetMounted}
                            onClosed={actionSheetClosed}
                            actionExecuting={state.loadingState.actionExecuting}
                          />
                          <LazyImageViewerModal
                            imageUrls={images}
                            index={index}
                            onRequestClose={hideModalImageViewer}
                          />
                        </NavParamsCtxContainer>
                      </RootNavigationContext>
                    </View>
                  </AppWrapper>
                </ModalViewContextProvider>
              </LoadingStateContext>
            </FormDataContext>
          </ViewsContextProvider>
        </AppContext>
      </ActionsContext>
    </AppPortal.Provider>
  );
}

/** What the app container draws: the splash until the user info has come, then the app state. */
export function AppContainerView(props: AppContainerViewProps) {
  const { state } = props;
  if (state.showSplash) {
    // With no splash picture, nothing in this branch hides the platform's splash, so that waits
    // for the app state. The custom actions handler is mounted here too, and a new instance
    // replaces it when the branch changes.
    return (
      <>
        {appResources.images?.splash ? <SplashPicture /> : <AppLoader />}
        <CustomActionsHandler />
      </>
    );
  }
  // A separate component, so its effects first run when the splash ends and not while it is
  // showing.
  return <AppStateTree {...props} />;
}

/**
 * Declared below its users, which works because they read it only while drawing, after the module
 * has loaded.
 */
const styles = StyleSheet.create({
  splash: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Sized by the screen, not by the picture's own size that its source carries.
  splashPicture: { width: '100%', height: '100%' },
  app: { flex: 1 },
});
