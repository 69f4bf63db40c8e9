/*
 * Checks how the web badge picks between setAppBadge, clearAppBadge and doing nothing. Each test
 * installs just the functions its imagined browser has, and afterEach removes them, so a test
 * starts without the API. The last case makes sure a rejection is not swallowed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformNotifications } from './notifications.web';

type BadgingStub = { setAppBadge?: unknown; clearAppBadge?: unknown };

function installBadging(stub: BadgingStub): void {
  for (const [name, fn] of Object.entries(stub)) {
    // Must be configurable: deleting a fixed property throws in a module, and afterEach deletes
    // both.
    Object.defineProperty(navigator, name, { value: fn, configurable: true, writable: true });
  }
}

afterEach(() => {
  delete (navigator as BadgingStub).setAppBadge;
  delete (navigator as BadgingStub).clearAppBadge;
});

describe('web badge', () => {
  // A count of 3 gives one setAppBadge call with the argument 3. Zero and below, such as -2, go to
  // clearAppBadge and leave setAppBadge uncalled.
  it.each([
    [3, { set: [[3]], clear: 0 }],
    [0, { set: [], clear: 1 }],
    [-2, { set: [], clear: 1 }],
  ])('count %s uses the Badging API', async (count, expected) => {
    const setAppBadge = vi.fn(async () => undefined);
    const clearAppBadge = vi.fn(async () => undefined);
    installBadging({ setAppBadge, clearAppBadge });
    await platformNotifications.setBadgeCount(count);
    expect(setAppBadge.mock.calls).toEqual(expected.set);
    expect(clearAppBadge).toHaveBeenCalledTimes(expected.clear);
  });

  it('calls setAppBadge on the navigator itself, as browsers require', async () => {
    const receivers: unknown[] = [];
    installBadging({
      // A plain function, since an arrow function would not receive the object it is called on as
      // `this`.
      setAppBadge: async function (this: unknown) {
        receivers.push(this);
      },
    });
    await platformNotifications.setBadgeCount(5);
    expect(receivers).toHaveLength(1);
    expect(receivers[0]).toBe(navigator);
  });

  it('clears with setAppBadge(0) where the browser has no clearAppBadge', async () => {
    const setAppBadge = vi.fn(async () => undefined);
    // With clearAppBadge absent, a zero count has to fall through to the last branch.
    installBadging({ setAppBadge });
    await platformNotifications.setBadgeCount(0);
    expect(setAppBadge).toHaveBeenCalledWith(0);
  });

  it('does nothing where the browser has no Badging API', async () => {
    // Makes sure the environment has no such function itself and nothing is left from an earlier
    // test; otherwise the checks below would prove nothing.
    expect('setAppBadge' in navigator).toBe(false);
    await expect(platformNotifications.setBadgeCount(4)).resolves.toBeUndefined();
    await expect(platformNotifications.dismissAll()).resolves.toBeUndefined();
  });

  it('passes a refusal of the browser on to the caller', async () => {
    installBadging({ setAppBadge: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
    await expect(platformNotifications.setBadgeCount(1)).rejects.toThrow('denied');
  });
});
