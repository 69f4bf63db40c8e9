/*
 * Checks how background action entries become reports: which entries start, when their timers
 * tick, and what list finally reaches ActionService.doActionJSON. That call is replaced by a spy,
 * and geolocation and device information come from in-memory ports, so a test reads the filled
 * placeholders from the spy's arguments. Timer tests install the fake clock before they start an
 * entry and then move time with tick. Timers, open location requests and the online status outlive
 * a single test, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionService } from '../../behaviour/actions/ActionService';
import { AuthService } from '../../foundation/services/auth/AuthService';
import { NetworkStatus } from '../../foundation/services/NetworkStatus';
import { deviceInformationPort } from '../../platform/device';
import { createMemoryDeviceInformation } from '../../platform/device/deviceInformation.memory';
import { geolocationPort } from '../../platform/geolocation';
import {
  createMemoryGeolocation,
  type MemoryGeolocation,
} from '../../platform/geolocation/geolocation.memory';
import {
  BackgroundActionsService,
  deviceInfoRecord,
  intervalOf,
  stopBackgroundReportsForTests,
} from './BackgroundActionsService';

let run: ReturnType<typeof vi.spyOn>;
let geo: MemoryGeolocation;

/**
 * Builds a one-item list whose parameter is a placeholder: save('DEVICE_INFO.platform') holds the
 * text {{DEVICE_INFO.platform}}, which the report has to fill before the list runs.
 */
const save = (field: string) => [{ name: 'spi:save', params: { value: `{{${field}}}` } }];
const infoEntry = (interval?: unknown) => ({
  callback: 'sendDeviceInfo',
  interval,
  action: save('DEVICE_INFO.platform'),
});

beforeEach(() => {
  run = vi.spyOn(ActionService, 'doActionJSON').mockResolvedValue({ ran: true });
  geo = createMemoryGeolocation();
  geolocationPort.use(geo);
  deviceInformationPort.use(
    createMemoryDeviceInformation({
      platform: 'web',
      device: { model: 'x' },
      build: { version: '1', fonts: ['A'] },
    }),
  );
  NetworkStatus.connectionChange(true);
});

afterEach(() => {
  // Must come before the real clock returns, so that clearInterval belongs to the same fake clock
  // as the timers. A key left in the map would also make a later test's equal entry start nothing.
  stopBackgroundReportsForTests();
  NetworkStatus.connectionChange(true);
  geolocationPort.reset();
  deviceInformationPort.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async variant also lets promises settle between timers. A tick first awaits the online
 * status and only then reports, so moving the clock synchronously would check the spy too early.
 */
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('intervalOf', () => {
  // Only a positive finite number counts as an interval; the text '1000' is not converted. Each
  // undefined row therefore means a single immediate report instead of a timer.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [-5, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['1000', undefined],
    [60000, 60000],
  ])('%s gives %s', (interval, expected) => {
    expect(intervalOf({ interval })).toBe(expected);
  });
});

