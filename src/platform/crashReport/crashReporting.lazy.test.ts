import { afterEach, describe, expect, it, vi } from 'vitest';

// A stand-in SDK that records what reaches it; the port must fetch it only for a real address.
const sdk = vi.hoisted(() => ({
  loads: 0,
  calls: [] as unknown[][],
}));

vi.mock('@sentry/browser', () => {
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
    await crashReportSdkReady();
    expect(sdk.loads).toBe(0);
    expect(sdk.calls).toEqual([]);
  });

  it('holds the reports made before it has loaded and sends them in order once it has', async () => {
    const { crashReportSdkReady, platformCrashReporting, MAX_PENDING_REPORTS } =
      await import('./crashReporting.web');
    const client = platformCrashReporting.start('https://key@crash.example/1');
    client.setUser({ id: 'first' });
    client.setUser({ id: 'u' });
    client.setContext('patient', { patientID: 7 });
    for (let i = 0; i <= MAX_PENDING_REPORTS; i++) client.captureMessage(`m${i}`, 'info');
    expect(sdk.calls).toEqual([]);
    await crashReportSdkReady();
    expect(sdk.loads).toBe(1);
    // The latest user and context come first; the oldest report gives way when too many wait.
    expect(sdk.calls.slice(0, 4)).toEqual([
      ['init', 'https://key@crash.example/1'],
      ['setUser', { id: 'u' }],
      ['setContext', 'patient'],
      ['captureMessage', 'm1'],
    ]);
    expect(sdk.calls).toHaveLength(MAX_PENDING_REPORTS + 3);
    client.captureException('after');
    expect(sdk.calls.at(-1)).toEqual(['captureException', 'after']);
  });
});
