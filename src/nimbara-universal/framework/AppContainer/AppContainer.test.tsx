/*
 * Runs AppContainer in a DOM against an HTTP fixture back end, with the device ports replaced by
 * in-memory ones whose records the tests read back. The setup before each test installs fresh
 * ports, captures the console and points the services at the server; sign-in, where a test needs
 * it, comes before the container is drawn, because mounting starts the loading. Tests then follow
 * the container through its ref, the drawn test ids, the requests the server received and the
 * captured console lines. Preloaded data skips the loading where a test is about something else.
 * The last group passes in a fake root navigator to check what the container asks of navigation.
 */
import { StrictMode, createRef, useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../../../../fixture-backend/server';
import { FIXTURE_ACCOUNTS, issueAccessToken } from '../../../../fixture-backend/routes/token';
import {
  applicationDataByStage,
  sampleApplicationData,
} from '../../../../fixture-backend/sampleInstallation';
import { USER_DETAILS_PROCEDURE } from '../../../../fixture-backend/routes/userDetails';
import { appResources } from '../../../foundation/resources/appResources';
import { AdminApi } from '../../../foundation/services/AdminApi';
import { AuthService } from '../../../foundation/services/auth/AuthService';
import { DataContext } from '../../../foundation/services/DataContext';
import { EventBus } from '../../../foundation/services/EventBus';
import { InstallationService } from '../../../foundation/services/InstallationService';
import { NetworkStatus } from '../../../foundation/services/NetworkStatus';
import { SentryService } from '../../../foundation/services/SentryService';
import { TranslationService } from '../../../foundation/services/TranslationService';
import { ActionService } from '../../../behaviour/actions/ActionService';
import { analyticsPort } from '../../../platform/analytics';
import { createMemoryAnalytics, type MemoryAnalytics } from '../../../platform/analytics/analytics.memory';
import { crashReportingPort } from '../../../platform/crashReport';
import {
  createMemoryCrashReporting,
  type MemoryCrashReporting,
} from '../../../platform/crashReport/crashReporting.memory';
import { dialogPort } from '../../../platform/dialog';
import { createMemoryDialogs, type MemoryDialogs } from '../../../platform/dialog/dialogs.memory';
import { hardwareBackButtonPort } from '../../../platform/hardwareBack';
import {
  createMemoryHardwareBackButton,
  type MemoryHardwareBackButton,
} from '../../../platform/hardwareBack/hardwareBack.memory';
import { networkStatePort } from '../../../platform/network';
import {
  createMemoryNetworkState,
  OFFLINE,
  ONLINE,
  type MemoryNetworkState,
} from '../../../platform/network/networkState.memory';
import { splashScreenPort } from '../../../platform/splash';
import { createMemorySplashScreen, type MemorySplashScreen } from '../../../platform/splash/splash.memory';
import { keyValueStoragePort } from '../../../platform/storage';
import { createMemoryKeyValueStorage } from '../../../platform/storage/keyValueStorage.memory';
import {
  AppContainer,
  RETRY_BUTTON_TEXT,
  USER_INFO_ERROR_DELAY_MS,
  type PreloadedAppData,
} from './AppContainer';
import { createRootNavigator } from './AppNavigator/createRootNavigator';
import {
  CLEAR_CACHE_BUTTON,
  NOT_FOUND_MESSAGE,
  NOT_FOUND_TITLE,
  TRY_AGAIN_BUTTON,
} from './processNotFoundError';
import { PendingActionsStore } from '../../../shell/deviceServices/PendingActionsStore';

/**
 * Used both for issuing the token and for configuring InstallationService, so that the session and
 * the app name the same installation.
 */
const INSTALLATION_ID = 'inst-start';
const SNAPSHOT = '/snapshots/beta/app-data.json';
/**
 * Requests for different procedures are posted to this one path, so a path alone does not identify
 * a user-info load; the procedure name in the body does.
 */
const DETAILS = '/portal/api/v';
const FAMILY = FIXTURE_ACCOUNTS.patient.login;

let backend: FixtureBackend;
let network: MemoryNetworkState;
let crashes: MemoryCrashReporting;
let analytics: MemoryAnalytics;
let dialogs: MemoryDialogs;
let splash: MemorySplashScreen;
let back: MemoryHardwareBackButton;
/**
 * Each captured console call is one entry with the method first: console.log('UPDATE') becomes
 * ['log', 'UPDATE'], so index 1 is the first argument.
 */
let lines: unknown[][];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the addresses below are built from
  // backend.url.
  backend = await startFixtureBackend({ port: 0 });
});

afterAll(async () => {
  await backend.close();
});

