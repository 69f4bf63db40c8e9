/*
 * Checks which action list a notification yields, how the tap and receive listeners run or keep
 * it, and how the device's push token reaches an entry's action list. An in-memory push port
 * delivers the notifications, permissions and tokens, and a spy on ActionService.doActionJSON
 * shows what ran. Several behaviours depend on the platform, so tests overwrite Platform.OS and
 * the cleanup restores it, together with the service state and the pending list.
 */
import { Platform } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionService } from '../../behaviour/actions/ActionService';
import { SentryService } from '../../foundation/services/SentryService';
import { deviceInformationPort } from '../../platform/device';
import { createMemoryDeviceInformation } from '../../platform/device/deviceInformation.memory';
import { pushPort } from '../../platform/push';
import { createMemoryPush, type MemoryPush } from '../../platform/push/push.memory';
import { PendingActionsStore } from './PendingActionsStore';
import {
  notificationActions,
  PushNotificationService,
  resetPushNotificationServiceForTests,
} from './PushNotificationService';

/**
 * Three distinguishable lists, so a result shows which field it was taken from: action,
 * foregroundAction or backgroundAction.
 */
const A = [{ name: 'a' }];
const F = [{ name: 'f' }];
const B = [{ name: 'b' }];

let push: MemoryPush;
let run: ReturnType<typeof vi.spyOn>;
const realOS = Platform.OS;

/**
 * The property stays configurable so that it can be redefined again, which the cleanup relies on
 * to put the real value back.
 */
function onPlatform(os: string) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

beforeEach(() => {
  push = createMemoryPush();
  pushPort.use(push);
  run = vi.spyOn(ActionService, 'doActionJSON').mockResolvedValue({ ran: true });
});

afterEach(() => {
  onPlatform(realOS);
  resetPushNotificationServiceForTests();
  // The pending slot is module state that outlives a test; storing undefined empties it.
  PendingActionsStore.setPendingActions(undefined);
  pushPort.reset();
  deviceInformationPort.reset();
  vi.restoreAllMocks();
});

/**
 * Tests that send several notifications give each its own identifier, so that they count as
 * different ones.
 */
const note = (data: unknown, identifier = 'n1') => ({ identifier, content: { data } });

describe('notificationActions', () => {
  // A record in body takes the place of the data, while a text body leaves the data itself in use.
  // An arrival prefers foregroundAction over action; a tap with the same two fields takes action.
  // Lists may come as JSON text, and text that does not parse or is no list gives an empty list
  // instead of throwing.
  it.each([
    ['body record', note({ body: { foregroundAction: F, action: A } }), 'received', F],
    ['body text: the data itself', note({ body: 'hello', action: A }), 'received', A],
    ['JSON text list', note({ backgroundAction: JSON.stringify(B) }), 'tapped', B],
    ['unparsable text', note({ action: '[{name:' }), 'tapped', []],
    ['a text that is no list', note({ action: '{"name":"x"}' }), 'tapped', []],
    [
      'items without a text name',
      note({ action: [{ name: 'ok' }, { name: 3 }, 'x', null] }),
      'tapped',
      [{ name: 'ok' }],
    ],
    ['tap with only action', note({ action: A, foregroundAction: F }), 'tapped', A],
    ['arrival with foregroundAction and action', note({ action: A, foregroundAction: F }), 'received', F],
    ['remote message data', { identifier: 'r', remoteMessage: { data: { action: A } } }, 'tapped', A],
    ['no data', { identifier: 'x' }, 'received', []],
  ] as const)('%s', (_name, notification, situation, expected) => {
    expect(notificationActions(notification, situation)).toEqual(expected);
  });
});

