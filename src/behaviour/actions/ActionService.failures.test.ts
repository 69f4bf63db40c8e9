/*
 * Checks where the failure of an action goes and what becomes of the rest of its list. An item's
 * own `onError` list comes first and lets the list go on; otherwise error listeners may take the
 * failure, which ends the list as `{ cancel: true }`; what nobody takes rejects the dispatch. A
 * 401 passes the listeners by and climbs through the enclosing lists. The tests read the route
 * from `calls`, which records the actions that ran with their filled parameters and data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormDataStore } from '../../foundation/services/FormDataStore';
import { detachDispatch } from './detachDispatch';
import { makeEngine, muteConsole } from './testEngine';
import type { ActionItem, ActionList } from './types';

let consoleSpies: ReturnType<typeof muteConsole>;

beforeEach(() => {
  consoleSpies = muteConsole();
  FormDataStore.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Used both as the rejected value and in the expectations, so a failure altered on its way would
 * be noticed.
 */
const unauthorized = { responseStatus: 401, data: { message: 'expired' } };

/** Test actions: each fails (or not) as its name says. */
function failingEngine() {
  return makeEngine({
    probe: () => ({}),
    after: () => ({}),
    unauthorized: () => Promise.reject(unauthorized),
    // The status as text has to take the same route as the number 401.
    unauthorizedText: () => Promise.reject({ responseStatus: '401' }),
    // The mark says that the failure was shown to the user already, so it must not reach the error
    // listeners.
    handled: () => Promise.reject({ responseStatus: 500, __handledServerError: true }),
    serverError: () => Promise.reject({ responseStatus: 500, data: { message: 'down' } }),
    // Rejects with a cancel record instead of yielding one, and carries a list whose placeholder
    // shows which data that list is filled from.
    refuse: () =>
      Promise.reject({
        cancel: true,
        reason: 'user',
        nextAction: [{ name: 'probe', params: { r: '{{r}}' } }],
      }),
    // Throws within the call itself, where the other failing actions return a rejected promise;
    // both must end up on the same route.
    thrown: () => {
      throw new Error('Permission not granted');
    },
    // Yielding undefined counts as a failure, unlike yielding an empty record.
    nothing: () => undefined,
    // Moves the given list one level down, so a test can watch a failure escape from a
    // continuation into the item that started it.
    continueInto: (item) => ({ nextAction: item.params?.list as ActionList }),
  });
}