// The ports are replaced before any container exists, because mounting subscribes to them at once.
// A container drawn earlier would stay attached to the previous objects.
beforeEach(() => {
  lines = [];
  // The calls are recorded instead of printed, since the container's own log lines serve as
  // counters for its starts and updates.
  for (const method of ['log', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push([method, ...args]);
    });
  }
  network = createMemoryNetworkState();
  crashes = createMemoryCrashReporting();
  analytics = createMemoryAnalytics();
  dialogs = createMemoryDialogs();
  splash = createMemorySplashScreen();
  back = createMemoryHardwareBackButton();
  networkStatePort.use(network);
  crashReportingPort.use(crashes);
  analyticsPort.use(analytics);
  dialogPort.use(dialogs);
  splashScreenPort.use(splash);
  hardwareBackButtonPort.use(back);
  keyValueStoragePort.use(createMemoryKeyValueStorage());
  // NetworkStatus is shared by all tests and is not one of the ports reset below, so the connected
  // state is set again here whatever the test before left.
  NetworkStatus.connectionChange(true);
  SentryService.init('memory');
  const connectionUrl = `${backend.url}/portal/api`;
  AuthService.initConfigs({ connectionUrl, authPath: '/token' });
  DataContext.initConfigs({ connectionUrl });
  // The snapshot is served by the same fixture server as the portal, so backend.requests holds
  // both kinds of load in the order they came.
  AdminApi.initConfigs({ slsApiBase: backend.url, appDataSnapshotUrl: `${backend.url}${SNAPSHOT}` });
  InstallationService.initConfigs({ installationId: INSTALLATION_ID });
});

afterEach(() => {
  backend.reset();
  // Brings back the console and the methods spied on AppContainer.prototype and ActionService,
  // which would otherwise carry their replacements into the next test.
  vi.restoreAllMocks();
  for (const port of [
    networkStatePort,
    crashReportingPort,
    analyticsPort,
    dialogPort,
    splashScreenPort,
    hardwareBackButtonPort,
    keyValueStoragePort,
  ])
    port.reset();
});

/**
 * Gives the app a stored session for the fixture login. Await it before start, because the
 * user-info load begins soon after mounting and needs the session by then.
 */
async function signIn(): Promise<void> {
  const token = issueAccessToken(backend, FAMILY, INSTALLATION_ID);
  await AuthService.setAuthInfo({ login: FAMILY, token, language: 'UKR' });
}

/**
 * Draws the container and returns a getter instead of the instance, so the ref is read at each
 * use. Without preloaded data the container goes through the full load; strict wraps it in
 * StrictMode to exercise the repeated mount.
 */
function start(preloadedAppData?: PreloadedAppData, strict = false) {
  const ref = createRef<AppContainer>();
  const element = (
    <AppContainer ref={ref} preloadedAppData={preloadedAppData} createRootNavigator={createRootNavigator} />
  );
  render(strict ? <StrictMode>{element}</StrictMode> : element);
  return () => ref.current as AppContainer;
}

/**
 * Counts lines whose first argument equals the text exactly. initInstallation and updateApp each
 * log one fixed word on entry, so logged('UPDATE') is the number of updates.
 */
const logged = (text: string) => lines.filter((line) => line[1] === text).length;
/**
 * Reduces the server's request log to the two loads of interest, keeping their order. Other
 * requests map to undefined and are filtered out, so a snapshot, an unrelated call and a user-info
 * call give ['snapshot', 'details'].
 */
const paths = () =>
  backend.requests
    .map((request) =>
      request.path === SNAPSHOT
        ? 'snapshot'
        : request.path === DETAILS && (request.json as { name?: string }).name === USER_DETAILS_PROCEDURE
          ? 'details'
          : undefined,
    )
    .filter(Boolean);

