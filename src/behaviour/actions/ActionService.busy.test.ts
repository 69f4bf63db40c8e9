/*
 * Checks when the engine tells its busy listeners that a list is running, when it skips a list
 * object, how action-group lists are published and how a listener is removed. The tests with
 * waiting actions start a dispatch without awaiting it, move the fake clock, and only then await
 * the promise; awaiting first would hang on a timer that nobody advances. Busy deliveries are
 * recorded as pairs of elapsed fake milliseconds and flag, so an expected array fixes both order
 * and timing. Console spies and the form store are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormDataStore } from '../../foundation/services/FormDataStore';
import { makeEngine, muteConsole } from './testEngine';
import type { ActionFunction, ActionList } from './types';

let consoleSpies: ReturnType<typeof muteConsole>;

// The fake clock has to be in place before a test builds its engine, because `timedEngine` takes
// its zero point from `Date.now()`.
beforeEach(() => {
  vi.useFakeTimers();
  consoleSpies = muteConsole();
  FormDataStore.reset();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs on the faked `setTimeout`, so it ends when a test advances the clock, not with real time.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** An engine whose `wait` action takes `params.ms`, with its busy deliveries stamped by fake time. */
function timedEngine(extra: Record<string, ActionFunction> = {}) {
  const { engine, calls } = makeEngine({
    wait: async (item) => {
      await sleep(Number(item.params?.ms ?? 0));
      return {};
    },
  });
  // The present target actions are spread in first so that `wait` stays in the set handed over; an
  // extra of the same name would win over it.
  if (Object.keys(extra).length > 0) engine.initTargetActions({ ...engine.targetActions, ...extra });
  // Stamps are relative to this moment, which is why a test that dispatches right after this call
  // can expect 100 for a delivery due 100 ms into its run.
  const start = Date.now();
  const deliveries: [number, boolean][] = [];
  engine.subscribeExecutingStatus((flag) => {
    deliveries.push([Date.now() - start, flag]);
  });
  return { engine, calls, deliveries };
}

