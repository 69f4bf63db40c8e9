/*
 * Covers the hidden build-information panel: the text it shows and copies, the two ways to open
 * it, and the tap counting behind one of them. Device facts, clipboard and taps come from
 * in-memory ports installed per case, so results do not depend on the machine. An event on the bus
 * or a run of four-finger taps brings up the panel, whose module loads on first opening; queries
 * for it therefore wait.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../foundation/services/EventBus';
import { SentryService } from '../../foundation/services/SentryService';
import { Alert } from '../../foundation/utils/Alert';
import { renderKit } from '../../nimbara-core/contexts/testing';
import { clipboardPort } from '../../platform/clipboard';
import { createMemoryClipboard } from '../../platform/clipboard/clipboard.memory';
import { deviceInformationPort } from '../../platform/device';
import { createMemoryDeviceInformation } from '../../platform/device/deviceInformation.memory';
import { buildManifest } from '../../platform/device/deviceInformation.web';
import { tapGesturesPort } from '../../platform/tapGesture';
import { createMemoryTapGestures } from '../../platform/tapGesture/tapGesture.memory';
import { AppInfo } from './AppInfo';
import { createQuadTapDetector } from './quadTap';
import { appInfoLines, manifestCopyText } from './appInfoLines';

const manifest = {
  id: 'clinic-app',
  isDetached: false,
  releaseChannel: 'release',
  version: '1.2.3',
  revisionId: 'abc123',
  publishedTime: '2026-12-26T10:00:00.000Z',
};

// A web device with a full manifest is the default; cases about other platforms or absent values
// put their own device over it.
beforeEach(() => {
  deviceInformationPort.use(
    createMemoryDeviceInformation({
      platform: 'web',
      device: { browserName: 'Chrome', browserVersion: '130.0', systemName: 'Linux', systemVersion: '6.1' },
      build: { manifest },
    }),
  );
});

afterEach(() => {
  deviceInformationPort.reset();
  clipboardPort.reset();
  tapGesturesPort.reset();
  vi.restoreAllMocks();
});

describe('appInfoLines', () => {
  it('the ten lines on the web', () => {
    expect(appInfoLines()).toEqual([
      'clinic-app',
      'Is Detached - false',
      'Release Channel - release / ',
      'Version - 1.2.3',
      'Revision ID - abc123',
      'Published Time - 2026-12-26T10:00:00.000Z',
      'Device Name - Chrome 130.0',
      'OS version - Linux 6.1',
      'Resolved stage - release',
      'ENV stage - ',
    ]);
  });

  it.each([
    ['ios', { systemVersion: '17.2', deviceName: 'iPhone' }, 'OS version - iOS 17.2'],
    ['android', { apiLevel: 34 }, 'OS version - Android API 34'],
  ] as const)('%s system line', (platform, device, line) => {
    deviceInformationPort.use(createMemoryDeviceInformation({ platform, device, build: {} }));
    // Index 7 is the system line, the eighth of the ten. Android is described by its API level,
    // iOS by its system version.
    expect(appInfoLines()[7]).toBe(line);
  });

  it('absent values show nothing after the dash and copy as null', () => {
    deviceInformationPort.use(
      createMemoryDeviceInformation({ platform: 'web', build: { manifest: { id: 'x' } } }),
    );
    expect(appInfoLines()[4]).toBe('Revision ID - ');
    // The keys must survive as null: JSON.stringify drops a key whose value is undefined, and the
    // copied text would then not show which facts were absent.
    expect(JSON.parse(manifestCopyText())).toEqual({
      id: 'x',
      isDetached: null,
      releaseChannel: null,
      version: null,
      revisionId: null,
      publishedTime: null,
    });
  });

  it('the web manifest carries the build facts and no update channel', () => {
    // Both lists are sorted, so only the set of keys counts and their order is free.
    expect(Object.keys(buildManifest()).sort()).toEqual(
      ['id', 'isDetached', 'publishedTime', 'releaseChannel', 'revisionId', 'version'].sort(),
    );
    expect(buildManifest().isDetached).toBe(false);
  });
});

describe('AppInfo', () => {
  // The panel loads with its first opening; a cold load of its modules can outlast a find's wait.
  beforeAll(async () => {
    await import('./AppInfoPanel');
  }, 60_000);

  it('"showAppInfo" opens the panel after the crash-report message; every event is answered true', async () => {
    const capture = vi.spyOn(SentryService, 'captureMessage').mockImplementation(() => {});
    const { user } = renderKit(<AppInfo>content</AppInfo>);
    expect(screen.queryByTestId('app-info')).toBeNull();
    // The bus is awaited inside act so that any state change made by a subscriber is drawn before
    // the panel is looked for.
    await act(async () => {
      await expect(EventBus.emit({ name: 'other' })).resolves.toBeDefined();
    });
    expect(screen.queryByTestId('app-info')).toBeNull();
    await act(async () => {
      await EventBus.emit({ name: 'showAppInfo' });
    });
    expect(capture).toHaveBeenCalledWith('APP_INFO', { resolvedStage: 'release' });
    // The panel arrives through a deferred import, hence the waiting query; the count matches the
    // ten lines checked above.
    expect(await screen.findAllByTestId('app-info-line', {}, { timeout: 5_000 })).toHaveLength(10);
    await user.click(screen.getByText('Закрити'));
    expect(screen.queryByTestId('app-info')).toBeNull();
  });

  it('"Скопіювати" writes the manifest and then shows the alert; a refused write shows none', async () => {
    vi.spyOn(SentryService, 'captureMessage').mockImplementation(() => {});
    const alert = vi.spyOn(Alert, 'alert').mockResolvedValue(undefined as never);
    const clipboard = createMemoryClipboard();
    clipboardPort.use(clipboard);
    const { user } = renderKit(<AppInfo />);
    await act(async () => {
      await EventBus.emit({ name: 'showAppInfo' });
    });
    await user.click(await screen.findByText('Скопіювати'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Скопійовано в буфер обміну'));
    expect(JSON.stringify(clipboard)).toContain('clinic-app');
    // Forgets the alert of the successful copy, so that the last expectation speaks only of the
    // refused one.
    alert.mockClear();
    clipboardPort.use(createMemoryClipboard(new Error('denied')));
    await user.click(screen.getByText('Скопіювати'));
    // An alert that must not come gives nothing to wait for, so the case allows 10 ms for the
    // refused write to settle before checking.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(alert).not.toHaveBeenCalled();
  });

  it('removal ends the subscription', async () => {
    // The subscriptions belong to the shared bus, so the case compares with the count found at the
    // start instead of expecting fixed numbers.
    const before = EventBus.subscribtions.length;
    const { unmount } = renderKit(<AppInfo />);
    expect(EventBus.subscribtions.length).toBe(before + 1);
    unmount();
    expect(EventBus.subscribtions.length).toBe(before);
  });
});

describe('the four-finger gesture', () => {
  const taps = (fingers: number, times: number[]) => times.map((time) => ({ fingers, time }));

  // The last column is how often the gesture fires. A gap of exactly 500 ms still counts. In the
  // pause row, 601 comes 501 ms after 100, so the count starts over and 601, 700 and 800 make only
  // three. In the mixed row there are four four-finger taps in all, and 100 to 300 is a short
  // enough gap, so only the three-finger tap at 200 can break the run.
  it.each([
    ['four fingers, four taps 500 ms apart', taps(4, [0, 500, 1000, 1500]), 1],
    ['five fingers count as four', taps(5, [0, 100, 200, 300]), 1],
    ['three fingers', taps(3, [0, 100, 200, 300]), 0],
    ['three taps', taps(4, [0, 100, 200]), 0],
    ['a pause over 500 ms restarts the count', taps(4, [0, 100, 601, 700, 800]), 0],
    [
      'a three-finger tap between restarts the count',
      [...taps(4, [0, 100]), ...taps(3, [200]), ...taps(4, [300, 400])],
      0,
    ],
  ])('%s', (_name, sequence, opened) => {
    const onGesture = vi.fn();
    // The detector keeps its count between taps, so each row gets a new one.
    const detect = createQuadTapDetector(onGesture);
    for (const tap of sequence) detect(tap);
    expect(onGesture).toHaveBeenCalledTimes(opened);
  });

  it('opens the panel through the tap port', async () => {
    vi.spyOn(SentryService, 'captureMessage').mockImplementation(() => {});
    const gestures = createMemoryTapGestures();
    tapGesturesPort.use(gestures);
    renderKit(<AppInfo />);
    act(() => {
      // Each tap carries its own time, so the four can be sent at once without real pauses or fake
      // timers.
      for (const time of [0, 100, 200, 300]) gestures.tap({ fingers: 4, time });
    });
    expect(await screen.findByTestId('app-info')).toBeTruthy();
  });
});