describe('initInstallation', () => {
  it('loads the snapshot, then the user info, reports the user and draws the app state', async () => {
    await signIn();
    // Changed before start, since the snapshot read at mount must already carry the list that runs
    // at the end of initInstallation.
    applicationDataByStage(backend).beta.predefinedActions = {
      onAppInitAction: [{ name: 'emitEvent', params: { name: 'started', login: '{{login}}' } }],
    };
    // Replaced so that the start list is counted without being carried out.
    const doActions = vi.spyOn(ActionService, 'doActions').mockResolvedValue({});
    const container = start();
    // The load makes real HTTP requests, so the wait is longer than the testing library's default
    // of one second.
    await screen.findByTestId('app-state', {}, { timeout: 5000 });
    expect(paths()).toEqual(['snapshot', 'details']);
    // Taken from the state and not written out, so the crash report below is compared with
    // whatever name the fixture returned.
    const { userName } = container().state.appContextData.user;
    expect(userName).toBeTruthy();
    expect(container().isLoggedIn()).toBe(true);
    // The app state hides the splash in an effect, which may run after its drawing is found.
    await waitFor(() => expect(splash.calls).toContain('hide'));
    // arrayContaining leaves room for the other analytics calls of the start, such as the user
    // properties.
    expect(analytics.calls).toEqual(
      expect.arrayContaining([
        { call: 'logEvent', name: 'login', params: undefined },
        { call: 'setUserId', id: FAMILY },
      ]),
    );
    expect(crashes.user).toEqual({
      id: FAMILY,
      ip_address: '{{auto}}',
      username: userName,
    });
    expect(crashes.contexts.get('patient')).toEqual({
      patientID: container().state.appContextData.currentPatient?.patientID,
    });
    // The start list comes after further awaits that follow the user-info update, so it may still
    // be outstanding when the app state is already drawn.
    await waitFor(() => expect(doActions).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // One update applies the application data alone, while the splash stays, and a second applies
    // it together with the user info.
    expect(logged('UPDATE')).toBe(2);
  });

  it('sends the crash reports a user context without the session and without secrets', async () => {
    // Installed before signing in, so that whatever is stored or read from here on goes through
    // this storage.
    keyValueStoragePort.use(
      createMemoryKeyValueStorage({ nb_cust: JSON.stringify({ visit: 'private note' }) }),
    );
    await signIn();
    const container = start();
    await screen.findByTestId('app-state', {}, { timeout: 5000 });
    const context = crashes.contexts.get('user') as Record<string, unknown>;
    expect(context).toMatchObject({
      userLogin: FAMILY,
      userName: container().state.appContextData.user.userName,
    });
    // The two checks belong together: the session is in the app state but not in the report, which
    // shows that it was removed for the report and was not simply absent.
    expect(context).not.toHaveProperty('session');
    expect(container().state.appContextData.session).toBeDefined();
  });

  it('with complete preloaded data: loads nothing, never updates, still runs the start list', async () => {
    // Spying on the prototype works before an instance exists, but just for ordinary methods such
    // as updateApp and onServerError. Handlers written as arrow fields are created per instance
    // and would not be caught.
    const update = vi.spyOn(AppContainer.prototype, 'updateApp');
    const doActions = vi.spyOn(ActionService, 'doActions').mockResolvedValue({});
    start({
      applicationData: { predefinedActions: { onAppInitAction: [{ name: 'emitEvent' }] } },
      userInfo: { user: { userName: 'Olena' } },
    });
    // Found without waiting, because with both parts preloaded the constructor derives the state
    // and the first drawing already shows the app.
    expect(screen.getByTestId('app-state')).toBeTruthy();
    await waitFor(() => expect(doActions).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // Checked once the start list has run. Loading would come before that step in
    // initInstallation, so by now a request would have been recorded.
    expect(backend.requests).toEqual([]);
    expect(update).not.toHaveBeenCalled();
  });

  it('with pending user info: loads only the user info and updates once with both', async () => {
    await signIn();
    const update = vi.spyOn(AppContainer.prototype, 'updateApp');
    // Without user info the constructor leaves the splash state alone. initInstallation then skips
    // the snapshot and its separate update, so the single update is the one after the user info
    // arrives.
    start({ applicationData: { views: {} }, pendingUserInfo: true });
    expect(screen.getByTestId('in-app-splash')).toBeTruthy();
    await screen.findByTestId('app-state', {}, { timeout: 5000 });
    expect(paths()).toEqual(['details']);
    expect(update).toHaveBeenCalledTimes(1);
    // toMatchObject compares just the named parts, so the empty user object accepts a user record
    // with any content.
    expect(update.mock.calls[0][0]).toMatchObject({ applicationData: { views: {} }, userInfo: { user: {} } });
  });

  it('offline, a failed application data load shows the offline state, not the splash', async () => {
    // The container asks the port for its state on mounting and passes the answer to
    // NetworkStatus. That replaces the connected state from the setup before the failed load is
    // judged, and so leads to the offline state instead of the retry dialog.
    network = createMemoryNetworkState(OFFLINE);
    networkStatePort.use(network);
    backend.override('GET', SNAPSHOT, { status: 503, body: 'down' });
    const container = start();
    await waitFor(() => expect(container().state.showOfflineStatus).toBe(true));
    expect(container().state.showSplash).toBe(false);
    expect(container().state.initialized).toBe(false);
    expect(dialogs.shown).toEqual([]);
  });

  it('online, a failed application data load offers to try again, which starts over', async () => {
    // The final 1 limits the failure to one request, so the retry receives the regular snapshot.
    backend.override('GET', SNAPSHOT, { status: 500, body: 'broken' }, 1);
    const container = start();
    const open = await dialogs.next();
    expect(open).toMatchObject({
      title: TranslationService.translate(TranslationService.keys.SERVER_ERROR_TITLE),
      message: TranslationService.translate(TranslationService.keys.SERVER_ERROR_DESC),
      buttons: [{ text: RETRY_BUTTON_TEXT }],
      dismissible: false,
    });
    // While connected, the splash stays behind the dialog; the state changes only when a later
    // attempt succeeds.
    expect(container().state.showSplash).toBe(true);
    act(() => dialogs.pressText(RETRY_BUTTON_TEXT));
    await screen.findByTestId('app-state', {}, { timeout: 5000 });
    // Nobody is signed in here, so the second attempt adds a snapshot request but no user-info
    // request.
    expect(paths()).toEqual(['snapshot', 'snapshot']);
    expect(logged('initInstallation')).toBe(2);
  });

  it('a failed user info load starts signed out and reaches onServerError one second later', async () => {
    await signIn();
    backend.override('POST', DETAILS, { status: 500, body: { value: [{ errorMessage: 'boom' }] } }, 1);
    const onServerError = vi.spyOn(AppContainer.prototype, 'onServerError');
    const container = start();
    await screen.findByTestId('app-state', {}, { timeout: 5000 });
    // Checked as soon as the app state is drawn, while the report is still waiting on its timer.
    // The next group checks the delay itself.
    expect(onServerError).not.toHaveBeenCalled();
    expect(container().state.appContextData.user.userName).toBeUndefined();
    // The login event is part of reporting the user, which is skipped when the load brought an
    // error.
    expect(analytics.calls.some((call) => call.call === 'logEvent')).toBe(false);
  });
});

describe('the user info error timer', () => {
  it('hands the failure to onServerError after 1000 ms, not before', async () => {
    await signIn();
    backend.override('POST', DETAILS, { status: 500, body: { value: [{ errorMessage: 'boom' }] } }, 1);
    const onServerError = vi.spyOn(AppContainer.prototype, 'onServerError');
    const timers: { run: () => void; delay: number | undefined }[] = [];
    // Kept before the spy is installed. Calling globalThis.setTimeout from inside the replacement
    // would call the replacement again without end.
    const realSetTimeout = globalThis.setTimeout;
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, delay?: number) => {
      // Timers of other delays go to the real function, because drawing and requests still depend
      // on them. Those of 1000 ms are held back and run by hand.
      if (delay === USER_INFO_ERROR_DELAY_MS) {
        timers.push({ run, delay });
        // The container keeps this value as its timer handle and may clear it on unmounting;
        // clearing 0 has no effect.
        return 0 as unknown as ReturnType<typeof setTimeout>;
      }
      return realSetTimeout(run, delay);
    }) as typeof setTimeout);
    start();
    // Polled without timers, so that the only timer of that delay is the app container's.
    while (!screen.queryByTestId('app-state')) await act(() => new Promise((done) => setImmediate(done)));
    expect(timers).toHaveLength(1);
    expect(onServerError).not.toHaveBeenCalled();
    // Runs the container's own callback, which first forgets the timer and then reports the error,
    // so the delay is tested without waiting for it.
    timers[0].run();
    expect(onServerError).toHaveBeenCalledTimes(1);
    expect(onServerError.mock.calls[0][0]).toMatchObject({ responseStatus: 500 });
  });
});

