import { StrictMode, useContext } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResponsiveContextValue, SSRContextValue } from '../nimbara-core/contexts';

// Loading the whole app afresh per test takes a few seconds; the first load in a worker also
// transforms the app's whole module graph, which took 25 s on a machine busy with the full suite.
vi.setConfig({ testTimeout: 60_000 });

// Every test loads the app root afresh: its configuration guard and its image preloading belong to
// the module, as they belong to the process in the app.
type Modules = Awaited<ReturnType<typeof loadApp>>;

async function loadApp() {
  const [
    { assetDownloadsPort },
    { createMemoryAssetDownloads },
    { orientationLockPort },
    { createMemoryOrientationLock },
    { splashScreenPort },
    { createMemorySplashScreen },
    { dialogPort },
    { createMemoryDialogs },
    { crashReportingPort },
    { createMemoryCrashReporting },
    { keyValueStoragePort },
    { createMemoryKeyValueStorage },
  ] = await Promise.all([
    import('../platform/assets'),
    import('../platform/assets/assets.memory'),
    import('../platform/orientation'),
    import('../platform/orientation/orientation.memory'),
    import('../platform/splash'),
    import('../platform/splash/splash.memory'),
    import('../platform/dialog'),
    import('../platform/dialog/dialogs.memory'),
    import('../platform/crashReport'),
    import('../platform/crashReport/crashReporting.memory'),
    import('../platform/storage'),
    import('../platform/storage/keyValueStorage.memory'),
  ]);
  const assets = createMemoryAssetDownloads();
  const orientation = createMemoryOrientationLock();
  const splash = createMemorySplashScreen();
  assetDownloadsPort.use(assets);
  orientationLockPort.use(orientation);
  splashScreenPort.use(splash);
  dialogPort.use(createMemoryDialogs());
  crashReportingPort.use(createMemoryCrashReporting());
  keyValueStoragePort.use(createMemoryKeyValueStorage());
  const [{ SentryService }, { NavigationService }, { ActionService }, { AuthService }, { DataContext }] =
    await Promise.all([
      import('../foundation/services/SentryService'),
      import('../nimbara-core/NavigationService'),
      import('../behaviour/actions/ActionService'),
      import('../foundation/services/auth/AuthService'),
      import('../foundation/services/DataContext'),
    ]);
  const [{ InstallationService }, { AdminApi }, holder] = await Promise.all([
    import('../foundation/services/InstallationService'),
    import('../foundation/services/AdminApi'),
    import('./AppRoot/predefinedActionsHolder'),
  ]);
  const order: string[] = [];
  // The recorder replaces the method instead of wrapping it, so the services are never really
  // configured here; a call only adds its name to the shared list.
  const record = <T extends object>(target: T, method: keyof T & string, name: string) =>
    vi.spyOn(target, method as never).mockImplementation((() => order.push(name)) as never);
  record(SentryService, 'init', 'SentryService.init');
  record(NavigationService, 'configureLanguages', 'NavigationService.configureLanguages');
  record(NavigationService, 'configureHostBase', 'NavigationService.configureHostBase');
  record(ActionService, 'initTargetActions', 'ActionService.initTargetActions');
  record(AuthService, 'initConfigs', 'AuthService.initConfigs');
  record(DataContext, 'initConfigs', 'DataContext.initConfigs');
  record(InstallationService, 'initConfigs', 'InstallationService.initConfigs');
  record(AdminApi, 'initConfigs', 'AdminApi.initConfigs');
  const { TargetApp } = await import('./TargetApp');
  // The holder module is handed out whole, because storing the predefined actions is a plain
  // function call that leaves no entry in the order list.
  return { TargetApp, assets, orientation, splash, order, holder };
}

/**
 * The language step is missing although it is recorded: the build's properties carry no language
 * table, and configureSingletons skips a step whose optional setting is absent.
 */
const CONFIGURATION_ORDER = [
  'SentryService.init',
  'NavigationService.configureHostBase',
  'ActionService.initTargetActions',
  'AuthService.initConfigs',
  'DataContext.initConfigs',
  'InstallationService.initConfigs',
  'AdminApi.initConfigs',
];

