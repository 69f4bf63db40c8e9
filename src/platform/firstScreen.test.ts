/*
 * Checks when the two first-screen promises settle, using fake timers and a newly loaded module in
 * each case. One gives up waiting after a fixed limit, the other waits for the drawing alone; both
 * settle one timer task after the drawing is reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The module holds one start-up per process: each case takes a fresh copy.
async function freshModule() {
  vi.resetModules();
  return import('./firstScreen');
}

afterEach(() => {
  vi.useRealTimers();
});

describe('afterFirstScreen', () => {
  it('settles in the task after the first screen is drawn, not before', async () => {
    vi.useFakeTimers();
    const { afterFirstScreen, firstScreenDrawn } = await freshModule();
    const settled = vi.fn();
    void afterFirstScreen().then(settled);
    // 5,000 ms stays under the 10,000 ms limit, so the fallback timer cannot be what settles the
    // promise.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(settled).not.toHaveBeenCalled();
    firstScreenDrawn();
    firstScreenDrawn();
    // This lets only promise callbacks run; the 0 ms timer that follows the drawing has not fired
    // yet, so nothing may have settled.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledTimes(1);
    // Later callers find it settled.
    await expect(afterFirstScreen()).resolves.toBeUndefined();
  });

  it('settles at the longest wait when no screen is drawn', async () => {
    vi.useFakeTimers();
    const { afterFirstScreen, FIRST_SCREEN_LONGEST_WAIT_MS } = await freshModule();
    const settled = vi.fn();
    void afterFirstScreen().then(settled);
    // Stops at 9,999 ms, one short of the limit, so the next single millisecond proves the exact
    // boundary.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LONGEST_WAIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledTimes(1);
  });
});

describe('whenFirstScreenDrawn', () => {
  it('settles in the task after the first screen is drawn, and waits for it however long', async () => {
    vi.useFakeTimers();
    const { whenFirstScreenDrawn, firstScreenDrawn, FIRST_SCREEN_LONGEST_WAIT_MS } = await freshModule();
    const settled = vi.fn();
    void whenFirstScreenDrawn().then(settled);
    // 20,000 ms is twice the other function's limit, which shows that no fallback applies here.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LONGEST_WAIT_MS * 2);
    expect(settled).not.toHaveBeenCalled();
    firstScreenDrawn();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
