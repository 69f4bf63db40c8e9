import type { ActionResult } from '../../behaviour/actions/types';
import { AuthService } from '../../foundation/services/auth/AuthService';
import { NetworkStatus } from '../../foundation/services/NetworkStatus';
import { deviceInformationPort } from '../../platform/device';
import { geolocationPort, type GeoPosition } from '../../platform/geolocation';
import { PushNotificationService } from './PushNotificationService';
import { runReport } from './reportRun';

/** An entry of a `backgroundActionList`. */
export interface BackgroundAction {
  callback?: unknown;
  interval?: unknown;
  action?: unknown;
}

type Report = (entry: BackgroundAction) => Promise<unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entry's interval, or none unless it is a positive finite number (never a timer of 0 ms). */
export function intervalOf(entry: BackgroundAction): number | undefined {
  const { interval } = entry;
  return typeof interval === 'number' && Number.isFinite(interval) && interval > 0 ? interval : undefined;
}

/** A plain copy: functions left out, records and lists copied, cycles cut. */
function plainCopy(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return undefined;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => plainCopy(item, seen) ?? null);
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    const copied = plainCopy(field, seen);
    if (copied !== undefined) copy[key] = copied;
  }
  return copy;
}

/** The device and build information as a plain record, without the system fonts. */
export function deviceInfoRecord(): Record<string, unknown> {
  const device = deviceInformationPort.get();
  const record = plainCopy({
    platform: device.platform,
    ...device.getDeviceConstants(),
    ...device.getBuildConstants(),
  }) as Record<string, unknown>;
  delete record.fonts;
  return record;
}

// One timer per entry (callback, interval and action text): starting the same entry again keeps it.
const timers = new Map<string, ReturnType<typeof setInterval>>();
// Location requests still open, by entry; a tick meanwhile starts no second one.
const openLocationRequests = new Set<BackgroundAction>();

function entryKey(entry: BackgroundAction, interval: number): string {
  let action: string;
  try {
    action = typeof entry.action === 'string' ? entry.action : JSON.stringify(entry.action);
  } catch {
    action = String(entry.action);
  }
  return `${String(entry.callback)}|${interval}|${action}`;
}

function currentPosition(interval: number | undefined): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    geolocationPort
      .get()
      .getCurrentPosition(
        resolve,
        reject,
        interval === undefined
          ? { enableHighAccuracy: true }
          : { enableHighAccuracy: true, timeout: interval },
      );
  });
}

export const BackgroundActionsService = {
  /** Starts every entry that names one of the reports, in list order. */
  executeAll(backgroundActionList: unknown): void {
    if (!Array.isArray(backgroundActionList)) return;
    for (const entry of backgroundActionList) {
      if (isRecord(entry) && typeof entry.callback === 'string' && Object.hasOwn(REPORTS, entry.callback)) {
        BackgroundActionsService.execute(entry);
      }
    }
  },

  /** Makes the report now, or, with an interval, on every tick while online. */
  execute(entry: BackgroundAction): void {
    const report =
      typeof entry.callback === 'string' && Object.hasOwn(REPORTS, entry.callback)
        ? REPORTS[entry.callback]
        : undefined;
    if (!report) return;
    const interval = intervalOf(entry);
    if (interval === undefined) {
      void report(entry).catch(() => undefined);
      return;
    }
    const key = entryKey(entry, interval);
    if (timers.has(key)) return;
    timers.set(
      key,
      setInterval(() => {
        void NetworkStatus.getOnlineStatus()
          .then((online) => (online ? report(entry) : undefined))
          .catch(() => undefined);
      }, interval),
    );
  },

  async sendDeviceLocation(entry: BackgroundAction): Promise<ActionResult | undefined> {
    if (openLocationRequests.has(entry)) return undefined;
    openLocationRequests.add(entry);
    let position: GeoPosition;
    try {
      position = await currentPosition(intervalOf(entry));
    } catch (failure) {
      console.log('Geolocation error:', isRecord(failure) ? failure.message : String(failure));
      return undefined;
    } finally {
      openLocationRequests.delete(entry);
    }
    return runReport(entry.action, {
      DEVICE_LOCATION_LATITUDE: position.latitude,
      DEVICE_LOCATION_LONGITUDE: position.longitude,
    });
  },

  sendDevicePushNotificationID(entry: BackgroundAction): Promise<ActionResult | undefined> {
    return PushNotificationService.sendDevicePushNotificationID(entry);
  },

  sendDeviceInfo(entry: BackgroundAction): Promise<ActionResult | undefined> {
    return runReport(entry.action, { DEVICE_INFO: deviceInfoRecord() });
  },

  /** The saved logins (never their passwords); false when none is saved. */
  async sendDeviceAccountList(entry: BackgroundAction): Promise<ActionResult | false | undefined> {
    const logins = Object.keys(await AuthService.getSavedCredentials());
    if (logins.length === 0) return false;
    return runReport(entry.action, { DEVICE_ACCOUNT_LIST_XML: logins });
  },
};

const REPORTS: Readonly<Record<string, Report>> = {
  sendDeviceLocation: (entry) => BackgroundActionsService.sendDeviceLocation(entry),
  sendDevicePushNotificationID: (entry) => BackgroundActionsService.sendDevicePushNotificationID(entry),
  sendDeviceInfo: (entry) => BackgroundActionsService.sendDeviceInfo(entry),
  sendDeviceAccountList: (entry) => BackgroundActionsService.sendDeviceAccountList(entry),
};

/** Stops every timer, for tests. */
export function stopBackgroundReportsForTests(): void {
  for (const timer of timers.values()) clearInterval(timer);
  timers.clear();
  openLocationRequests.clear();
}
