/*
 * Drives `lazyAction` with mock loaders and counts their calls to tell a shared load from a
 * repeated one. The cases separate two failures: a rejected load is forgotten and tried again,
 * while a loaded action that throws leaves the load in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyAction } from './lazyAction';
import type { ActionFunction, ActionItem } from './types';

const item: ActionItem = { name: 'share', params: { url: 'https://clinic.example/a.pdf' } };
const publish = () => Promise.resolve();

describe('lazyAction', () => {
  it('loads nothing before the first dispatch, then loads once and hands over arguments and result', async () => {
    const loaded = vi.fn<ActionFunction>(() => ({ data: 'done' }));
    const load = vi.fn(() => Promise.resolve(loaded));
    const action = lazyAction(load);
    expect(load).not.toHaveBeenCalled();
    // Both dispatches start before the load settles, so they share one pending promise; the data 1
    // and 2 show that each keeps its own arguments.
    const results = await Promise.all([action(item, publish, { a: 1 }), action(item, publish, { a: 2 })]);
    expect(results).toEqual([{ data: 'done' }, { data: 'done' }]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded.mock.calls).toEqual([
      [item, publish, { a: 1 }],
      [item, publish, { a: 2 }],
    ]);
  });

  it('fails the dispatch whose load failed, and loads again with the next one', async () => {
    const offline = new Error('chunk fetch failed');
    const load = vi
      .fn<() => Promise<ActionFunction>>()
      .mockRejectedValueOnce(offline)
      .mockResolvedValue(() => ({ data: 'second' }));
    const action = lazyAction(load);
    await expect(action(item, publish, {})).rejects.toBe(offline);
    await expect(action(item, publish, {})).resolves.toEqual({ data: 'second' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failure of the loaded action is that dispatch’s failure and loads nothing again', async () => {
    const refused = { cancel: true };
    // The load itself succeeds and the throw comes later, when the action runs, so the loaded
    // function is kept and the count stays at 1 after two failed dispatches.
    const load = vi.fn(() =>
      Promise.resolve<ActionFunction>(() => {
        throw refused;
      }),
    );
    const action = lazyAction(load);
    await expect(action(item, publish, {})).rejects.toBe(refused);
    await expect(action(item, publish, {})).rejects.toBe(refused);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