describe('network events before initialisation', () => {
  it('online (no change) starts nothing; offline and online again each start initInstallation', async () => {
    // The empty function satisfies the compiler until the promise is created. A promise runs its
    // executor at once, so release is the real resolver from the next line on.
    let release: () => void = () => {};
    const held = new Promise<void>((done) => (release = done));
    // The snapshot answer is held back, so the container stays uninitialised during the network
    // events and each start can be counted.
    backend.override('GET', SNAPSHOT, async () => {
      await held;
      return { status: 503, body: 'down' };
    });
    const container = start();
    await waitFor(() => expect(logged('initInstallation')).toBe(1));
    // A start needs a change of the offline flag. It begins as false, so an online event leaves it
    // at false and nothing starts.
    act(() => network.set(ONLINE));
    expect(logged('initInstallation')).toBe(1);
    act(() => network.set(OFFLINE));
    // The flag went from false to true. The count can be read straight after the event, because
    // initInstallation logs before its first await.
    expect(logged('initInstallation')).toBe(2);
    expect(container().state.showOfflineStatus).toBe(true);
    expect(crashes.calls).toContainEqual({
      call: 'captureException',
      error: 'NO_INTERNET',
      extra: undefined,
    });
    act(() => network.set(ONLINE));
    // The flag went back from true to false, which is the second change: one start from mounting
    // and two from events make three.
    expect(logged('initInstallation')).toBe(3);
    expect(await NetworkStatus.getOnlineStatus()).toBe(true);
    // Lets the held requests fail while connected. Waiting for the dialog that follows keeps this
    // work inside the test, before the ports are reset.
    release();
    await waitFor(() => expect(dialogs.shown.length).toBeGreaterThan(0));
  });
});

