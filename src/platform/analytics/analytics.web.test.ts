/*
 * Checks the browser analytics client, alone and behind the app's analytics service, mostly
 * against a fake SDK that lists what it is sent. The tests follow one start-up path: wait for
 * readiness, wait for a connection, fetch the SDK, check support, wait for a connection again,
 * then send the held calls. The analytics and network ports are shared by the tests, so both are
 * reset after each one. A port is filled before the service makes its first call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsServiceImpl } from '../../foundation/services/AnalyticsService';
import { networkStatePort } from '../network';
import { createMemoryNetworkState, OFFLINE, ONLINE } from '../network/networkState.memory';
import { analyticsPort } from '.';
import { createFirebaseAnalytics, type AnalyticsSdkLoader } from './analytics.web';

const options = { apiKey: 'key', appId: 'app', projectId: 'project', measurementId: 'G-1' };

/** A stand-in for the SDK modules that records what the client asks of them. */
function fakeSdk(supported = true) {
  const sent: unknown[][] = [];
  const instance = { kind: 'analytics' };
  const modules = {
    app: { initializeApp: vi.fn((given: unknown) => ({ given })) },
    sdk: {
      isSupported: async () => supported,
      getAnalytics: vi.fn(() => instance),
      // The method name goes in front of the arguments, so one list shows the order across all
      // three methods, and the SDK instance is expected second in each row.
      logEvent: (...args: unknown[]) => sent.push(['logEvent', ...args]),
      setUserId: (...args: unknown[]) => sent.push(['setUserId', ...args]),
      setUserProperties: (...args: unknown[]) => sent.push(['setUserProperties', ...args]),
    },
  };
  // The double cast keeps the fake usable both as a loader and as a mock whose calls can be
  // counted.
  const load = vi.fn(async () => modules) as unknown as AnalyticsSdkLoader & ReturnType<typeof vi.fn>;
  return { sent, instance, modules, load };
}

afterEach(() => {
  analyticsPort.reset();
  networkStatePort.reset();
  // Puts back the real `console.warn`, which several tests silence.
  vi.restoreAllMocks();
});