describe('PushNotificationService listeners', () => {
  it('installs one tap and one receive listener however often it is called, and runs their lists quietly', () => {
    PushNotificationService.subscribeToPushNotifications();
    PushNotificationService.subscribeToPushNotifications();
    expect(push.tapListeners.size).toBe(1);
    expect(push.receivedListeners.size).toBe(1);
    expect(push.presentation).toEqual({
      shouldShowAlert: true,
      shouldSetBadge: true,
      shouldPlaySound: false,
    });
    // The same two fields give F on arrival and B on a tap. The third notification carries no
    // list, so it must add no run.
    push.receive(note({ foregroundAction: F, backgroundAction: B }));
    push.tap(note({ foregroundAction: F, backgroundAction: B }, 'n2'));
    push.receive(note({}, 'n3'));
    expect(run.mock.calls).toEqual([
      [F, {}, undefined, true],
      [B, {}, undefined, true],
    ]);
  });

  // Unlike the listeners, which are installed once, the channel is requested again by each call,
  // so two calls leave two records in the port.
  it('creates the Android channel at every call', () => {
    onPlatform('android');
    PushNotificationService.subscribeToPushNotifications();
    PushNotificationService.subscribeToPushNotifications();
    expect(push.channels).toHaveLength(2);
    expect(push.channels[0]).toMatchObject({
      id: 'unreadMessages',
      name: 'Unread Messages',
      importance: 'min',
    });
  });

  it('a first tap reaching both tap listeners runs once, kept for the app state', () => {
    onPlatform('ios');
    PushNotificationService.subscribeToPushNotificationsFromKillState();
    PushNotificationService.subscribeToPushNotifications();
    // Both tap listeners are installed here, so this single tap arrives twice. It must end as one
    // pending list and no run.
    push.tap(note({ action: A }, 'first'));
    expect(PendingActionsStore.getPendingActions()).toEqual(A);
    expect(run).not.toHaveBeenCalled();
    // Once the first tap is kept, later taps run directly. The single listener left at the end
    // shows that the kill-state one has gone.
    push.tap(note({ action: B }, 'second'));
    expect(run).toHaveBeenCalledExactlyOnceWith(B, {}, undefined, true);
    expect(push.tapListeners.size).toBe(1);
  });

  it('the kill-state listener is not installed on the web', () => {
    PushNotificationService.subscribeToPushNotificationsFromKillState();
    expect(push.tapListeners.size).toBe(0);
  });
});

describe('sendDevicePushNotificationID', () => {
  const entry = {
    callback: 'sendDevicePushNotificationID',
    action: [{ name: 'save', params: { t: '{{DEVICE_PUSH_NOTIFICATION_ID}}' } }],
  };

  it('the web build skips it with no prompt and no crash report', async () => {
    const capture = vi.spyOn(SentryService, 'captureMessage');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(PushNotificationService.sendDevicePushNotificationID(entry)).resolves.toBeUndefined();
    // An empty call record means the port was never asked for a permission or a token.
    expect(push.calls).toEqual([]);
    expect(capture).not.toHaveBeenCalled();
  });

  // Each row gives the permission found, the one after asking, the build constants and whether the
  // list runs. Permission already granted needs no second value; a refusal ends without a run.
  it.each([
    ['granted, device token', { status: 'granted' }, undefined, {}, true],
    [
      'asked and allowed, service token',
      { status: 'undetermined' },
      { status: 'granted' },
      { executionEnvironment: 'standalone' },
      true,
    ],
    ['asked and refused', { status: 'undetermined' }, { status: 'denied' }, {}, false],
  ] as const)('%s', async (_name, permission, after, build, runs) => {
    onPlatform('ios');
    deviceInformationPort.use(createMemoryDeviceInformation({ platform: 'ios', build }));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    push.permission = { ...permission };
    if (after) push.permissionAfterRequest = { ...after };
    // Both tokens are present, so the filled parameter proves which was chosen: the service token
    // when the build names an execution environment, else the device token. The token record goes
    // in as JSON text.
    push.deviceToken = { type: 'ios', data: 'device-tok' };
    push.serviceToken = { type: 'expo', data: 'service-tok' };
    const result = await PushNotificationService.sendDevicePushNotificationID(entry);
    if (!runs) {
      expect(result).toBeUndefined();
      expect(run).not.toHaveBeenCalled();
      return;
    }
    expect(result).toEqual({ ran: true });
    const token = 'executionEnvironment' in build ? push.serviceToken : push.deviceToken;
    expect(run).toHaveBeenCalledExactlyOnceWith(
      [{ name: 'save', params: { t: JSON.stringify(token) } }],
      {},
      undefined,
      true,
    );
  });

  it('no token: "PUSH TOKEN NOT SET" to crash reports; a failure goes as an exception without the token in a log', async () => {
    onPlatform('android');
    deviceInformationPort.use(createMemoryDeviceInformation({ platform: 'android' }));
    push.permission = { status: 'granted' };
    const message = vi.spyOn(SentryService, 'captureMessage').mockImplementation(() => {});
    const exception = vi.spyOn(SentryService, 'captureException').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Permission is granted but the port holds no token, so this resolves after a message to crash
    // reports, not an exception.
    await PushNotificationService.sendDevicePushNotificationID(entry);
    expect(message).toHaveBeenCalledWith('PUSH TOKEN NOT SET');
    vi.spyOn(push, 'getDevicePushToken').mockRejectedValue(new Error('no service'));
    await expect(PushNotificationService.sendDevicePushNotificationID(entry)).resolves.toBeUndefined();
    expect(exception).toHaveBeenCalledTimes(1);
    expect(log.mock.calls.some((call) => call[0] === 'PUSH TOKEN FAILED')).toBe(true);
    expect(run).not.toHaveBeenCalled();
    // Now the port itself fails, and the call must still resolve to undefined instead of rejecting
    // into its caller.
    push.fail(new Error('permission store gone'));
    await expect(PushNotificationService.sendDevicePushNotificationID(entry)).resolves.toBeUndefined();
  });
});