describe('under StrictMode', () => {
  it('runs initInstallation once and holds one subscription of each kind', async () => {
    // The list of subscriptions is shared by the whole module, so only its growth during this test
    // says something about the container.
    const before = EventBus.subscribtions.length;
    // In development StrictMode mounts, unmounts and mounts the same instance again. The
    // installationStarted flag holds back a second start, and unmounting ends the first set of
    // subscriptions before the second is made.
    start({ applicationData: {}, userInfo: { user: {} } }, true);
    await waitFor(() => expect(logged('initInstallation')).toBe(1));
    expect(back.handlerCount).toBe(1);
    // The container's own subscription and the diagnostics panel's.
    expect(EventBus.subscribtions.length).toBe(before + 2);
  });
});

describe('the splash state', () => {
  it('without a splash picture draws the busy overlay; the first app-state drawing hides the splash', async () => {
    const images = appResources.images;
    // This alters the shared resources object directly, which restoring mocks does not undo; hence
    // the finally block puts the pictures back even if an expectation fails.
    (appResources as { images?: unknown }).images = { ...images, splash: undefined };
    try {
      await signIn();
      start();
      expect(screen.getByTestId('app-loader')).toBeTruthy();
      expect(screen.queryByTestId('in-app-splash')).toBeNull();
      // Nothing has hidden the platform's splash at this point; that is left to the first drawing
      // of the app state.
      expect(splash.calls).toEqual([]);
      await screen.findByTestId('app-state', {}, { timeout: 5000 });
      expect(screen.queryByTestId('app-loader')).toBeNull();
      // Hidden by an effect of the app state, which may run after its drawing is found.
      await waitFor(() => expect(splash.calls).toContain('hide'));
    } finally {
      (appResources as { images?: unknown }).images = images;
    }
  });
});

describe('back-end failures', () => {
  it('reach onServerError with the first error message as description, shown as a server message', async () => {
    const onServerError = vi.spyOn(AppContainer.prototype, 'onServerError');
    // Preloaded user info keeps the start from sending a request to the same path, which would use
    // up the one-time failure set below.
    const container = start({ applicationData: {}, userInfo: { user: {} } });
    const data = { value: [{ errorMessage: 'The slot is taken' }] };
    backend.override('POST', DETAILS, { status: 500, body: data }, 1);
    // Handled here, so the request ends quietly for its caller.
    await expect(DataContext.getData({ name: 'spiEcho', params: {} })).rejects.toMatchObject({
      __handledServerError: true,
    });
    // The description is taken from the first entry of value, here 'The slot is taken', and is
    // placed beside the failure's own fields.
    expect(onServerError).toHaveBeenCalledWith({
      description: 'The slot is taken',
      responseStatus: 500,
      data,
    });
    // The returned true marks the failure as handled, which the caller sees as
    // __handledServerError on its rejected request.
    expect(onServerError).toHaveReturnedWith(true);
    await vi.waitFor(() =>
      expect(container().state.errors).toMatchObject([
        { desc: 'The slot is taken', error: { responseStatus: 500 } },
      ]),
    );
  });
});

describe('events and the back button', () => {
  it('shows and hides the loader by event and answers every event', async () => {
    const container = start({ applicationData: {}, userInfo: { user: {} } });
    expect(await act(() => EventBus.emit({ name: 'showLoader' }))).toBe(true);
    expect(container().state.showLoader).toBe(true);
    expect(await act(() => EventBus.emit({ name: 'hideLoader' }))).toBe(true);
    // A name the container does not act on is answered with true as well and leaves the loader as
    // it was.
    expect(await act(() => EventBus.emit({ name: 'other' }))).toBe(true);
    expect(container().state.showLoader).toBe(false);
  });

  it('leaves the back press to the platform while no navigator exists', () => {
    start({ applicationData: {}, userInfo: { user: {} } });
    // Empty application data gives no navigator and no popup is open, so the handler has nothing
    // to close or step back from and returns false.
    expect(back.press()).toBe(false);
  });
});

