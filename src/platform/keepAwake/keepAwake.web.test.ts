/*
 * Drives the web keep-awake against a stubbed wake lock on the navigator. The stub notes each lock
 * it hands out, visibility changes are faked by overriding the document's property and sending the
 * event, and settle lets promises finish before the checks. The cases cover taking the lock again,
 * a release that comes before the lock, a missing API and a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webKeepAwake } from './keepAwake.web';

interface Lock {
  released: boolean;
  release(): Promise<void>;
}

function installWakeLock() {
  const locks: Lock[] = [];
  const request = vi.fn(async () => {
    const lock: Lock = {
      released: false,
      release: async () => {
        lock.released = true;
      },
    };
    locks.push(lock);
    return lock;
  });
  // Configurable, so that afterEach can delete it again.
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  return { locks, request };
}

/**
 * The property is set before the event goes out, because the handler reads it while the event is
 * dispatched.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a requested lock has arrived
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock');
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('keep-awake on the web', () => {
  it('takes the screen lock, takes it again when the page is shown again, and lets it go once', async () => {
    const { locks, request } = installWakeLock();
    const release = webKeepAwake.activate();
    await settle();
    expect(request).toHaveBeenCalledWith('screen');
    setVisibility('hidden');
    setVisibility('visible');
    await settle();
    // One request from activate and one from becoming visible; the hidden event adds none.
    expect(request).toHaveBeenCalledTimes(2);
    release();
    release();
    await settle();
    // The last lock is the second one, which replaced the first as the lock to release.
    expect(locks.at(-1)?.released).toBe(true);
    setVisibility('visible');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('lets go of a lock that arrives after the release', async () => {
    const { locks } = installWakeLock();
    // Released at once, before the request's promise has settled: the lock then arrives with
    // nothing held and is let go on arrival.
    webKeepAwake.activate()();
    await settle();
    expect(locks.map((lock) => lock.released)).toEqual([true]);
  });

  it('does nothing where the browser has no wake lock, and survives a refused one', async () => {
    expect(() => webKeepAwake.activate()()).not.toThrow();
    Object.defineProperty(navigator, 'wakeLock', {
      value: { request: () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')) },
      configurable: true,
    });
    const release = webKeepAwake.activate();
    // Gives the rejection time to surface; left unhandled, it would fail the test run.
    await settle();
    release();
  });
});
