/*
 * Keeps a badge number and a list of shown notifications in memory, with a log of the calls. The
 * three operations go through one record step before they change anything, which is also where a
 * set error is thrown.
 */
import type { LocalNotification, Notifications } from './types';

export type NotificationCall =
  | { op: 'setBadgeCount'; count: number }
  | { op: 'dismissAll' }
  | { op: 'show'; notification: LocalNotification };

export interface MemoryNotifications extends Notifications {
  readonly badge: number;
  /** The notifications shown now. */
  readonly shown: readonly LocalNotification[];
  /** Every call, in order. */
  readonly calls: readonly NotificationCall[];
  /** Makes every later call fail with the error, until cleared with null. */
  fail(error: Error | null): void;
}

export function createMemoryNotifications(): MemoryNotifications {
  let badge = 0;
  let shown: LocalNotification[] = [];
  const calls: NotificationCall[] = [];
  let error: Error | null = null;
  // Logs first, then throws: with an error set, show adds an entry to the calls but leaves the
  // shown list as it was.
  const record = (call: NotificationCall) => {
    calls.push(call);
    if (error) throw error;
  };
  return {
    get badge() {
      return badge;
    },
    get shown() {
      return shown;
    },
    calls,
    fail(next) {
      error = next;
    },
    async setBadgeCount(count) {
      record({ op: 'setBadgeCount', count });
      badge = count;
    },
    async dismissAll() {
      record({ op: 'dismissAll' });
      // A new array instead of emptying the old one, so a list read earlier keeps its contents;
      // show does likewise.
      shown = [];
    },
    async show(notification) {
      record({ op: 'show', notification });
      shown = [...shown, notification];
    },
  };
}