describe('later application data and user info', () => {
  it('new application data keeps the user info last applied and never goes back to the splash', async () => {
    await signIn();
    const container = start();
    await screen.findByTestId('app-state', {}, { timeout: 5000 });
    // Counted before the new data is applied, so the comparison below shows that the stored user
    // info was reused without another request.
    const detailsBefore = paths().filter((path) => path === 'details').length;
    const { userName } = container().state.appContextData.user;
    await act(() => container().applyApplicationData({ l10n: {} }));
    expect(container().state.showSplash).toBe(false);
    expect(container().state.appContextData.user.userName).toBe(userName);
    expect(paths().filter((path) => path === 'details').length).toBe(detailsBefore);
  });

  it('new application data before any user info goes on with the user-info step', async () => {
    await signIn();
    // The failed snapshot stops the start before any user info is applied. The new data therefore
    // has none to reuse and loads it itself.
    backend.override('GET', SNAPSHOT, { status: 500, body: 'broken' }, 1);
    const container = start();
    await dialogs.next();
    await act(() => container().applyApplicationData({ views: {} }));
    expect(paths()).toEqual(['snapshot', 'details']);
    expect(container().state.showSplash).toBe(false);
    expect(container().isLoggedIn()).toBe(true);
  });

  it('new user info in another language changes the translator and the user, not the navigator', async () => {
    const container = start({ applicationData: {}, userInfo: { user: { userName: 'A', language: 'ENG' } } });
    const navMap = container().state.navMap;
    // Kept for comparison by identity: an update of the user must pass these objects on as they
    // are, not build equal ones.
    const { svgIcons: icons, colors } = container().state.appContextData;
    act(() => container().updateUserInfo({ user: { userName: 'B', language: 'RUS' } }));
    expect(container().state.appContextData.l10nTag.language).toBe('RUS');
    expect(container().state.appContextData.user.userName).toBe('B');
    expect(container().state.navMap).toBe(navMap);
    expect(container().state.appContextData.svgIcons).toBe(icons);
    expect(container().state.appContextData.colors).toBe(colors);
  });

  it('a language change to the current language changes nothing', () => {
    const container = start({ applicationData: {}, userInfo: { user: { language: 'ENG' } } });
    const before = container().state.appContextData;
    act(() => container().onLanguageChanged('ENG'));
    // The early return sets no state, so the context object stays the same one and its consumers
    // have no reason to draw again.
    expect(container().state.appContextData).toBe(before);
    act(() => container().onLanguageChanged('UKR'));
    expect(container().state.appContextData.user.language).toBe('UKR');
  });
});

