/*
 * Covers the browser's network state, with navigator.onLine faked and window events sent by hand,
 * and the subscriptions of the memory version. Both are checked for an unsubscribe that may be
 * called twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformNetworkState } from './networkState.web';
import { createMemoryNetworkState, OFFLINE } from './networkState.memory';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('web network state', () => {
  it.each([
    [true, { isConnected: true, type: 'unknown' }],
    [false, { isConnected: false, type: 'none' }],
  ])('reads navigator.onLine = %s', async (online, expected) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(await platformNetworkState.getState()).toEqual(expected);
  });

  it('tells subscribers of offline and online events until they unsubscribe', () => {
    const online = vi.spyOn(navigator, 'onLine', 'get');
    const seen: boolean[] = [];
    const stop = platformNetworkState.subscribe((state) => seen.push(state.isConnected));
    // Set before the event, because the subscriber's state is read from navigator.onLine when the
    // event fires, not from the event's name.
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    stop();
    // Sent after unsubscribing; a listener left behind would add a third entry to the list.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });
});

describe('memory network state', () => {
  it('removing one of two subscriptions of the same listener keeps the other', () => {
    const network = createMemoryNetworkState();
    const listener = vi.fn();
    const first = network.subscribe(listener);
    network.subscribe(listener);
    first();
    // The second call finds its entry already gone and must leave the other subscription alone, so
    // one call remains of the two.
    first();
    network.set(OFFLINE);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
