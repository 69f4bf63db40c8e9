/*
 * Pins down when the crash-report client loads its SDK and in which order held calls reach it,
 * using a mock that counts loads and logs calls. The tests share one module state and depend on
 * their order: the first two expect no load, so nothing may announce the first screen before the
 * second test does. The cleanup empties only the call log, while the load count carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenDrawn } from '../firstScreen';

// A stand-in SDK that records what reaches it; the port must fetch it only for a real address.
const sdk = vi.hoisted(() => ({
  loads: 0,
  calls: [] as unknown[][],
}));

vi.mock('@sentry/browser', () => {
  // The factory runs when the mocked module is first imported, so this counts loads of the SDK,
  // not calls of start.
  sdk.loads++;
  return {
    init: (options: { dsn: string }) => sdk.calls.push(['init', options.dsn]),
    captureMessage: (message: string) => sdk.calls.push(['captureMessage', message]),
    captureException: (error: unknown) => sdk.calls.push(['captureException', error]),
    setUser: (user: unknown) => sdk.calls.push(['setUser', user]),
    setContext: (name: string) => sdk.calls.push(['setContext', name]),
  };
});

afterEach(() => {
  sdk.calls.length = 0;
});

describe('the crash-report SDK on the web', () => {
  it('is never fetched for an empty address, and the calls do nothing', async () => {
    const { crashReportSdkReady, platformCrashReporting } = await import('./crashReporting.web');
    const client = platformCrashReporting.start('');
    client.captureMessage('dropped', 'info');
    // An empty address returns before start replaces the ready promise, so this awaits the
    // module's initial, already resolved one.
    await crashReportSdkReady();
    expect(sdk.loads).toBe(0);
    expect(sdk.calls).toEqual([]);
  });

  it('is fetched only after the first screen, and errors nobody caught meanwhile are reported in order', async () => {
    const { crashReportSdkReady, platformCrashReporting } = await import('./crashReporting.web');
    const client = platformCrashReporting.start('https://key@crash.example/1');
    client.captureMessage('starting', 'info');
    const thrown = new Error('crash while starting');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'refused' }));
    client.captureException('caught');
    // A load begun too early would finish asynchronously, so a few timer turns let it show up
    // before the zero checks.
    for (let task = 0; task < 5; task++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sdk.loads).toBe(0);
    expect(sdk.calls).toEqual([]);
    firstScreenDrawn();
    // The client empties its queue in the same settling of the load that resolves this promise,
    // before the test resumes, so the calls can be checked at once.
    await crashReportSdkReady();
    expect(sdk.loads).toBe(1);
    expect(sdk.calls).toEqual([
      ['init', 'https://key@crash.example/1'],
      ['captureMessage', 'starting'],
      ['captureException', thrown],
      ['captureException', 'refused'],
      ['captureException', 'caught'],
    ]);
    // Once the SDK is there, its own handlers take uncaught errors: the held ones are gone.
    // (A listener of the test's own keeps the test runner from taking it as a failure.)
    const ownListener = () => undefined;
    window.addEventListener('error', ownListener);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('later') }));
    window.removeEventListener('error', ownListener);
    // The mocked init installs no handlers, so a sixth call could only come from a held listener
    // that was not removed.
    expect(sdk.calls).toHaveLength(5);
  });

  it('holds the reports made before it has loaded and sends them in order once it has', async () => {
    const { crashReportSdkReady, platformCrashReporting, MAX_PENDING_REPORTS } =
      await import('./crashReporting.web');
    firstScreenDrawn();
    const client = platformCrashReporting.start('https://key@crash.example/1');
    client.setUser({ id: 'first' });
    client.setUser({ id: 'u' });
    client.setContext('patient', { patientID: 7 });
    // The bound is inclusive: with a limit of 100 this sends m0 to m100, 101 reports, and the last
    // push drops m0, so m1 leads the queue.
    for (let i = 0; i <= MAX_PENDING_REPORTS; i++) client.captureMessage(`m${i}`, 'info');
    expect(sdk.calls).toEqual([]);
    await crashReportSdkReady();
    // The latest user and context come first; the oldest report gives way when too many wait.
    expect(sdk.calls.slice(0, 4)).toEqual([
      ['init', 'https://key@crash.example/1'],
      ['setUser', { id: 'u' }],
      ['setContext', 'patient'],
      ['captureMessage', 'm1'],
    ]);
    // The three extra calls are init, setUser and setContext; settings do not count against the
    // report limit.
    expect(sdk.calls).toHaveLength(MAX_PENDING_REPORTS + 3);
    client.captureException('after');
    expect(sdk.calls.at(-1)).toEqual(['captureException', 'after']);
  });
});
