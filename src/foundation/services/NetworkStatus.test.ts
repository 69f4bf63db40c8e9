/*
 * Checks that the online state starts as true and follows the last value reported, with the change
 * handler called detached from its instance.
 */
import { describe, expect, it } from 'vitest';
import { NetworkStatusImpl } from './NetworkStatus';

describe('NetworkStatus', () => {
  it('starts online and follows connectionChange, also when handed over as a listener', async () => {
    const status = new NetworkStatusImpl();
    expect(await status.getOnlineStatus()).toBe(true);
    const listener = status.connectionChange;
    listener(false);
    expect(await status.getOnlineStatus()).toBe(false);
    listener(true);
    expect(status.lastStatus).toBe(true);
  });
});
