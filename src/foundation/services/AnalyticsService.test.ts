/*
 * Drives `AnalyticsServiceImpl` against an in-memory client that records calls and can be told to
 * fail. The service fetches its client from `analyticsPort` at each call, so a test may swap the
 * client at any point before the call it checks. `console.warn` is silenced and doubles as the
 * record of switch-offs. Once `enabled` turns false nothing sets it back, so each test builds its
 * own service instead of sharing the exported one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { analyticsPort, type AnalyticsClient } from '../../platform/analytics';
import { createMemoryAnalytics, type MemoryAnalytics } from '../../platform/analytics/analytics.memory';
import { AnalyticsServiceImpl } from './AnalyticsService';

let analytics: MemoryAnalytics;
let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  analytics = createMemoryAnalytics();
  analyticsPort.use(analytics);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  analyticsPort.reset();
  vi.restoreAllMocks();
});

/**
 * Matches on the first argument only, since the second is the failure reason and differs between
 * tests.
 */
const disablingLines = () => warn.mock.calls.filter(([text]) => text === 'DISABLING ANALYTICS');

describe('AnalyticsService', () => {
  it('hands every call to the client', () => {
    const service = new AnalyticsServiceImpl();
    service.setCurrentScreen('/ENG/visits');
    service.setUserId('ivan');
    service.setUserId();
    service.setUserProperties({ device_id: 'd-1', nb_current_patient_id: '7' });
    service.logEvent('login');
    service.logEvent('opened', { from: 'push' });
    expect(analytics.calls).toEqual([
      { call: 'setCurrentScreen', screenName: '/ENG/visits' },
      { call: 'setUserId', id: 'ivan' },
      { call: 'setUserId', id: null },
      { call: 'setUserProperties', properties: { device_id: 'd-1', nb_current_patient_id: '7' } },
      { call: 'logEvent', name: 'login', params: undefined },
      { call: 'logEvent', name: 'opened', params: { from: 'push' } },
    ]);
  });

  it('returns at once without waiting for the client', () => {
    // This promise never settles, so a service that waited for its client could not finish the
    // call.
    const pending: AnalyticsClient = { ...analytics, logEvent: () => new Promise<void>(() => {}) };
    analyticsPort.use(pending);
    expect(new AnalyticsServiceImpl().logEvent('login')).toBeUndefined();
  });

  it.each(['throw', 'reject'] as const)(
    'a logEvent whose client call fails (%s) switches analytics off for every later call',
    async (how) => {
      const service = new AnalyticsServiceImpl();
      analytics.fail({ error: new Error('quota'), how });
      expect(() => service.logEvent('first')).not.toThrow();
      // A rejection reaches `disable` only after `logEvent` has returned, hence the wait; a throw
      // has already cleared the flag by then.
      await vi.waitFor(() => expect(service.enabled).toBe(false));
      // The client works again from here, so the two calls missing below can only have been
      // stopped by the `enabled` flag.
      analytics.fail(null);
      service.setUserId('ivan');
      service.setCurrentScreen('/');
      expect(analytics.calls).toEqual([{ call: 'logEvent', name: 'first', params: undefined }]);
      expect(disablingLines()).toHaveLength(1);
    },
  );

  it('several calls under way that all fail log one line, and each of them still ran', async () => {
    const service = new AnalyticsServiceImpl();
    analytics.fail({ error: new Error('offline'), how: 'reject' });
    service.logEvent('a');
    service.logEvent('b');
    service.setUserProperties({ user_name: 'Ivan' });
    await vi.waitFor(() => expect(service.enabled).toBe(false));
    // The flag drops at the first rejection. One timer turn lets the other two arrive as well, so
    // a second warning would be counted.
    await new Promise((done) => setTimeout(done, 0));
    expect(analytics.calls.map((entry) => entry.call)).toEqual(['logEvent', 'logEvent', 'setUserProperties']);
    expect(disablingLines()).toHaveLength(1);
  });

  it('a client that cannot be had logs one line and every call then does nothing', () => {
    // The throw comes from the port lookup, which `send` makes inside its `try`. The first call
    // switches the service off and the second returns before the lookup.
    vi.spyOn(analyticsPort, 'get').mockImplementation(() => {
      throw new Error('no analytics module');
    });
    const service = new AnalyticsServiceImpl();
    expect(() => {
      service.setCurrentScreen('/');
      service.logEvent('login');
    }).not.toThrow();
    expect(disablingLines()).toHaveLength(1);
    expect(service.enabled).toBe(false);
  });
});