describe('action results, failures and the provider tree', () => {
  const ready = { applicationData: {}, userInfo: { user: {} } };

  it('opens the installation-not-found dialog for a not-found application data load', async () => {
    // Starts with one entry, so that the size of 0 after the press shows that the button emptied
    // the storage.
    const storage = createMemoryKeyValueStorage({ app_config: '{"installationId":"gone"}' });
    keyValueStoragePort.use(storage);
    // Replaced so that the buttons' actions are recorded without really resetting or reloading the
    // app.
    const doAction = vi.spyOn(ActionService, 'doAction').mockResolvedValue({});
    const container = start(ready);
    expect(
      container().onActionFailed({ notFound: true, responseStatus: 404 }, { name: 'getApplicationData' }),
    ).toBe(true);
    const open = await dialogs.next();
    expect(open).toMatchObject({
      title: NOT_FOUND_TITLE,
      message: NOT_FOUND_MESSAGE,
      buttons: [{ text: CLEAR_CACHE_BUTTON }, { text: TRY_AGAIN_BUTTON }],
    });
    dialogs.pressText(CLEAR_CACHE_BUTTON);
    await vi.waitFor(() => expect(doAction).toHaveBeenCalledWith({ name: 'resetToDefaultInstallation' }));
    expect(storage.entries.size).toBe(0);

    // Raised a second time because pressing a button ends the first dialog, and the other button
    // needs an open one.
    container().onActionFailed({ notFound: true }, { name: 'getApplicationData' });
    await dialogs.next();
    dialogs.pressText(TRY_AGAIN_BUTTON);
    // On the next turn, not at the press.
    expect(doAction).not.toHaveBeenCalledWith({ name: 'getApplicationData' });
    await vi.waitFor(() => expect(doAction).toHaveBeenCalledWith({ name: 'getApplicationData' }));
  });

  it('closes one of two messages', async () => {
    const container = start(ready);
    act(() => {
      // Both calls fall into one batch of updates. Each message is appended to the state handed to
      // the updater, so the second does not overwrite the first.
      container().addErrorMessage({ id: 'a', title: 'A', desc: 'first' });
      container().addErrorMessage({ id: 'b', title: 'B', desc: 'second' });
    });
    act(() => container().removeErrorMessage({ id: 'a' }));
    expect(container().state.errors).toEqual([{ id: 'b', title: 'B', desc: 'second', error: undefined }]);
  });

  it('runs the pending notification list once, across drawings, and empties the store first', async () => {
    const list = [{ name: 'emitEvent', params: { name: 'opened' } }];
    // Stored before drawing, as a notification that opened the app would leave it. The same array
    // is used below to recognise its run among other lists.
    PendingActionsStore.set(list);
    const doActions = vi.spyOn(ActionService, 'doActions').mockResolvedValue({});
    const container = start(ready, true);
    await screen.findByTestId('app-state');
    expect(PendingActionsStore.get()).toBeUndefined();
    // Two state changes draw the app again. The store is already empty by then, so the list is not
    // found a second time.
    await act(() => EventBus.emit({ name: 'showLoader' }));
    await act(() => EventBus.emit({ name: 'hideLoader' }));
    expect(container().state.showLoader).toBe(false);
    expect(doActions.mock.calls.filter(([given]) => given === list)).toHaveLength(1);
  });

  it('shows the busy overlay while asked to, and while a list runs unless the action sheet is open', async () => {
    const container = start(ready);
    await screen.findByTestId('app-state');
    expect(screen.queryByTestId('app-loader')).toBeNull();
    await act(() => EventBus.emit({ name: 'showLoader' }));
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    await act(() => EventBus.emit({ name: 'hideLoader' }));
    // Stays true to the end of the test, so from here on the open sheet or popup alone decides
    // where the overlay is drawn.
    act(() => container().onActionExecutingChange(true));
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    await act(() => container().onActionExecuted({ customActionSheet: { params: { viewName: 'sheet' } } }));
    expect(screen.getByTestId('action-sheet')).toBeTruthy();
    // The sheet draws its own busy overlay; the page's makes way.
    const pageLoader = () => within(screen.getByTestId('app-state')).queryByTestId('app-loader');
    expect(pageLoader()).toBeNull();
    expect(within(screen.getByTestId('action-sheet')).getByTestId('app-loader')).toBeTruthy();
    // A result that asks for no action sheet closes the open one, and the page's overlay returns
    // because the list is still running.
    await act(() => container().onActionExecuted({ data: 1 }));
    await waitFor(() => expect(screen.queryByTestId('action-sheet')).toBeNull());
    expect(pageLoader()).toBeTruthy();
    // A current modal host: the page's busy overlay makes way for the one in the popup window.
    await act(() =>
      container().onActionExecuted({ modalPopupView: { params: { view: { viewName: 'home' } } } }),
    );
    await waitFor(() =>
      expect(within(screen.getByTestId('app-state')).queryByTestId('app-loader')).toBeNull(),
    );
    expect(within(screen.getByRole('dialog')).getByTestId('app-loader')).toBeTruthy();
    act(() => container().hideModalView(true));
    await waitFor(() => expect(screen.getByTestId('app-loader')).toBeTruthy());
  });

  it('offers endpointCall to every view through the app-wide actions context', async () => {
    const container = start(ready);
    await screen.findByTestId('app-state');
    // An endpoint the application data does not define is an empty list, as for data stores.
    const result = await act(() =>
      container().actionsContext.dispatchAction({
        name: 'endpointCall',
        params: { endpointName: 'Doctors' },
      }),
    );
    // The endpoint is looked up in the state at the time of the call. With none defined, the
    // answer has undefined data and an empty result, and no error is raised.
    expect(result).toEqual({ data: undefined, result: [] });
    // Looks for warnings that mention the action; an empty list shows that endpointCall was known
    // to the actions context.
    expect(lines.filter((line) => String(line[1]).includes('endpointCall') && line[0] === 'warn')).toEqual(
      [],
    );
  });
});