describe('busy flag', () => {
  // A change reaches the listeners 100 ms after it is made. The 50 ms list has ended before its
  // busy state was due, so the sole delivery is the clear at 50 + 100 = 150. The 1000 ms list
  // delivers true at 100 and false at 1000 + 100 = 1100.
  it.each<[string, number, [number, boolean][]]>([
    ['a list that ends within 100 ms never shows busy', 50, [[150, false]]],
    [
      'a one-second list shows busy from 100 ms to 100 ms after its end',
      1000,
      [
        [100, true],
        [1100, false],
      ],
    ],
  ])('%s', async (_, ms, expected) => {
    const { engine, deliveries } = timedEngine();
    const run = engine.doActionJSON([{ name: 'wait', params: { ms } }]);
    // Runs well past the last expected delivery at 1100 ms, so a surplus one would show up in the
    // array as well.
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    expect(deliveries).toEqual(expected);
  });

  // The long list runs from 0 to 1000 ms, the short one from 200 to 500 ms. With the 100 ms delay
  // their starts arrive at 100 and 300 and their ends at 600 and 1100. The second true shows that
  // a delivery is made even when the flag has not changed.
  it('is one value: the first of two overlapping lists to end clears it while the other runs', async () => {
    const { engine, deliveries } = timedEngine();
    const long = engine.doActionJSON([{ name: 'wait', params: { ms: 1000 } }]);
    await vi.advanceTimersByTimeAsync(200);
    const short = engine.doActionJSON([{ name: 'wait', params: { ms: 300 } }]);
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all([long, short]);
    // Not a count: the short list's end clears the flag at 600 ms although the long one runs on.
    expect(deliveries).toEqual([
      [100, true],
      [300, true],
      [600, false],
      [1100, false],
    ]);
  });

  // The fourth argument makes the dispatch silent. Its clear at 0 ms is overtaken by the item's
  // true before the delivery at 100 ms, so listeners see true there; `wait` ends at 500 ms and the
  // closing clear arrives at 600.
  it('is cleared by a silent list at its start, and the setIsExecuting item sets it at once', async () => {
    const setIsExecuting: ActionFunction = (item) => ({ setIsExecuting: item.params?.isExecuting });
    const { engine, deliveries } = timedEngine({ setIsExecuting });
    const run = engine.doActionJSON(
      [
        { name: 'setIsExecuting', params: { isExecuting: true } },
        { name: 'wait', params: { ms: 500 } },
      ],
      {},
      {},
      true,
    );
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    expect(deliveries).toEqual([
      [100, true],
      [600, false],
    ]);
  });

  it('ignores a setIsExecuting value that is no flag', async () => {
    const setIsExecuting: ActionFunction = () => ({});
    const { engine, deliveries } = timedEngine({ setIsExecuting });
    const run = engine.doActionJSON(
      [
        { name: 'setIsExecuting', params: { isExecuting: 'yes' } },
        { name: 'wait', params: { ms: 500 } },
      ],
      {},
      {},
      true,
    );
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    // No true comes in between: the clear from the silent start arrives at 100 ms and the one from
    // the list's end at 500 + 100 ms.
    expect(deliveries).toEqual([
      [100, false],
      [600, false],
    ]);
  });

  it('awaits each busy listener and keeps delivering when one fails', async () => {
    const { engine, deliveries } = timedEngine();
    // Subscribed between the recording listener and `late`, so the call to `late` proves that
    // delivery goes on past the rejection.
    engine.subscribeExecutingStatus(() => Promise.reject(new Error('listener down')));
    const late = vi.fn();
    engine.subscribeExecutingStatus(late);
    engine.setIsExecuting(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(deliveries).toEqual([[100, true]]);
    expect(late).toHaveBeenCalledWith(true);
    expect(consoleSpies.error).toHaveBeenCalledWith('ACTION ERR', expect.any(Error));
  });
});

describe('one run per list object', () => {
  it('skips a list object that is running, runs an equal copy, and runs the object again once it ended', async () => {
    const { engine, calls } = timedEngine();
    const list: ActionList = [{ name: 'wait', params: { ms: 100, secret: 'hunter2' } }];
    const first = engine.doActionJSON(list);
    const second = engine.doActionJSON(list);
    // Equal in content but a different object: the skip test goes by identity, so this dispatch
    // runs beside the first.
    const copy = engine.doActionJSON(structuredClone(list));
    // Settles before the clock is moved, so a skipped dispatch does not wait for the running one.
    // It yields undefined, where a list that ran yields a record.
    await expect(second).resolves.toBeUndefined();
    expect(consoleSpies.warn).toHaveBeenCalledWith('SKIPPED ACTIONS', ['wait']);
    // The warning may name the skipped actions but must not carry their parameters.
    expect(JSON.stringify(consoleSpies.warn.mock.calls)).not.toContain('hunter2');
    await vi.advanceTimersByTimeAsync(200);
    await expect(first).resolves.toEqual({});
    await expect(copy).resolves.toEqual({});
    expect(calls).toHaveLength(2);

    const again = engine.doActionJSON(list);
    await vi.advanceTimersByTimeAsync(200);
    await again;
    expect(calls).toHaveLength(3);
  });

  it('forgets a list that failed, so it can run again', async () => {
    const { engine } = makeEngine({ nope: () => Promise.reject(new Error('down')) });
    const list: ActionList = [{ name: 'nope' }];
    await expect(engine.doActionJSON(list)).rejects.toThrow('down');
    // If the failed list were still held as running, this second dispatch would be skipped and
    // resolve to undefined instead of rejecting.
    await expect(engine.doActionJSON(list)).rejects.toThrow('down');
    expect(engine.executingActions.size).toBe(0);
  });

  it('runs no action inside the dispatching call, and tells onActionStart of every list', async () => {
    const { engine, calls } = makeEngine({
      probe: () => ({ nextAction: [{ name: 'inner' }] }),
      inner: () => ({}),
    });
    const started = vi.fn();
    engine.onActionStart = started;
    const run = engine.doActionJSON([{ name: 'probe' }], {}, {}, true);
    // The start call has been made by the time the dispatch returns, while the first action still
    // waits for a later turn.
    expect(calls).toEqual([]);
    expect(started).toHaveBeenCalledTimes(1);
    // Advancing by 0 ms moves no time but lets pending promise steps run.
    await vi.advanceTimersByTimeAsync(0);
    await run;
    expect(calls.map((call) => call.name)).toEqual(['probe', 'inner']);
    // The second start call belongs to the `nextAction` list, which counts as a list of its own.
    expect(started).toHaveBeenCalledTimes(2);
  });

  it('runs a single item with no skip test, busy flag or start call', async () => {
    const { engine, calls, deliveries } = timedEngine();
    const started = vi.fn();
    engine.onActionStart = started;
    const item = { name: 'wait', params: { ms: 10 } };
    // The same item object twice at once: `doAction` has no identity test, so both calls run.
    const both = Promise.all([engine.doAction(item), engine.doAction(item)]);
    await vi.advanceTimersByTimeAsync(500);
    await both;
    expect(calls).toHaveLength(2);
    expect(deliveries).toEqual([]);
    expect(started).not.toHaveBeenCalled();
  });
});

describe('action-group lists', () => {
  it('publishes the list without running any item and yields an empty record', async () => {
    const { engine, calls } = makeEngine({ probe: () => ({}) });
    const published = vi.fn();
    engine.subscribe(published);
    // The second item makes this a group list although its two fields hold null and undefined:
    // their presence counts, not their values.
    const list: ActionList = [{ name: 'probe' }, { name: 'group', actionList: null, actionName: undefined }];
    await expect(engine.doActionJSON(list)).resolves.toEqual({});
    expect(published).toHaveBeenCalledWith({ actionGroupList: list });
    expect(calls).toEqual([]);
    // Only both fields together make a group list.
    await engine.doActionJSON([{ name: 'probe', actionList: [] }]);
    expect(calls).toHaveLength(1);
  });

  it('does not wait for the listeners, and only logs their failure', async () => {
    const { engine } = makeEngine({});
    engine.subscribe(() => Promise.reject(new Error('listener down')));
    // Resolves although the listener rejects; the failure is seen in the log after the pending
    // promise steps have run.
    await expect(engine.doActionJSON([{ name: 'g', actionList: [], actionName: 'x' }])).resolves.toEqual({});
    await vi.advanceTimersByTimeAsync(0);
    expect(consoleSpies.error).toHaveBeenCalledWith('ACTION ERR', expect.any(Error));
  });
});

describe('listener removal', () => {
  it('removes a listener once; a second call removes nothing', async () => {
    const { engine } = makeEngine({ probe: () => ({}) });
    const first = vi.fn();
    const second = vi.fn();
    const removeFirst = engine.subscribe(first);
    engine.subscribe(second);
    // `first` is now subscribed twice. Its remover takes away one subscription, and calling it
    // again must touch neither the other one nor `second`, so each function is called once below.
    engine.subscribe(first);
    removeFirst();
    removeFirst();
    await engine.onActionExecuted({ x: 1 });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
