import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsServiceImpl } from '../../foundation/services/AnalyticsService';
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
      logEvent: (...args: unknown[]) => sent.push(['logEvent', ...args]),
      setUserId: (...args: unknown[]) => sent.push(['setUserId', ...args]),
      setUserProperties: (...args: unknown[]) => sent.push(['setUserProperties', ...args]),
    },
  };
  const load = vi.fn(async () => modules) as unknown as AnalyticsSdkLoader & ReturnType<typeof vi.fn>;
  return { sent, instance, modules, load };
}

afterEach(() => {
  analyticsPort.reset();
  vi.restoreAllMocks();
});

describe('web analytics client', () => {
  it('loads the SDK on the first call only, and maps each call onto it', async () => {
    const { sent, instance, modules, load } = fakeSdk();
    const client = createFirebaseAnalytics(() => options, load);
    expect(load).not.toHaveBeenCalled();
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
    await vi.waitFor(() => expect(service.enabled).toBe(false));
    service.setUserId('ivan');
    await new Promise((done) => setTimeout(done, 0));
    expect(warn.mock.calls.filter(([text]) => text === 'DISABLING ANALYTICS')).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('with the real SDK on a page without its browser storage, analytics switches itself off', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    analyticsPort.use(createFirebaseAnalytics(() => options));
    const service = new AnalyticsServiceImpl();
    service.logEvent('login');
    await vi.waitFor(() => expect(service.enabled).toBe(false), { timeout: 5000 });
    expect(warn).toHaveBeenCalledWith('DISABLING ANALYTICS', expect.any(Error));
  });
});