// The toolkit measures the window by the page's width, which the test page does not lay out.
function resizeTo(width: number) {
  // The value is defined on the element itself and stays configurable, so that the next call can
  // define it again. The act wrapper lets React finish the drawings caused by the event before the
  // caller goes on.
  act(() => {
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

let app: Modules;

beforeEach(async () => {
  vi.resetModules();
  for (const method of ['log', 'debug', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => undefined);
  // A start that cannot reach any back end: the application data load fails and offers a retry.
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('no network in this test'));
  // A phone-like width that falls in the 'xsmall' breakpoint, which the context cases below rely
  // on as their starting point.
  resizeTo(390);
});

afterEach(() => {
  resizeTo(0);
  // A replacement registered with doMock outlives a registry reset, so without this the probe
  // would stand in for the container in later cases.
  vi.doUnmock('./AppRoot/AppContainerWrapper');
  vi.restoreAllMocks();
});

describe('TargetApp', () => {
  // StrictMode draws components twice in development, so the configuration call made while drawing
  // is repeated; the module guard must hold the list to one pass.
  it('under StrictMode configures every service once, in order, through readiness and breakpoint changes', async () => {
    app = await loadApp();
    const { TargetApp } = app;
    render(
      <StrictMode>
        <TargetApp />
      </StrictMode>,
    );
    expect(app.order).toEqual(CONFIGURATION_ORDER);
    // Images still loading: nothing but the platform's splash.
    expect(screen.queryByTestId('in-app-splash')).toBeNull();
    // The call is already recorded while the images are still loading, so the platform's splash is
    // being held at that time.
    expect(app.splash.calls).toContain('preventAutoHide');
    act(() => app.assets.finish());
    await screen.findByTestId('in-app-splash', {}, { timeout: 5000 });
    resizeTo(1000);
    resizeTo(1010);
    resizeTo(400);
    expect(app.order).toEqual(CONFIGURATION_ORDER);
    expect(app.assets.requested.length).toBeGreaterThan(0);
    // The lock is requested after every drawing of the wrapper: one first drawing plus the three
    // widths 1000, 1010 and 400 make at least 4. StrictMode may add more, hence a lower bound.
    expect(app.orientation.locks).toBeGreaterThanOrEqual(4);
    expect(app.holder.predefinedActionsHolder.value).toHaveProperty('onExportToCalendar');
  });

  it('a failed image download counts as done and start-up goes on', async () => {
    app = await loadApp();
    const { TargetApp } = app;
    render(<TargetApp />);
    // The error rejects the joined downloads; the preloader catches it, warns and still resolves,
    // so the splash below appears as it does after a success.
    act(() => app.assets.finish(new Error('404')));
    await screen.findByTestId('in-app-splash', {}, { timeout: 5000 });
    expect(console.warn).toHaveBeenCalledWith('Error occured while loading assets:', expect.any(Error));
  });

  it('draws the app container at the first drawing when the host gives preloaded data', async () => {
    app = await loadApp();
    const { TargetApp } = app;
    render(<TargetApp preloadedAppData={{ applicationData: {}, userInfo: { user: {} } }} />);
    // Queried straight after render, with the image downloads never finished: preloaded data must
    // not wait for them.
    expect(screen.getByTestId('app-state')).toBeTruthy();
  });
});

describe('the contexts of the app root', () => {
  // Must be called before loadApp, so that the app picks up the probe container. The contexts are
  // imported from the same fresh registry the app will use; a context object from another module
  // graph would only ever give its default value. Each drawing of the probe appends what it read.
  async function probe() {
    const { ResponsiveContext, SSRContext } = await import('../nimbara-core/contexts');
    const responsive: ResponsiveContextValue[] = [];
    const ssr: SSRContextValue[] = [];
    vi.doMock('./AppRoot/AppContainerWrapper', () => ({
      AppContainerWrapper: function Probe() {
        responsive.push(useContext(ResponsiveContext));
        ssr.push(useContext(SSRContext));
        return null;
      },
    }));
    return { responsive, ssr };
  }

  it('replaces the breakpoint record only when the breakpoint changes', async () => {
    const seen = await probe();
    app = await loadApp();
    const { TargetApp } = app;
    render(<TargetApp preloadedAppData={{}} />);
    const first = seen.responsive.at(-1);
    expect(first).toEqual({ breakpoint: 'xsmall' });
    resizeTo(500);
    // Compares identity, not content: 390 and 500 share a breakpoint, so the very same record must
    // be handed down, sparing consumers a needless drawing. At 800 the breakpoint differs and a
    // new record is due.
    expect(seen.responsive.at(-1)).toBe(first);
    resizeTo(800);
    await waitFor(() => expect(seen.responsive.at(-1)).toEqual({ breakpoint: 'medium' }));
  });

  it("uses the host's breakpoint for the first value only, and writes the host base into the host's value", async () => {
    const seen = await probe();
    app = await loadApp();
    const { TargetApp } = app;
    const getPreloadedData = () => 'preloaded';
    render(
      <TargetApp
        preloadedAppData={{}}
        hostBaseUrl="https://clinic.example"
        ssrContextValue={{ getPreloadedData, SSRHost: 'https://host.example', ssrBreakpoint: 'large' }}
      />,
    );
    // The host's 'large' shows in the first drawing although the window is 390 wide; the measured
    // 'xsmall' takes over afterwards.
    expect(seen.responsive[0]).toEqual({ breakpoint: 'large' });
    await waitFor(() => expect(seen.responsive.at(-1)).toEqual({ breakpoint: 'xsmall' }));
    // The host base given as a property wins over the SSRHost in the host's own value, while the
    // host's function passes through unchanged.
    expect(seen.ssr.at(-1)).toMatchObject({ SSRHost: 'https://clinic.example', getPreloadedData });
  });
});

describe('the metadata loader', () => {
  it('reaches the target context as the designer loader, loading no catalog at start-up', async () => {
    // The factory runs when something imports the catalog, so an import during start-up would
    // surface as this error.
    vi.doMock('../appOverrides/cells/index.meta', () => {
      throw new Error('a catalog was loaded at start-up');
    });
    const { TargetContext } = await import('../nimbara-core/contexts');
    const loaders: unknown[] = [];
    vi.doMock('./AppRoot/AppContainerWrapper', () => ({
      AppContainerWrapper: function Probe() {
        loaders.push(useContext(TargetContext).loadMeta);
        return null;
      },
    }));
    try {
      app = await loadApp();
      const { TargetApp } = app;
      render(<TargetApp preloadedAppData={{}} />);
      // Imported without another registry reset, so it is the same function object the app root
      // received and can be compared by identity.
      const { loadMeta } = await import('../designer/loadMeta');
      expect(loaders.at(-1)).toBe(loadMeta);
    } finally {
      // The shared clean-up restores only the container, so this replacement is removed here, even
      // when the case fails.
      vi.doUnmock('../appOverrides/cells/index.meta');
    }
  });
});