describe('the navigator slot', () => {
  // Builds a root navigator that records what it is told. Its switches live in this closure, so a
  // test can change them after the container has taken the navigation object.
  function fakeNavigator() {
    const calls: string[] = [];
    let canGoBack = false;
    let mounts = 0;
    const navigation = {
      navigateTo: (path: string) => calls.push(`navigateTo ${path}`),
      switchLanguage: (language: string) => calls.push(`switchLanguage ${language}`),
      // Reads the variable at each call, so setCanGoBack also affects the copies already handed to
      // the container.
      tryGoBack: () => canGoBack,
      goUp: () => calls.push('goUp'),
      currentPathAndParams: () => 'visits?id=1',
    };
    let stateChange: (() => void) | undefined;
    function Navigator({
      ref,
      onStateChange,
      screenProps,
    }: {
      ref?: (value: unknown) => void;
      onStateChange?: () => void;
      screenProps?: { isLoading: boolean };
    }) {
      // The reference is handed over in an effect, once per mount while ref stays the same, and
      // mounts counts these runs.
      useEffect(() => {
        mounts += 1;
        // A new copy each time, because the container ignores a reference it already holds and
        // would not notice a navigator that was drawn anew.
        ref?.({ ...navigation });
      }, [ref]);
      // Taken at each drawing, so changeState calls the handler passed most recently.
      stateChange = onStateChange;
      return <Text>{`navigator loading=${String(screenProps?.isLoading)}`}</Text>;
    }
    return {
      calls,
      // Returns the same component every time, so a second mount comes from a changed key and not
      // from a different component type.
      create: () => Navigator,
      setCanGoBack: (value: boolean) => (canGoBack = value),
      mounts: () => mounts,
      changeState: () => stateChange?.(),
    };
  }

  function startWith(fake: ReturnType<typeof fakeNavigator>) {
    const ref = createRef<AppContainer>();
    // Uses the fixture's full application data, since a navigator has to be created for these
    // tests and the empty data used elsewhere gives none.
    const data = { ...sampleApplicationData('beta') };
    render(
      <AppContainer
        ref={ref}
        preloadedAppData={{ applicationData: data, userInfo: { user: {} } }}
        createRootNavigator={fake.create}
      />,
    );
    return () => ref.current as AppContainer;
  }

  it('keeps the navigation of the drawn navigator and reports its screen', async () => {
    const fake = fakeNavigator();
    const container = startWith(fake);
    expect(await screen.findByText('navigator loading=false')).toBeTruthy();
    expect(container().nav).toBeDefined();
    // The reported screen name is built from currentPathAndParams of the navigator that was just
    // taken over.
    expect(analytics.calls).toContainEqual({ call: 'setCurrentScreen', screenName: 'visits?id=1' });
    await act(() => container().onActionExecuted({ navigate: { path: '/doctors' } }));
    expect(fake.calls).toEqual(['navigateTo /doctors']);
  });

  it('steps back, else to the fallback location, else one level up', async () => {
    const fake = fakeNavigator();
    const container = startWith(fake);
    await screen.findByText('navigator loading=false');
    fake.setCanGoBack(true);
    container().navigateBack({ fallbackLocation: '/home' });
    fake.setCanGoBack(false);
    container().navigateBack({ fallbackLocation: '/home' });
    container().navigateBack({});
    // Three calls leave two entries: the first stepped back and asked for nothing more, the second
    // had a fallback location, and the third had neither and went up.
    expect(fake.calls).toEqual(['navigateTo /home', 'goUp']);
  });

  it('draws the navigator anew on reloadNavigation, and closes app modals on a navigation change', async () => {
    const fake = fakeNavigator();
    const container = startWith(fake);
    await screen.findByText('navigator loading=false');
    const before = fake.mounts();
    // The result changes the navigator's key, which makes React discard the mounted navigator and
    // mount another, raising the count by one.
    await act(() => container().onActionExecuted({ reloadNavigation: true }));
    expect(fake.mounts()).toBe(before + 1);
    await act(() =>
      container().onActionExecuted({
        modalPopupView: { params: { view: { viewName: 'a' }, preserveOnNavigation: true } },
      }),
    );
    await act(() =>
      container().onActionExecuted({
        modalPopupView: { params: { view: { viewName: 'b' }, preserveCurrent: true } },
      }),
    );
    expect(container().state.modals).toHaveLength(2);
    // A navigation change closes all popups except those opened with preserveOnNavigation, so of
    // 'a' and 'b' only 'a' remains.
    act(() => fake.changeState());
    expect(container().state.modals.map((entry) => entry.modalOptions)).toEqual([
      { preserveOnNavigation: true },
    ]);
  });

  it('moves the navigator to the language branch before the texts, after 300 ms', async () => {
    // The fake clock also moves with real time, which findByText needs for its polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const fake = fakeNavigator();
      const container = startWith(fake);
      await screen.findByText('navigator loading=false');
      // Not awaited here, because the result settles only after the 300 ms wait; the clock is
      // moved on first, inside act, and then the promise is awaited.
      const done = container().onActionExecuted({ language: 'ENG' });
      await act(() => vi.advanceTimersByTimeAsync(300));
      await done;
      expect(fake.calls).toEqual(['switchLanguage ENG']);
      expect(container().state.appContextData.l10nTag.language).toBe('ENG');
    } finally {
      // Runs even after a failed expectation, so that later code does not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
