import type { PushPermission, PushToken, Push } from './types';

export interface MemoryPushOptions {
  permission?: PushPermission;
  deviceToken?: PushToken | null;
  serviceToken?: PushToken | null;
}

export interface MemoryPush extends Push {
  permission: PushPermission;
  deviceToken: PushToken | null;
  serviceToken: PushToken | null;
  /** Every call, by method name, in order. */
  readonly calls: (keyof Push)[];
  /** Makes every later call fail with the error, until cleared with null. */
  fail(error: Error | null): void;
}

/** A push facility whose permission and tokens tests set directly. */
export function createMemoryPush(options: MemoryPushOptions = {}): MemoryPush {
  let error: Error | null = null;
  const calls: (keyof Push)[] = [];
  const record = (call: keyof Push) => {
    calls.push(call);
    if (error) throw error;
  };
  const push: MemoryPush = {
    permission: options.permission ?? { status: 'undetermined' },
    deviceToken: options.deviceToken ?? null,
    serviceToken: options.serviceToken ?? null,
    calls,
    fail(next) {
      error = next;
    },
    async getPermission() {
      record('getPermission');
      return { ...push.permission };
    },
    async getDevicePushToken() {
      record('getDevicePushToken');
      return push.deviceToken;
    },
    async getServicePushToken() {
      record('getServicePushToken');
      return push.serviceToken;
    },
  };
  return push;
}
