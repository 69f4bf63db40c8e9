import { Component, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { AnalyticsService } from '../../../foundation/services/AnalyticsService';
import { DataContext } from '../../../foundation/services/DataContext';
import { EventBus, type AppEvent } from '../../../foundation/services/EventBus';
import { FormDataStore } from '../../../foundation/services/FormDataStore';
import { getApplicationData } from '../../../foundation/services/getApplicationData';
import { InstallationService } from '../../../foundation/services/InstallationService';
import { NetworkStatus } from '../../../foundation/services/NetworkStatus';
import { SentryService } from '../../../foundation/services/SentryService';
import { TranslationService } from '../../../foundation/services/TranslationService';
import { loadUserInfo, type LoadUserInfoResult } from '../../../foundation/services/userInfo';
import type { UserInfo, UserRecord } from '../../../foundation/services/userInfoTypes';
import { withoutSecrets } from '../../../foundation/services/auth/logSafe';
import { Alert } from '../../../foundation/utils/Alert';
import { ActionService } from '../../../behaviour/actions/ActionService';
import type { ActionFunction, ActionList, ActionResult } from '../../../behaviour/actions/types';
import type { EndpointGroups } from '../../../behaviour/dataSources/types';
import { applyTemplate } from '../../../behaviour/templateContext/applyTemplate';
import {
  defaultAppContextValue,
  type ActionsContextValue,
  type AppContextValue,
  type FormDataContextValue,
  type LoadingStateContextValue,
  type AppUser,
  type PlainRecord,
  type TargetContextValue,
} from '../../../nimbara-core/contexts';
import { NavigationService } from '../../../nimbara-core/NavigationService';
import { appStateEventsPort } from '../../../platform/appState';
import { afterFirstScreen } from '../../../platform/firstScreen';
import { hardwareBackButtonPort } from '../../../platform/hardwareBack';
import { softKeyboardPort } from '../../../platform/keyboard';
import { networkStatePort, type NetworkStateSnapshot } from '../../../platform/network';
import { LinkingService } from '../../../shell/deviceServices/LinkingService';
import { PushNotificationService } from '../../../shell/deviceServices/PushNotificationService';
import {
  createModalPopupViewReducer,
  hideModalPopupView,
  type ModalPopupEntry,
} from '../../../shell/modalPopups/modalPopupReducer';
import type { CustomActionSheetHandle } from '../../../shell/overlays/CustomActionSheet';
import type { CustomDrawerHandle } from '../../../shell/overlays/CustomDrawer';
import { AppView } from '../../../shell/views/AppView';
import { InlineView } from '../../../shell/views/renderInlineView';
import { applyActionResult, type ActionResultsHost } from './actionResults';
import { navigationOver, screenNameOf, type AppNavigation } from './AppNavigator/appNavigation';
import { createEndpointCall } from './endpointCall';
import {
  addErrorMessage,
  routeActionFailure,
  routeServerError,
  type ErrorMessage,
  type FailureRoutingHost,
} from './failureRouting';
import { processNotFoundError } from './processNotFoundError';
import type { CreateRootNavigator } from './AppNavigator/createRootNavigator';
import { getl10nAndNavMap, getStateFromAppData, chooseLanguage, type NavMapState } from './appState';
import { buildUserState } from './buildUserState';
import type { L10nService } from './L10nService';
import { AppContainerView, type AppContainerHandlers } from './AppContainerView';

/** Application data and user info that a page-rendering host loaded before start. */
export interface PreloadedAppData {
  applicationData?: PlainRecord;
  userInfo?: UserInfo;
  /** The user info must still be loaded at start. */
  pendingUserInfo?: boolean;
}

export interface AppContainerProps {
  preloadedAppData?: PreloadedAppData;
  createRootNavigator: CreateRootNavigator;
  /** The build's registries; the component templates find their blocks in it. */
  targetContext?: TargetContextValue;
}

export interface AppContainerState {
  appContextData: AppContextValue;
  views: Readonly<Record<string, unknown>> | readonly unknown[];
  navMap: NavMapState;
  l10nSvc: L10nService | undefined;
  showSplash: boolean;
  showOfflineStatus: boolean;
  showLoader: boolean;
  errors: readonly ErrorMessage[];
  formCtx: FormDataContextValue;
  loadingState: LoadingStateContextValue;
  initialized: boolean;
  modals: readonly ModalPopupEntry[];
  /** The root navigator is drawn anew whenever this changes. */
  navigatorKey: number;
  modalImageViewer: PlainRecord | undefined;
  actionSheetOpened: boolean;
}

/** The button of the dialog shown when the application data cannot be loaded while connected. */
export const RETRY_BUTTON_TEXT = 'Спробувати ще';

/** How long a failed user-info load at start waits before it is reported. */
export const USER_INFO_ERROR_DELAY_MS = 1000;

function isRecord(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The user record for crash reports: secrets hidden, and without the session's free-form values. */
function crashReportUser(user: UserRecord): PlainRecord {
  const { session: _session, ...rest } = user;
  return withoutSecrets(rest) as PlainRecord;
}

/**
 * The one long-lived component that turns the installation's application data and the signed-in user
 * into the running app: it loads them at start, holds the app state derived from them and draws it.
 */
export class AppContainer extends Component<AppContainerProps, AppContainerState> {
  /** The app-wide actions context; its context actions come with the action results. */
  readonly actionsContext: ActionsContextValue;
  /** The navigation service object of the root navigator, once one is drawn. */
  nav: AppNavigation | undefined = undefined;
  private navigatorReference: unknown = undefined;
  keyboardVisible = false;
  actionSheet: CustomActionSheetHandle | null = null;
  drawer: CustomDrawerHandle | null = null;
  private error503Processed = false;
  /** The offline flag of the last network event; none counts as online. */
  private lastOffline = false;
  private updateCompleted = false;
  /** The user info last applied, kept for application data that comes later on its own. */
  private appliedUserInfo: UserInfo | undefined = undefined;
  private installationStarted = false;
  private unsubscribers: (() => void)[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();

  private readonly setFormValue = (path: string, value: unknown) => FormDataStore.set(path, value);
  private readonly setFormValues = (values: PlainRecord) => FormDataStore.setValues(values);

  constructor(props: AppContainerProps) {
    super(props);
    const endpointCall = createEndpointCall({
      endpoints: () => this.state.appContextData.endpoints as EndpointGroups,
      onServerError: (failure) => this.onServerError(failure),
    });
    this.actionsContext = ActionService.createActionsContext({
      contextActions: { endpointCall: endpointCall as unknown as ActionFunction },
    }) as unknown as ActionsContextValue;
    let state: AppContainerState = {
      appContextData: { ...defaultAppContextValue, user: {} },
      views: [],
      navMap: {},
      l10nSvc: undefined,
      showSplash: true,
      showOfflineStatus: false,
      showLoader: false,
      errors: [],
      formCtx: { formData: {}, setValue: this.setFormValue, setValues: this.setFormValues },
      loadingState: { actionExecuting: false },
      initialized: false,
      modals: [],
      navigatorKey: 0,
      modalImageViewer: undefined,
      actionSheetOpened: false,
    };
    const preloaded = props.preloadedAppData;
    if (preloaded?.applicationData && preloaded.userInfo && !preloaded.pendingUserInfo) {
      state = {
        ...state,
        ...getStateFromAppData(
          preloaded as Required<PreloadedAppData>,
          props.createRootNavigator,
          props.targetContext,
        ),
      };
      this.appliedUserInfo = preloaded.userInfo;
    }
    this.state = state;
    console.log('AppContainer constructor');
  }

  override componentDidMount(): void {
    // Subscribed here rather than in the constructor: a constructor may run for an instance that is
    // never mounted, and its subscriptions would never end.
    const add = (unsubscribe: (() => void) | undefined) => {
      if (unsubscribe) this.unsubscribers.push(unsubscribe);
    };
    add(hardwareBackButtonPort.get().subscribe(this.hardwareBack));
    FormDataStore.onChange = (data) =>
      this.setState((state) => ({ formCtx: { ...state.formCtx, formData: { ...data } } }));
    add(ActionService.subscribe(this.onActionExecuted));
    add(ActionService.subscribeErrors(this.onActionFailed));
    add(ActionService.subscribeExecutingStatus(this.onActionExecutingChange));
    add(
      DataContext.subscribe((failure) => {
        const data = isRecord(failure) && isRecord(failure.data) ? failure.data : undefined;
        const first: unknown = Array.isArray(data?.value) ? data.value[0] : undefined;
        const description = isRecord(first) ? first.errorMessage : undefined;
        return this.onServerError({ description, ...(isRecord(failure) ? failure : {}) });
      }),
    );
    const network = networkStatePort.get();
    add(network.subscribe(this.onNetworkChange));
    // Until the first change event, the back-end requests go by what the device knows now.
    network.getState().then(
      (state) => NetworkStatus.connectionChange(state.isConnected),
      () => undefined,
    );
    if (!this.installationStarted) {
      this.installationStarted = true;
      void this.initInstallation();
    }
    add(LinkingService.setupUrlListener());
    add(EventBus.subscribe(this.onEvent));
    if (Platform.OS === 'web') {
      add(NavigationService.onLocationLanguageChange(this.onLanguageChanged));
    } else {
      const keyboard = softKeyboardPort.get();
      add(appStateEventsPort.get().subscribe(() => keyboard.dismiss()));
      add(keyboard.subscribe('shown', () => (this.keyboardVisible = true)));
      add(keyboard.subscribe('hidden', () => (this.keyboardVisible = false)));
    }
  }

  override componentWillUnmount(): void {
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    FormDataStore.onChange = () => {};
  }

  private later(delayMs: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delayMs);
    this.timers.add(timer);
  }

  readonly onNetworkChange = (state: NetworkStateSnapshot): void => {
    NetworkStatus.connectionChange(state.isConnected);
    const offline = state.type === 'none';
    this.setState({ showOfflineStatus: offline });
    if (offline) SentryService.captureException('NO_INTERNET');
    if (!this.state.initialized && offline !== this.lastOffline) void this.initInstallation();
    this.lastOffline = offline;
  };

  /** Loads and applies what the app needs at start: installation, application data, user info. */
  readonly initInstallation = async (): Promise<void> => {
    console.log('initInstallation');
    await InstallationService.getInstallationId();
    const preloaded = this.props.preloadedAppData ?? {};
    let applicationData = preloaded.applicationData;
    if (!applicationData) {
      console.debug('LOADING APP DATA');
      try {
        applicationData = (await getApplicationData()).applicationData;
      } catch (error) {
        console.warn('LOADING APP DATA FAILED', error);
        if (!(await NetworkStatus.getOnlineStatus())) {
          this.setState({ showOfflineStatus: true, showSplash: false });
        } else {
          this.offerRetry();
        }
      }
      if (!applicationData) return;
      this.updateApp({ applicationData });
    }
    let userInfo = preloaded.userInfo;
    if (preloaded.pendingUserInfo || !userInfo) userInfo = await this.loadAndApplyUserInfo(applicationData);
    void LinkingService.handleInitialUrl();
    if (!(await NetworkStatus.getOnlineStatus()))
      this.setState({ showOfflineStatus: true, showSplash: false });
    const predefinedActions = isRecord(applicationData.predefinedActions)
      ? applicationData.predefinedActions
      : {};
    const onAppInit = predefinedActions.onAppInitAction;
    if (onAppInit !== undefined && onAppInit !== null) {
      void ActionService.doActions(applyTemplate<ActionList>(onAppInit, { $user: userInfo?.user }));
    }
  };

  /** Connected, yet the application data could not be had: the user may try again. */
  private offerRetry(): void {
    const { keys } = TranslationService;
    void Alert.alert(
      TranslationService.translate(keys.SERVER_ERROR_TITLE),
      TranslationService.translate(keys.SERVER_ERROR_DESC),
      [{ text: RETRY_BUTTON_TEXT, onPress: () => void this.initInstallation() }],
      { cancelable: false },
    );
  }

  /** The user-info step of the start: load, report the user, apply with the application data. */
  private async loadAndApplyUserInfo(applicationData: PlainRecord): Promise<UserInfo> {
    console.debug('LOADING USER INFO');
    let result: LoadUserInfoResult;
    try {
      result = await loadUserInfo();
    } catch (failure) {
      result = failure as LoadUserInfoResult;
    }
    const userInfo: UserInfo = isRecord(result?.userInfo) ? result.userInfo : { user: {} };
    if (result?.userInfoLoadError !== undefined) {
      const error = result.userInfoLoadError;
      this.later(USER_INFO_ERROR_DELAY_MS, () => this.onServerError(error));
    } else {
      this.reportUser(isRecord(userInfo.user) ? userInfo.user : {});
    }
    this.updateApp({ applicationData, userInfo });
    return userInfo;
  }

  private reportUser(user: UserRecord): void {
    const patientID = user.currentPatient?.patientID;
    AnalyticsService.logEvent('login');
    AnalyticsService.setUserId(user.userLogin as string);
    AnalyticsService.setUserProperties({
      user_name: user.userName,
      nb_current_patient_id: patientID === undefined || patientID === null ? patientID : String(patientID),
    });
    SentryService.setContext('user', crashReportUser(user));
    SentryService.setUser({ id: user.userLogin, ip_address: '{{auto}}', username: user.userName });
    SentryService.setContext('patient', { patientID });
  }

  /** Derives and sets the state, then starts the background reports or the push listeners. */
  updateApp(record: { applicationData: PlainRecord; userInfo?: UserInfo }): void {
    console.log('UPDATE');
    this.setState(getStateFromAppData(record, this.props.createRootNavigator, this.props.targetContext));
    this.updateCompleted = true;
    if (record.userInfo) {
      this.appliedUserInfo = record.userInfo;
      this.executeBgActions(record.userInfo);
    }
    if (record.applicationData.backgroundActionList) this.executeBgActions(record.applicationData);
    else PushNotificationService.subscribeToPushNotifications();
  }

  /**
   * New application data on its own, as an action result brings it: with the user info last applied,
   * so the app does not fall back to the splash; with none yet, the start's user-info step follows.
   */
  async applyApplicationData(applicationData: PlainRecord): Promise<void> {
    const userInfo = this.appliedUserInfo;
    if (userInfo) {
      this.updateApp({ applicationData, userInfo });
      return;
    }
    this.updateApp({ applicationData });
    await this.loadAndApplyUserInfo(applicationData);
  }

  /** Applies new user info; the root navigator and its language branch stay as they are. */
  updateUserInfo(userInfo: UserInfo): void {
    const user: UserRecord = isRecord(userInfo?.user) ? userInfo.user : {};
    const language = chooseLanguage(user);
    const { appContextData, l10nSvc, navMap } = this.state;
    if (l10nSvc && language !== appContextData.l10nTag.language) {
      TranslationService.setCurrentLanguage(language);
      const { l10nTag } = getl10nAndNavMap(l10nSvc, language, navMap, () => navMap.RootNavigator);
      this.setState({ appContextData: { ...appContextData, ...buildUserState(user, language), l10nTag } });
    } else {
      this.setState({ appContextData: { ...appContextData, ...buildUserState(user) } });
    }
    this.appliedUserInfo = userInfo;
    this.executeBgActions(userInfo);
  }

  /** Switches the texts to the language; moving the navigator to its branch is the caller's part. */
  readonly onLanguageChanged = (language: string): void => {
    console.log('onLanguageChanged');
    const { appContextData, l10nSvc, navMap } = this.state;
    if (language === appContextData.l10nTag.language) return;
    TranslationService.setCurrentLanguage(language);
    if (!l10nSvc) return;
    const { l10nTag } = getl10nAndNavMap(l10nSvc, language, navMap, () => navMap.RootNavigator);
    this.setState({
      appContextData: { ...appContextData, l10nTag, user: { ...appContextData.user, language } },
    });
  };

  isLoggedIn(): boolean {
    return Boolean(this.state.appContextData.user.userName);
  }

  readonly hideOfflineStatus = async (): Promise<void> => {
    if (await NetworkStatus.getOnlineStatus()) this.setState({ showOfflineStatus: false });
  };

  readonly onEvent = (event: AppEvent): boolean => {
    if (event?.name === 'showLoader') this.setState({ showLoader: true });
    else if (event?.name === 'hideLoader') this.setState({ showLoader: false });
    return true;
  };

  /**
   * The record's background list: reports that can wait, so they start, with their code, once the
   * first screen is drawn. Lists given in turn start in the same order.
   */
  executeBgActions(record: { backgroundActionList?: unknown } | undefined): void {
    const list = record?.backgroundActionList;
    if (!list) return;
    void afterFirstScreen()
      .then(() => import('../../../shell/deviceServices/BackgroundActionsService'))
      .then(
        ({ BackgroundActionsService }) => BackgroundActionsService.executeAll(list),
        (error: unknown) => console.warn('LAZY LOAD FAILED', 'BackgroundActionsService', error),
      );
  }

  /** The hardware back button: closes the app-level modals, else steps back in the navigator. */
  readonly hardwareBack = (): boolean => {
    if (this.state.modals.length > 0) {
      this.hideModalView(true, false);
      return true;
    }
    return this.nav ? this.nav.tryGoBack() : false;
  };

  /** The modal popup step of the app level: each popup's view drawn as `AppView`, keyed by its name. */
  readonly modalPopupViewReducer = createModalPopupViewReducer((view) =>
    this.renderView(
      view.viewName,
      view.viewParams,
      typeof view.viewName === 'string' ? view.viewName : undefined,
    ),
  );

  private renderView(viewName: unknown, viewParams: unknown, key?: string): ReactNode {
    return (
      <AppView key={key} viewName={viewName} viewParams={isRecord(viewParams) ? viewParams : undefined} />
    );
  }

  private readonly resultsHost: ActionResultsHost = {
    navigation: () => this.nav,
    isKeyboardVisible: () => this.keyboardVisible,
    // The sheet's opening is kept in the state, so that the busy overlay can follow it.
    actionSheet: () =>
      this.actionSheet
        ? {
            show: (content) => {
              this.actionSheet?.show({ view: content });
              this.setState({ actionSheetOpened: true });
            },
            close: () => {
              this.actionSheet?.close();
              this.setState({ actionSheetOpened: false });
            },
            isOpened: () => this.actionSheet?.isOpened() ?? false,
          }
        : undefined,
    drawer: () =>
      this.drawer
        ? { show: (content) => this.drawer?.show({ view: content }), close: () => this.drawer?.close() }
        : undefined,
    modals: () => this.state.modals,
    dismissKeyboard: () => softKeyboardPort.get().dismiss(),
    wait: (ms) => new Promise((resolve) => this.later(ms, resolve)),
    initInstallation: () => this.initInstallation(),
    applyApplicationData: (applicationData) => this.applyApplicationData(applicationData),
    navigateBack: (options) => this.navigateBack(options),
    hideModalView: (closeAll, onNavigation) => this.hideModalView(closeAll, onNavigation),
    setModals: (modals) => this.setState({ modals }),
    setImageViewer: (modalImageViewer) => this.setState({ modalImageViewer }),
    addErrorMessage: (message) => this.addErrorMessage(message),
    setUser: (user: AppUser) =>
      this.setState((state) => ({ appContextData: { ...state.appContextData, user } })),
    onLanguageChanged: (language) => this.onLanguageChanged(language),
    updateUserInfo: (userInfo) => this.updateUserInfo(userInfo),
    reloadNavigation: () => this.setState({ navigatorKey: Date.now() }),
    onActionExecutingChange: (flag) => this.onActionExecutingChange(flag),
    modalPopupViewReducer: (state, item) => this.modalPopupViewReducer(state, item),
    renderView: (viewName, viewParams, key) => this.renderView(viewName, viewParams, key),
    renderInlineView: (view) => <InlineView {...(isRecord(view) ? view : {})} />,
  };

  /** Applies one action result; the engine waits for it before the next action of the list. */
  readonly onActionExecuted = (result: ActionResult): Promise<void> =>
    applyActionResult(this.resultsHost, result);

  private readonly failureHost: FailureRoutingHost = {
    predefinedActions: () => this.state.appContextData.predefinedActions,
    hasNavigator: () => this.nav !== undefined,
    isLoggedIn: () => this.isLoggedIn(),
    takeFirst503: () => {
      if (this.error503Processed) return false;
      this.error503Processed = true;
      return true;
    },
    loadUserInfo: () => void ActionService.doAction({ name: 'loadUserInfo' }).catch(() => undefined),
    appendErrorMessage: (message) => this.setState((state) => ({ errors: [...state.errors, message] })),
    processNotFoundError: () => this.processNotFoundError(),
  };

  /** A failed action: handled here in every case but an event list the failure does not fit. */
  readonly onActionFailed = (error: unknown, item: unknown): boolean =>
    routeActionFailure(this.failureHost, error, item);

  /** A failed back-end request or user-info load; true when it was handled here. */
  onServerError(failure: unknown): boolean {
    return routeServerError(this.failureHost, failure);
  }

  processNotFoundError(): void {
    processNotFoundError();
  }

  readonly addErrorMessage = (message: ErrorMessage): void => addErrorMessage(this.failureHost, message);

  readonly removeErrorMessage = (message: { id?: unknown }): void => {
    this.setState((state) => ({ errors: state.errors.filter((entry) => entry.id !== message?.id) }));
  };

  readonly onActionExecutingChange = (actionExecuting: boolean): void => {
    if (this.state.loadingState.actionExecuting !== actionExecuting)
      this.setState({ loadingState: { actionExecuting } });
  };

  /** Steps back; with no step to take, to the fallback location, else one level up. */
  navigateBack({ fallbackLocation }: { fallbackLocation?: unknown }): void {
    const nav = this.nav;
    if (!nav || nav.tryGoBack()) return;
    if (typeof fallbackLocation === 'string' && fallbackLocation !== '') nav.navigateTo(fallbackLocation);
    else nav.goUp();
  }

  readonly hideModalView = (closeAll = false, onNavigation = false): void => {
    this.setState((state) => ({
      modals:
        hideModalPopupView(
          { modals: state.modals },
          { name: 'closeModal', params: { closeAll, onNavigation } },
        )?.modals ?? state.modals,
    }));
  };

  readonly hideModalImageViewer = (): void => this.setState({ modalImageViewer: undefined });

  /** The drawn root navigator's reference: a new navigation object over it, and its screen reported. */
  readonly setNavigationRef = (reference: unknown): void => {
    if (reference === null || reference === undefined || reference === this.navigatorReference) return;
    this.navigatorReference = reference;
    this.nav = navigationOver(reference);
    AnalyticsService.setCurrentScreen(screenNameOf(this.nav));
    this.forceUpdate();
  };

  /** Every change of the navigation state: the screen for analytics; app-level modals close. */
  readonly onNavigationStateChange = (): void => {
    AnalyticsService.setCurrentScreen(screenNameOf(this.nav));
    if (this.state.modals.length > 0) this.hideModalView(true, true);
  };

  readonly setActionSheetRef = (handle: CustomActionSheetHandle | null): void => {
    this.actionSheet = handle;
  };

  /** The sheet closed by itself (its backdrop, Escape): the busy overlay may show again. */
  readonly actionSheetClosed = (): void => {
    if (this.state.actionSheetOpened) this.setState({ actionSheetOpened: false });
  };

  readonly setDrawerRef = (handle: CustomDrawerHandle | null): void => {
    this.drawer = handle;
  };

  private readonly viewHandlers: AppContainerHandlers = {
    navigatorMounted: this.setNavigationRef,
    drawerMounted: this.setDrawerRef,
    actionSheetMounted: this.setActionSheetRef,
    actionSheetClosed: this.actionSheetClosed,
    navigationStateChanged: this.onNavigationStateChange,
    removeErrorMessage: this.removeErrorMessage,
    hideOfflineStatus: () => void this.hideOfflineStatus(),
    hideModalView: () => this.hideModalView(),
    hideModalImageViewer: this.hideModalImageViewer,
  };

  override render() {
    return (
      <AppContainerView
        state={this.state}
        actionsContext={this.actionsContext}
        nav={this.nav}
        handlers={this.viewHandlers}
      />
    );
  }
}