describe('BackgroundActionsService timers', () => {
  it('interval 0 reports once at once, without the busy flag', async () => {
    vi.useFakeTimers();
    BackgroundActionsService.executeAll([infoEntry(0)]);
    await tick(0);
    // save('web') would hold {{web}}, so the map swaps in the bare filled value. The final true is
    // the argument this test's name calls running without the busy flag.
    expect(run).toHaveBeenCalledExactlyOnceWith(
      save('web').map((a) => ({ ...a, params: { value: 'web' } })),
      {},
      undefined,
      true,
    );
    await tick(600000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a one-minute interval reports first after a minute, then each minute while online; offline ticks are skipped', async () => {
    vi.useFakeTimers();
    BackgroundActionsService.execute(infoEntry(60000));
    await tick(59999);
    expect(run).not.toHaveBeenCalled();
    await tick(1);
    expect(run).toHaveBeenCalledTimes(1);
    // Ticks at 120000 and 180000 ms find the app offline and are dropped, not queued; the one at
    // 240000 ms makes the second report.
    NetworkStatus.connectionChange(false);
    await tick(120000);
    expect(run).toHaveBeenCalledTimes(1);
    NetworkStatus.connectionChange(true);
    await tick(60000);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('the same entry started twice keeps one timer; a failing list keeps the timer going', async () => {
    vi.useFakeTimers();
    // Only the first run rejects. The tick at 1000 ms fails, the one at 2000 ms still runs, and a
    // second timer for the equal entry would have raised the count to four.
    run.mockRejectedValueOnce(new Error('boom'));
    BackgroundActionsService.executeAll([infoEntry(1000)]);
    BackgroundActionsService.executeAll([infoEntry(1000)]);
    await tick(2000);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('entries that are no record or name no report are ignored', async () => {
    vi.useFakeTimers();
    BackgroundActionsService.executeAll([
      'x',
      null,
      3,
      [infoEntry()],
      { callback: 'sendMood', action: save('X') },
      {},
    ]);
    BackgroundActionsService.executeAll('not a list');
    await tick(1000);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('reports', () => {
  it('location: fills the coordinates with high accuracy and the interval as time-out; an open request starts no second one', async () => {
    vi.useFakeTimers();
    const entry = {
      callback: 'sendDeviceLocation',
      interval: 1000,
      action: [
        {
          name: 'spi:loc',
          params: { lat: '{{DEVICE_LOCATION_LATITUDE}}', lon: '{{DEVICE_LOCATION_LONGITUDE}}' },
        },
      ],
    };
    BackgroundActionsService.execute(entry);
    // Three ticks pass, but the first request is still unanswered, so the later two return early.
    // Open requests are tracked by entry object, which is why the timer must keep passing the same
    // one.
    await tick(3000);
    expect(geo.requests).toEqual([{ kind: 'current', options: { enableHighAccuracy: true, timeout: 1000 } }]);
    geo.report({ latitude: 50.45, longitude: 30.52 });
    await tick(0);
    expect(run).toHaveBeenCalledExactlyOnceWith(
      [{ name: 'spi:loc', params: { lat: '50.45', lon: '30.52' } }],
      {},
      undefined,
      true,
    );
    await tick(1000);
    expect(geo.requests).toHaveLength(2);
  });

  it('location failure logs "Geolocation error:" and runs nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Not awaited yet: the call opens its request synchronously, and the promise settles only once
    // geo.fail answers it.
    const done = BackgroundActionsService.sendDeviceLocation({ action: save('DEVICE_LOCATION_LATITUDE') });
    geo.fail({ message: 'denied' });
    await expect(done).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Geolocation error:', 'denied');
    expect(run).not.toHaveBeenCalled();
  });

  it('device info is a plain copy without functions and fonts', () => {
    deviceInformationPort.use({
      platform: 'web',
      // The function field is dropped by the plain copy, the fonts are deleted afterwards, and the
      // nested manifest survives as a copied record.
      getDeviceConstants: () => ({ model: 'm', getWebViewUserAgent: () => 'ua' }),
      getBuildConstants: () => ({ version: '2', fonts: ['A', 'B'], manifest: { id: 'app' } }),
    });
    expect(deviceInfoRecord()).toEqual({
      platform: 'web',
      model: 'm',
      version: '2',
      manifest: { id: 'app' },
    });
  });

  it.each([
    ['no login saved', {}, false, undefined],
    [
      'two logins, no password',
      { '380501112233': { password: 'p1' }, 'ann@example.com': { password: 'p2' } },
      undefined,
      JSON.stringify(['380501112233', 'ann@example.com']),
    ],
  ])('account list: %s', async (_name, saved, result, filled) => {
    vi.spyOn(AuthService, 'getSavedCredentials').mockResolvedValue(saved as never);
    const outcome = await BackgroundActionsService.sendDeviceAccountList({
      action: save('DEVICE_ACCOUNT_LIST_XML'),
    });
    if (result === false) {
      expect(outcome).toBe(false);
      expect(run).not.toHaveBeenCalled();
      return;
    }
    const list = run.mock.calls[0][0];
    // Searches the whole list, so a password in any field would fail the test, not just one in the
    // expected parameter.
    expect(JSON.stringify(list)).not.toMatch(/p1|p2/);
    expect(list).toEqual([{ name: 'spi:save', params: { value: filled } }]);
  });
});