describe('web analytics client', () => {
  it('loads the SDK on the first call only, and maps each call onto it', async () => {
    const { sent, instance, modules, load } = fakeSdk();
    const client = createFirebaseAnalytics(() => options, load);
    expect(load).not.toHaveBeenCalled();
    // The four calls start before the SDK has arrived, so they share one pending load and are sent
    // in the order they were made.
    await Promise.all([
      client.setCurrentScreen('/ENG/visits'),
      client.setUserId(null),
      client.setUserProperties({ user_name: 'Ivan' }),
      client.logEvent('login', { method: 'password' }),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(modules.app.initializeApp).toHaveBeenCalledWith(options);
    expect(sent).toEqual([
      [
        'logEvent',
        instance,
        'screen_view',
        { firebase_screen: '/ENG/visits', firebase_screen_class: '/ENG/visits' },
      ],
      ['setUserId', instance, null],
      ['setUserProperties', instance, { user_name: 'Ivan' }],
      ['logEvent', instance, 'login', { method: 'password' }],
    ]);
  });

  it('fetches nothing before the app is ready, then sends the calls made meanwhile in order', async () => {
    const { sent, instance, load } = fakeSdk();
    // A promise runs its executor at once, so this is assigned before anything can call it, which
    // the `!` tells the type checker.
    let ready!: () => void;
    const gate = new Promise<void>((resolve) => {
      ready = resolve;
    });
    const client = createFirebaseAnalytics(
      () => options,
      load,
      () => gate,
    );
    const calls = [client.setUserProperties({ device_id: 'd-1' }), client.logEvent('login')];
    // One timer turn lets the pending promise steps run first, so a fetch that did not wait for
    // the gate would already show here.
    await new Promise((done) => setTimeout(done, 0));
    expect(load).not.toHaveBeenCalled();
    ready();
    await Promise.all(calls);
    expect(load).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([
      ['setUserProperties', instance, { device_id: 'd-1' }],
      ['logEvent', instance, 'login', undefined],
    ]);
  });

  const settle = async () => {
    // The client's start is a chain of awaits; several timer turns let it go as far as it can
    // before the test checks where it stopped.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((done) => setTimeout(done, 0));
  };

  // The three cases stop the start at different points. With 'before' the loader is not called
  // until the connection returns; with 'failing' the first fetch is lost and made again; with
  // 'after' the fetched code is kept and only the SDK's start waits.
  it.each([
    ['before the SDK is fetched', 'before'],
    ['while it is fetched, so that the fetch fails', 'failing'],
    ['after it is fetched, before it starts', 'after'],
  ] as const)(
    'offline %s, it waits for the connection, then sends the calls made meanwhile in order',
    async (_moment, at) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { sent, instance, modules, load: loadNow } = fakeSdk();
      const network = createMemoryNetworkState(at === 'before' ? OFFLINE : ONLINE);
      networkStatePort.use(network);
      // The connection drops while the chunk is on its way.
      const load = vi.fn(async () => {
        // A mock notes a call before running its body, so the length is 1 during the first fetch.
        // A second fetch goes through normally, which lets the 'failing' case recover.
        if (at !== 'before' && load.mock.calls.length === 1) {
          network.set(OFFLINE);
          if (at === 'failing') throw new Error('Failed to fetch dynamically imported module');
        }
        return loadNow();
      });
      analyticsPort.use(createFirebaseAnalytics(() => options, load));
      const service = new AnalyticsServiceImpl();
      service.setCurrentScreen('/en/home');
      service.setUserId('ivan');
      service.logEvent('login');
      await settle();
      // While offline, the loader has run 0 times for 'before' and once for the other two, but in
      // no case has the SDK been started.
      expect(load).toHaveBeenCalledTimes(at === 'before' ? 0 : 1);
      expect(modules.sdk.getAnalytics).not.toHaveBeenCalled();

      network.set(ONLINE);
      await vi.waitFor(() => expect(sent).toHaveLength(3));
      // Only the failed fetch is repeated: 2 loads for 'failing', 1 for 'before' and 'after'.
      expect(load).toHaveBeenCalledTimes(at === 'failing' ? 2 : 1);
      expect(modules.sdk.getAnalytics).toHaveBeenCalledTimes(1);
      expect(sent).toEqual([
        [
          'logEvent',
          instance,
          'screen_view',
          { firebase_screen: '/en/home', firebase_screen_class: '/en/home' },
        ],
        ['setUserId', instance, 'ivan'],
        ['logEvent', instance, 'login', undefined],
      ]);
      // A wait for the connection must not count as a failure, so the service stays on and nothing
      // is logged.
      expect(service.enabled).toBe(true);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it('once started, spares only the SDK offline registration error the uncaught report', async () => {
    const { load } = fakeSdk();
    // Starting the client is what puts the rejection listener on the window; without a finished
    // start the events below could meet no listener.
    await createFirebaseAnalytics(() => options, load).logEvent('login');
    const reported = (reason: unknown) => {
      // The event must be cancelable, or `preventDefault` would have no effect and
      // `defaultPrevented` would stay false.
      const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
      window.dispatchEvent(event);
      return !event.defaultPrevented;
    };
    expect(reported({ code: 'installations/app-offline' })).toBe(false);
    expect(reported({ code: 'installations/request-failed' })).toBe(true);
    // The listener goes by the error's code, so an error with just the offline wording is still
    // reported.
    expect(reported(new Error('Installations: Could not process request. Application offline.'))).toBe(true);
    // A promise can be rejected with null, and reading the code from it must not throw inside the
    // listener.
    expect(reported(null)).toBe(true);
  });

  it.each([
    [
      'the SDK cannot be loaded',
      () => Object.assign(fakeSdk(), { load: vi.fn(() => Promise.reject(new Error('chunk failed'))) }),
    ],
    ['the browser cannot run it', () => fakeSdk(false)],
  ])('when %s, analytics logs one line and stays off', async (_case, make) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { load } = make();
    analyticsPort.use(createFirebaseAnalytics(() => options, load as AnalyticsSdkLoader));
    const service = new AnalyticsServiceImpl();
    service.setCurrentScreen('/');
    service.logEvent('login');
    // The failure arrives through a rejected promise, after the calls have returned, so the test
    // has to wait for the switch.
    await vi.waitFor(() => expect(service.enabled).toBe(false));
    service.setUserId('ivan');
    await new Promise((done) => setTimeout(done, 0));
    // Two calls were made before the failure, yet one line is expected. The loader count stays at
    // 1 because the client keeps its failed start and does not fetch again.
    expect(warn.mock.calls.filter(([text]) => text === 'DISABLING ANALYTICS')).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('with the real SDK on a page without its browser storage, analytics switches itself off', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    analyticsPort.use(createFirebaseAnalytics(() => options));
    const service = new AnalyticsServiceImpl();
    service.logEvent('login');
    // The default loader imports the real SDK here, which can take longer than the usual wait of
    // one second.
    await vi.waitFor(() => expect(service.enabled).toBe(false), { timeout: 5000 });
    expect(warn).toHaveBeenCalledWith('DISABLING ANALYTICS', expect.any(Error));
  });
});
