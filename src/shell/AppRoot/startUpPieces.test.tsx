import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appResources } from '../../foundation/resources/appResources';
import { assetDownloadsPort } from '../../platform/assets';
import { createMemoryAssetDownloads } from '../../platform/assets/assets.memory';
import { orientationLockPort } from '../../platform/orientation';
import { createMemoryOrientationLock } from '../../platform/orientation/orientation.memory';
import { AssetPreloader } from './AssetPreloader';
import { FontsLoader } from './FontsLoader';
import { lockOrientation } from './lockOrientation';

let log: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;

// The spies keep the console quiet and serve as the evidence: the helpers swallow their failures,
// so a logged line is the visible outcome. They sit on the global console, so modules loaded
// afresh inside a case report to them as well.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  orientationLockPort.reset();
  assetDownloadsPort.reset();
});

describe('lockOrientation', () => {
  // The third column counts lock requests. An iPad returns before the port is touched, hence 0
  // locks and the skip line; any other device asks once.
  it.each([
    ['a phone or tablet other than an iPad', false, 1, 'ORIENTATION LOCK START'],
    ['an iPad', true, 0, 'ORIENTATION LOCK SKIPPED'],
  ])('on %s', (_name, isPad, locks, line) => {
    const orientation = createMemoryOrientationLock();
    orientationLockPort.use(orientation);
    lockOrientation(isPad);
    expect(orientation.locks).toBe(locks);
    expect(log).toHaveBeenCalledWith(line);
  });

  it('a refused lock is logged and the app runs unlocked', async () => {
    const orientation = createMemoryOrientationLock();
    orientation.refuse(new Error('not in full screen'));
    orientationLockPort.use(orientation);
    lockOrientation(false);
    // The refusal arrives as a rejected promise that is handled after lockOrientation has
    // returned, so the warning has to be waited for.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('ORIENTATION LOCK FAILED', expect.any(Error)));
  });
});

describe('AssetPreloader', () => {
  it('downloads every image of the resource store at once', async () => {
    const downloads = createMemoryAssetDownloads();
    assetDownloadsPort.use(downloads);
    const done = vi.fn();
    void AssetPreloader.preloadImageAssets().then(done);
    // This can be checked without waiting because the method reaches its first await only after
    // every download has been requested. The equality also needs each image entry to yield a
    // non-empty address, since entries without one are filtered out.
    expect(downloads.requested.length).toBe(Object.keys(appResources.images ?? {}).length);
    // Lets pending promise callbacks run once, to show that the method is held by the downloads
    // and not merely by its own asynchronous return.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    downloads.finish();
    await waitFor(() => expect(done).toHaveBeenCalled());
  });

  it('an empty image table completes at once', async () => {
    const saved = appResources.images;
    // The resource store is shared by the whole module graph, so the real table goes back in the
    // finally block even when the expectation fails.
    (appResources as { images?: unknown }).images = {};
    try {
      assetDownloadsPort.use(createMemoryAssetDownloads());
      await expect(AssetPreloader.preloadImageAssets()).resolves.toBeUndefined();
    } finally {
      (appResources as { images?: unknown }).images = saved;
    }
  });
});

describe('FontsLoader', () => {
  it('draws nothing and reports the font step done, again for a new callback', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { container, rerender } = render(<FontsLoader onFontsLoaded={first} />);
    expect(container.innerHTML).toBe('');
    await waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    rerender(<FontsLoader onFontsLoaded={second} />);
    await waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    // The new callback reruns the effect, and the cleanup of the earlier run cannot call the first
    // one again, so its count stays at 1.
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('configureSingletons', () => {
  it('a crash-report set-up failure is logged and the other services are still configured, once', async () => {
    // Gives singletonConfigs a fresh guard. Everything the case touches must then be imported
    // dynamically, after this line, so that the port and the spied services are the same instances
    // the configuration code uses.
    vi.resetModules();
    const { crashReportingPort } = await import('../../platform/crashReport');
    const { createMemoryCrashReporting } = await import('../../platform/crashReport/crashReporting.memory');
    const crashes = createMemoryCrashReporting();
    crashes.failStart(new Error('bad address'));
    crashReportingPort.use(crashes);
    const { AdminApi } = await import('../../foundation/services/AdminApi');
    const { InstallationService } = await import('../../foundation/services/InstallationService');
    const admin = vi.spyOn(AdminApi, 'initConfigs');
    const installation = vi.spyOn(InstallationService, 'initConfigs');
    const { configureSingletons } = await import('./singletonConfigs');
    const { connectionConfig } = await import('../../foundation/config/connectionConfig');
    const { installationConfig } = await import('../../foundation/config/installationConfig');
    const configs = { connectionConfig: connectionConfig.release, installationConfig };
    configureSingletons(configs);
    // The second call returns at the guard, which is set before any service is configured; that is
    // why the counts below stay at 1 even though the first call met a failure.
    configureSingletons(configs);
    expect(warn).toHaveBeenCalledWith('SENTRY INIT FAILED', expect.any(Error));
    expect(installation).toHaveBeenCalledTimes(1);
    expect(admin).toHaveBeenCalledTimes(1);
    // This port belongs to the fresh module graph, which the shared clean-up does not reach.
    crashReportingPort.reset();
    // A fresh module graph is loaded and transformed here: 12 s on a machine busy with the full suite.
  }, 60_000);
});
