import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInformationPort, type DevicePlatform } from '../../platform/device';
import { createMemoryDeviceInformation } from '../../platform/device/deviceInformation.memory';
import { notificationsPort } from '../../platform/notifications';
import {
  createMemoryNotifications,
  type MemoryNotifications,
} from '../../platform/notifications/notifications.memory';
import { TranslationService } from './TranslationService';
import { badgeCountOf, setBadgeCount, UNREAD_MESSAGES_CHANNEL } from './userInfoBadge';
import { deviceInfo } from './userInfoDevice';

let notifications: MemoryNotifications;
const savedLanguage = TranslationService.language;

function onPlatform(platform: DevicePlatform): void {
  deviceInformationPort.use(createMemoryDeviceInformation({ platform }));
}

beforeEach(() => {
  notifications = createMemoryNotifications();
  notificationsPort.use(notifications);
});

afterEach(() => {
  notificationsPort.reset();
  deviceInformationPort.reset();
  TranslationService.language = savedLanguage;
  vi.restoreAllMocks();
});

describe('setBadgeCount', () => {
  it('on Android with 3, sets the badge, dismisses all, then shows the sticky unread notification', async () => {
    onPlatform('android');
    TranslationService.setCurrentLanguage('ENG');
    await setBadgeCount(3);
    expect(notifications.calls.map((call) => call.op)).toEqual(['setBadgeCount', 'dismissAll', 'show']);
    expect(notifications.badge).toBe(3);
    expect(notifications.shown).toEqual([
      {
        channelId: UNREAD_MESSAGES_CHANNEL,
        title: 'You have 3 new messages',
        body: '',
        badge: 3,
        data: { body: { backgroundAction: [{ name: 'handleBadgeNotification' }] } },
        sound: false,
        vibrate: false,
        autoCancel: false,
        sticky: true,
      },
    ]);
    expect(UNREAD_MESSAGES_CHANNEL).toBe('unreadMessages');
  });

  it.each([
    ['android', 0, ['setBadgeCount', 'dismissAll']],
    ['android', -1, ['setBadgeCount', 'dismissAll']],
    ['ios', 3, ['setBadgeCount']],
    ['web', 3, ['setBadgeCount']],
    ['web', 0, ['setBadgeCount']],
  ] as const)('on %s with %s makes the calls %j', async (platform, count, ops) => {
    onPlatform(platform);
    await setBadgeCount(count);
    expect(notifications.calls.map((call) => call.op)).toEqual(ops);
    expect(notifications.shown).toEqual([]);
  });

  it('replaces the earlier sticky notification with the new count', async () => {
    onPlatform('android');
    await setBadgeCount(2);
    await setBadgeCount(4);
    expect(notifications.shown.map((n) => n.badge)).toEqual([4]);
    await setBadgeCount(0);
    expect(notifications.shown).toEqual([]);
  });

  it('swallows a failing port with the warning', async () => {
    onPlatform('android');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('badge refused');
    notifications.fail(failure);
    await expect(setBadgeCount(3)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Set badge failed.', failure);
  });
});

describe('badgeCountOf', () => {
  it.each([
    [5, 5],
    ['7', 7],
    ['', 0],
    ['many', 0],
    [Number.NaN, 0],
    [null, 0],
    [undefined, 0],
    [{ total: 3 }, 0],
  ])('%j gives %j', (value, expected) => {
    expect(badgeCountOf(value)).toBe(expected);
  });
});

describe('deviceInfo', () => {
  it('holds the device and build constants and the platform, less the app make-up parts', () => {
    deviceInformationPort.use(
      createMemoryDeviceInformation({
        platform: 'ios',
        device: { brand: 'Apple', model: 'iPhone 15', deviceTypes: { Handset: 'Handset' } },
        build: { appName: 'Clinic', version: '3.2.0', fonts: ['SF'], manifest: { a: 1 }, buildConfig: {} },
      }),
    );
    expect(deviceInfo()).toEqual({
      brand: 'Apple',
      model: 'iPhone 15',
      appName: 'Clinic',
      version: '3.2.0',
      platform: 'ios',
    });
  });

  it('is built once for the facility', () => {
    const facility = createMemoryDeviceInformation({ platform: 'web', device: { model: 'x' } });
    const read = vi.spyOn(facility, 'getDeviceConstants');
    deviceInformationPort.use(facility);
    expect(deviceInfo()).toBe(deviceInfo());
    expect(read).toHaveBeenCalledTimes(1);
  });
});