describe('failure routing', () => {
  // The last column is what a listener must receive: a text for failures the engine finds itself,
  // the rejected record as it is for those of an action. `{{missing}}` fills to an empty name,
  // hence the empty quotes in its message.
  it.each<[string, ActionItem, unknown]>([
    ['an unknown name', { name: 'nope' }, 'Action "nope" not found.'],
    ['a name that fills to nothing', { name: '{{missing}}' }, 'Action "" not found.'],
    ['an action that yields nothing', { name: 'nothing' }, 'Action "nothing" yielded no result.'],
    ['a server error', { name: 'serverError' }, { responseStatus: 500, data: { message: 'down' } }],
  ])('%s goes to the error listeners, which stop the list quietly', async (_, item, failure) => {
    const { engine, calls } = failingEngine();
    const declines = vi.fn(() => false);
    const takes = vi.fn(() => true);
    const never = vi.fn(() => true);
    // Listeners are asked in order of subscription until one returns true: `declines` is asked and
    // passes, `takes` ends the search, and `never` is not reached.
    engine.subscribeErrors(declines);
    engine.subscribeErrors(takes);
    engine.subscribeErrors(never);
    await expect(engine.doActionJSON([item, { name: 'after' }])).resolves.toEqual({ cancel: true });
    expect(calls.map((call) => call.name)).not.toContain('after');
    expect(declines).toHaveBeenCalledWith(failure, expect.any(Object));
    expect(takes).toHaveBeenCalledTimes(1);
    expect(never).not.toHaveBeenCalled();
    expect(consoleSpies.error).toHaveBeenCalledWith('ACTION ERR', failure);
  });

  it('rejects the dispatch when no error listener takes the failure', async () => {
    const { engine } = failingEngine();
    engine.subscribeErrors(() => false);
    // A listener that went async has decided nothing.
    engine.subscribeErrors(() => Promise.resolve(true));
    // The rejection is the bare text and no Error, so it is compared with `toBe`; `toThrow` would
    // look for an error object.
    await expect(engine.doActionJSON([{ name: 'nope' }])).rejects.toBe('Action "nope" not found.');
  });

  it.each(['unauthorized', 'unauthorizedText'])(
    'lets a 401 (%s) climb past the error listeners to the dispatcher',
    async (name) => {
      const { engine, calls } = failingEngine();
      const listener = vi.fn(() => true);
      engine.subscribeErrors(listener);
      // The 401 arises in the continuation of the first item. It has to end both that inner list
      // and this outer one, so `after` must not run.
      const nested: ActionList = [{ name: 'continueInto', params: { list: [{ name }] } }, { name: 'after' }];
      await expect(engine.doActionJSON(nested)).rejects.toMatchObject({
        responseStatus: name === 'unauthorized' ? 401 : '401',
      });
      expect(listener).not.toHaveBeenCalled();
      expect(calls.map((call) => call.name)).toEqual(['continueInto', name]);
      // Logged once by the failing item and once by the item whose continuation it escaped.
      expect(consoleSpies.error.mock.calls.filter(([text]) => text === 'ACTION ERR')).toHaveLength(2);
    },
  );

  it('lets an enclosing onError list take a 401 that escaped a continuation, and the list goes on', async () => {
    const { engine, calls } = failingEngine();
    const list: ActionList = [
      {
        name: 'continueInto',
        params: { list: [{ name: 'unauthorized' }] },
        onError: [{ name: 'probe', params: { kept: 'yes' } }],
      },
      { name: 'after' },
    ];
    await expect(engine.doActionJSON(list)).resolves.toEqual({});
    expect(calls.map((call) => call.name)).toEqual(['continueInto', 'unauthorized', 'probe', 'after']);
    // `$error` is added beside the authored parameters, which stay as they are.
    expect(calls[2].params).toEqual({ kept: 'yes', $error: unauthorized });
    // The running data of an `onError` list holds the fields of the failure. Nothing else is in it
    // here because the dispatch was given no data.
    expect(calls[2].data).toEqual(unauthorized);
  });

  it('ends the list quietly on a failure that was shown already', async () => {
    const { engine, calls } = failingEngine();
    const listener = vi.fn(() => true);
    engine.subscribeErrors(listener);
    // Yields the same record as a failure taken by a listener, though no listener was asked.
    await expect(engine.doActionJSON([{ name: 'handled' }, { name: 'after' }])).resolves.toEqual({
      cancel: true,
    });
    expect(listener).not.toHaveBeenCalled();
    expect(calls.map((call) => call.name)).toEqual(['handled']);
  });

  it('runs the list a cancel failure carries, with the item data, then stops with that failure unpublished', async () => {
    const { engine, calls } = failingEngine();
    const published = vi.fn();
    engine.subscribe(published);
    // The third argument is the running data; `{{r}}` in the carried list is filled from it, which
    // gives `probe` the parameter `r: 'data'`.
    const final = await engine.doActionJSON([{ name: 'refuse' }, { name: 'after' }], {}, { r: 'data' });
    expect(final).toMatchObject({ cancel: true, reason: 'user' });
    expect(calls.map((call) => call.name)).toEqual(['refuse', 'probe']);
    expect(calls[1].params).toEqual({ r: 'data' });
    // The one published result is the empty record of `probe`. The cancel failure itself is not
    // published, though it is what the dispatch yields.
    expect(published).toHaveBeenCalledTimes(1);
    expect(published).toHaveBeenCalledWith({});
  });
});

