/*
 * Covers the browser's push implementation and the two pure push decisions. The first group sets a
 * fake global `Notification` and reads the permission back through `platformPush`; the second
 * passes plain values and needs no globals.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNotificationPermissionGranted, usesServicePushToken } from './pushDecisions';
import { platformPush } from './push.web';
import type { PushPermission } from './types';

/**
 * The permission is looked up on `globalThis` at each call, so setting or deleting this property
 * takes effect at once.
 */
const holder = globalThis as { Notification?: unknown };
afterEach(() => {
  delete holder.Notification;
});

describe('web push', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ])('reads the browser permission "%s" as %s', async (browser, status) => {
    holder.Notification = { permission: browser };
    await expect(platformPush.getPermission()).resolves.toEqual({ status });
  });

  it('counts a browser without notifications as refused', async () => {
    // Guards the precondition: if the test environment had its own `Notification`, the status
    // below would come from that instead.
    expect('Notification' in globalThis).toBe(false);
    await expect(platformPush.getPermission()).resolves.toEqual({ status: 'denied' });
  });

  it('has no push token of either kind', async () => {
    holder.Notification = { permission: 'granted' };
    await expect(platformPush.getDevicePushToken()).resolves.toBeNull();
    await expect(platformPush.getServicePushToken()).resolves.toBeNull();
  });
});

describe('push decisions', () => {
  // The provisional flag counts on iOS alone: the same permission gives true for ios and false for
  // android.
  it.each<[PushPermission, 'ios' | 'android' | 'web', boolean]>([
    [{ status: 'granted' }, 'android', true],
    [{ status: 'granted' }, 'web', true],
    [{ status: 'undetermined', provisional: true }, 'ios', true],
    [{ status: 'undetermined', provisional: true }, 'android', false],
    [{ status: 'denied' }, 'ios', false],
    [{ status: 'undetermined' }, 'ios', false],
  ])('%j on %s allows notifications: %s', (permission, platform, allowed) => {
    expect(isNotificationPermissionGranted(permission, platform)).toBe(allowed);
  });

  // With no environment set, `String(undefined)` gives "undefined", which is not in the set, so
  // the answer is false.
  it.each([
    [{ executionEnvironment: 'standalone' }, true],
    [{ executionEnvironment: 'storeClient' }, true],
    [{ executionEnvironment: 'bare' }, false],
    [{}, false],
  ])('build constants %j take the service token: %s', (constants, service) => {
    expect(usesServicePushToken(constants)).toBe(service);
  });
});