describe('the failure log line', () => {
  it('hides secret fields of a failure but routes the failure unchanged', async () => {
    const failure = {
      responseStatus: 400,
      data: { error: 'invalid_grant', password: 'hunter2', access_token: 'tok' },
    };
    const { engine, calls } = makeEngine({ signIn: () => Promise.reject(failure), probe: () => ({}) });
    await engine.doActionJSON([{ name: 'signIn', onError: [{ name: 'probe' }] }]);
    // The hiding must work on a copy: an `onError` list still needs the complete failure.
    expect(calls[1].params?.$error).toEqual(failure);
    const logged = JSON.stringify(consoleSpies.error.mock.calls);
    expect(logged).toContain('ACTION ERR');
    expect(logged).toContain('invalid_grant');
    // The closing quote in the pattern matters: it matches the value `"tok"` but not the field
    // name `access_token`, which may stay in the log.
    expect(logged).not.toMatch(/hunter2|tok"/);
  });
});

describe('onError lists', () => {
  it('run with $error = the not-found text and the list goes on', async () => {
    const { engine, calls } = failingEngine();
    const list: ActionList = [{ name: 'nope', onError: [{ name: 'probe' }] }, { name: 'after' }];
    await expect(engine.doActionJSON(list)).resolves.toEqual({});
    // `nope` is missing from the calls because no function was found to run for it.
    expect(calls.map((call) => call.name)).toEqual(['probe', 'after']);
    expect(calls[0].params).toEqual({ $error: 'Action "nope" not found.' });
    // A text failure has no fields to start the running data with.
    expect(calls[0].data).toEqual({});
  });

  it('get the failure as it is, not filled as a template', async () => {
    const failure = { responseStatus: 400, data: { message: 'Use {{code}} from the SMS', hint: '' } };
    const { engine, calls } = makeEngine({ send: () => Promise.reject(failure), probe: () => ({}) });
    await engine.doActionJSON(
      [{ name: 'send', onError: [{ name: 'probe', params: { at: '{{where}}' } }] }],
      {},
      { where: 'x' },
    );
    // The authored `{{where}}` is filled with `x`, while `{{code}}` inside the failure stays as it
    // came. Filling it would destroy server text that merely looks like a placeholder.
    expect(calls[1].params).toEqual({ at: 'x', $error: failure });
    expect((calls[1].params?.$error as typeof failure).data).toEqual({
      message: 'Use {{code}} from the SMS',
      hint: '',
    });
  });

  it('get a thrown error as a plain record of its own fields', async () => {
    const { engine, calls } = failingEngine();
    await engine.doActionJSON([{ name: 'thrown', onError: [{ name: 'probe' }] }]);
    const $error = calls[1].params?.$error as Record<string, unknown>;
    // The own `message` and `stack` of an Error are not enumerable, so a plain spread would lose
    // them. The record has to hold them as fields on an ordinary object.
    expect(Object.getPrototypeOf($error)).toBe(Object.prototype);
    expect($error.message).toBe('Permission not granted');
    expect($error.stack).toEqual(expect.stringContaining('Permission not granted'));
    expect(calls[1].data).toMatchObject({ message: 'Permission not granted' });
  });

  it('take a cancel in place of its quiet stop', async () => {
    const { engine, calls } = failingEngine();
    await engine.doActionJSON([{ name: 'refuse', onError: [{ name: 'after' }] }, { name: 'after' }]);
    // The first `after` comes from the `onError` list, the second is the next item. The list that
    // the cancel carries, with `probe` in it, does not run.
    expect(calls.map((call) => call.name)).toEqual(['refuse', 'after', 'after']);
  });

  it('cover a failing result listener', async () => {
    const { engine, calls } = makeEngine({ boom: () => ({ boom: true }), after: () => ({}) });
    engine.subscribe((result) => {
      // Throws for the result of `boom` alone; throwing for each result would make the `after` in
      // the `onError` list fail too.
      if (typeof result === 'object' && 'boom' in result) throw new Error('listener failed');
    });
    await engine.doActionJSON([{ name: 'boom', onError: [{ name: 'after' }] }]);
    expect(calls.map((call) => call.name)).toEqual(['boom', 'after']);
    expect(calls[1].params?.$error).toMatchObject({ message: 'listener failed' });
  });

  it('pass a failure of their own to the enclosing level, not back to their item', async () => {
    const { engine, calls } = failingEngine();
    // `nope` fails, its `onError` runs `serverError`, and that fails as well. The second failure
    // goes up to `continueInto`, whose `onError` runs `probe` with it, and the outer list then
    // goes on to `after`. Sent back to `nope` instead, it would start the same `onError` list
    // again.
    const list: ActionList = [
      {
        name: 'continueInto',
        params: { list: [{ name: 'nope', onError: [{ name: 'serverError' }] }] },
        onError: [{ name: 'probe' }],
      },
      { name: 'after' },
    ];
    await expect(engine.doActionJSON(list)).resolves.toEqual({});
    expect(calls.map((call) => call.name)).toEqual(['continueInto', 'serverError', 'probe', 'after']);
    expect(calls[2].params?.$error).toEqual({ responseStatus: 500, data: { message: 'down' } });
  });

  it('end the enclosing list too when their failure is taken by the error listeners', async () => {
    const { engine, calls } = failingEngine();
    engine.subscribeErrors(() => true);
    // As no enclosing item has an `onError` list here, the listener takes the failure of
    // `serverError`. The cancel that ends the inner list must carry on through `continueInto`, or
    // `after` would still run.
    const list: ActionList = [
      { name: 'continueInto', params: { list: [{ name: 'nope', onError: [{ name: 'serverError' }] }] } },
      { name: 'after' },
    ];
    await expect(engine.doActionJSON(list)).resolves.toEqual({ cancel: true });
    expect(calls.map((call) => call.name)).toEqual(['continueInto', 'serverError']);
  });

  it('leave an enclosing onError to take a 401 that escaped them', async () => {
    const { engine, calls } = failingEngine();
    const list: ActionList = [
      {
        name: 'continueInto',
        params: { list: [{ name: 'nope', onError: [{ name: 'unauthorized' }] }] },
        onError: [{ name: 'probe' }],
      },
    ];
    await engine.doActionJSON(list);
    expect(calls.map((call) => call.name)).toEqual(['continueInto', 'unauthorized', 'probe']);
    expect(calls[2].params?.$error).toEqual(unauthorized);
  });
});

describe('dispatch failures', () => {
  it('rejects a list that is no list with a clear error', async () => {
    const { engine } = failingEngine();
    const notAList = { name: 'probe' } as unknown as ActionList;
    // Both entry points return a rejected promise and do not throw in the call, so a caller that
    // handles rejections covers this case too.
    await expect(engine.doActionJSON(notAList)).rejects.toThrow(
      'An action list must be a list of action items.',
    );
    await expect(engine.doActions(notAList)).rejects.toThrow(TypeError);
  });

  it('lets a detached dispatch fail without an unhandled rejection', async () => {
    const { engine } = failingEngine();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      detachDispatch(engine.doActionJSON([{ name: 'unauthorized' }]));
      // A dispatch that returned no promise must be accepted as well.
      detachDispatch(undefined);
      // Node reports an unhandled rejection only after the pending promise steps are done, so the
      // check has to wait for a later turn.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener hangs on the process, not on the test; it has to go even when the expectation
      // fails, or it would stay for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
