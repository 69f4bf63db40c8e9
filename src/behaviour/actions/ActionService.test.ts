/*
 * Covers the normal course of a list: how each result is merged into the running data that fills
 * the next item's placeholders, how listeners and continuations are ordered between items, how an
 * action name is looked up, how navigation is predicted without running anything, and what the log
 * shows. Most tests build an engine from small named actions, dispatch a list and then read
 * `calls`, where index 0 is the first recorded action with its filled parameters and the data it
 * was given. Placeholders can also be filled from the form store, which is shared between tests
 * and therefore reset before each one.
 */
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormDataStore } from '../../foundation/services/FormDataStore';
import type { ActionsContextValue as ScopeValue } from '../../nimbara-core/contexts';
import { clockTime } from './ActionService';
import { makeEngine, muteConsole } from './testEngine';
import type { ActionFunction, ActionItem, ActionList, ActionResult } from './types';

let consoleSpies: ReturnType<typeof muteConsole>;

beforeEach(() => {
  consoleSpies = muteConsole();
  FormDataStore.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('running data', () => {
  // Each row gives what `give` yields and the fields this must add to the running data. The later
  // source wins: in the second row `value` is kept as a field, `result` sets `fieldValue` to 3,
  // and the record in `data.value` then sets it to 2. A list in `data.value` is not spread, so in
  // the third row the 3 stays.
  it.each<[string, ActionResult, Record<string, unknown>]>([
    ['data fields', { data: { fieldValue: 1 } }, { fieldValue: 1 }],
    [
      'data.value last, over result',
      { data: { value: { fieldValue: 2 } }, result: { fieldValue: 3 } },
      { value: { fieldValue: 2 }, fieldValue: 2 },
    ],
    [
      'result over data when data.value is a list',
      { data: { value: [{ fieldValue: 2 }] }, result: { fieldValue: 3 } },
      { value: [{ fieldValue: 2 }], fieldValue: 3 },
    ],
    ['a list in data by position', { data: ['a', 'b'] }, { 0: 'a', 1: 'b' }],
    [
      'no spread of a data.value that is no plain record',
      { data: { value: new Date(0) } },
      { value: new Date(0) },
    ],
    ['nothing from a result that is no record', true, {}],
    ['a text in data, not its letters', { data: 'ab' }, {}],
    [
      'a parsed "__proto__" as a plain field',
      JSON.parse('{"data":{"__proto__":{"polluted":1}}}') as ActionResult,
      JSON.parse('{"__proto__":{"polluted":1}}') as Record<string, unknown>,
    ],
  ])('merges %s into what the next item gets', async (_, result, expected) => {
    const { engine, calls } = makeEngine({ give: () => result, probe: () => ({}) });
    await engine.doActionJSON([{ name: 'give' }, { name: 'probe' }], {}, { start: 's' });
    // `start` comes from the dispatch and has to survive each merge, also the rows whose result
    // adds nothing.
    expect(calls[1].data).toEqual({ start: 's', ...expected });
    // Guards the `__proto__` row: a merge by plain assignment would replace the prototype of the
    // data instead of adding a field.
    expect(Object.getPrototypeOf(calls[1].data)).toBe(Object.prototype);
  });

  it('fills a later placeholder from an earlier result and never changes the authored list', async () => {
    const { engine, calls } = makeEngine({ give: () => ({ data: { fieldValue: 1 } }), probe: () => ({}) });
    const list: ActionList = [
      { name: 'give' },
      { name: 'probe', params: { text: '{{fieldValue}}', nested: [{ name: '{{fieldValue}}' }] } },
    ];
    // Copied before the run, so the comparison below is with the authored state and not with
    // something the run may have changed.
    const authored = structuredClone(list);
    await engine.doActionJSON(list);
    // The number 1 arrives as the text `1`, and filling reaches into records inside lists.
    expect(calls[1].params).toEqual({ text: '1', nested: [{ name: '1' }] });
    expect(list).toEqual(authored);
  });

  it('hands the dispatch data over as a copy and the action list starts from nothing when given none', async () => {
    const given = { a: 1 };
    const { engine, calls } = makeEngine({ give: () => ({ data: { b: 2 } }), probe: () => ({}) });
    await engine.doActionJSON([{ name: 'give' }, { name: 'probe' }], {}, given);
    // `b` from the first result went into the running data and must not show up in the caller's
    // object.
    expect(given).toEqual({ a: 1 });
    await engine.doActionJSON([{ name: 'probe' }], {}, undefined);
    // Index 2 is the `probe` of this second dispatch, since the first one made two calls.
    expect(calls[2].data).toEqual({});
  });

  // The columns are the form values, the running data, whether the item keeps placeholders, and
  // the expected parameter. An emptied placeholder that was the whole text becomes undefined, not
  // an empty text.
  it.each([
    ['running data wins over a form value', { who: 'form' }, { who: 'run' }, false, 'run'],
    ['a form value fills what the running data lacks', { who: 'form' }, {}, false, 'form'],
    ['an unresolved placeholder is emptied', {}, {}, false, undefined],
    ['an unresolved placeholder is kept when the item asks', {}, {}, true, '{{who}}'],
  ])('%s', async (_, form, data, preserve, expected) => {
    FormDataStore.setValues(form);
    const { engine, calls } = makeEngine({ probe: () => ({}) });
    await engine.doActionJSON(
      [{ name: 'probe', preservePlaceholders: preserve, params: { v: '{{who}}' } }],
      {},
      data,
    );
    expect(calls[0].params?.v).toBe(expected);
  });

  it('takes the action name from a placeholder', async () => {
    // The name is filled like a parameter, and the lookup uses the filled name.
    FormDataStore.setValues({ next: 'probe' });
    const { engine, calls } = makeEngine({ probe: () => ({}) });
    await engine.doActionJSON([{ name: '{{next}}' }]);
    expect(calls.map((call) => call.name)).toEqual(['probe']);
  });

  it('stops at a cancelling result and yields it', async () => {
    const stop = { cancel: true, why: 'no' };
    const { engine, calls } = makeEngine({ stop: () => stop, probe: () => ({}) });
    const listener = vi.fn();
    engine.subscribe(listener);
    await expect(engine.doActionJSON([{ name: 'stop' }, { name: 'probe' }])).resolves.toEqual(stop);
    expect(calls.map((call) => call.name)).toEqual(['stop']);
    // A cancel record that is yielded is published to the listeners like other results, with its
    // extra fields.
    expect(listener).toHaveBeenCalledWith(stop);
  });

  it('yields the last result, and an empty record for an empty or missing list', async () => {
    const { engine } = makeEngine({ give: () => ({ data: { x: 1 } }) });
    await expect(engine.doActionJSON([{ name: 'give' }])).resolves.toEqual({ data: { x: 1 } });
    await expect(engine.doActionJSON([])).resolves.toEqual({});
    // A missing list yields the same empty record as an empty one, so callers need not tell them
    // apart.
    await expect(engine.doActionJSON(undefined)).resolves.toEqual({});
  });
});

describe('results and continuations', () => {
  it('awaits every result listener in order before the next item', async () => {
    const events: string[] = [];
    const { engine } = makeEngine({
      one: () => ({ data: { n: 1 } }),
      two: () => (events.push('two runs'), {}),
    });
    engine.subscribe(async () => {
      // The delay makes the order telling: an engine that did not await this listener would let
      // `second listener` or `two runs` come first.
      await new Promise((resolve) => setTimeout(resolve, 5));
      events.push('slow listener');
    });
    engine.subscribe(() => events.push('second listener'));
    await engine.doActionJSON([{ name: 'one' }, { name: 'two' }]);
    // The listeners run again after `two`, so just the first three events are compared.
    expect(events.slice(0, 3)).toEqual(['slow listener', 'second listener', 'two runs']);
  });

  it('runs nextAction after the listeners, with the data the item got, and merges its final result', async () => {
    const events: string[] = [];
    const continuation: ActionList = [{ name: 'inner', params: { seen: '{{late}}' } }];
    const { engine, calls } = makeEngine({
      outer: () => ({ data: { late: 'outer data' }, nextAction: continuation }),
      inner: () => (events.push('inner runs'), { data: { fromInner: true } }),
      probe: () => ({}),
    });
    engine.subscribe((result) => {
      // Notes the outer result alone; the results of `inner` and `probe` reach this listener too
      // but have no `nextAction`.
      if (typeof result === 'object' && 'nextAction' in result) events.push('listener saw nextAction');
    });
    const final = await engine.doActionJSON([{ name: 'outer' }, { name: 'probe' }], {}, { early: 1 });
    expect(events).toEqual(['listener saw nextAction', 'inner runs']);
    // The continuation starts from the data `outer` was given, not from what it yielded.
    // `{{late}}` therefore finds nothing and is emptied, although `outer` yielded a `late` field.
    expect(calls[1]).toMatchObject({ name: 'inner', data: { early: 1 }, params: { seen: undefined } });
    // The outer item's own data is replaced by the continuation's result.
    expect(calls[2].data).toEqual({ early: 1, fromInner: true });
    // This is the result of `probe`, the last item, and not the data gathered on the way.
    expect(final).toEqual({});
  });

  it('ends the list after a yielded cancel record has run the list it carries', async () => {
    const { engine, calls } = makeEngine({
      refuse: () => ({ cancel: true, nextAction: [{ name: 'probe' }] }),
      probe: () => ({}),
      after: () => ({}),
    });
    const final = await engine.doActionJSON([{ name: 'refuse' }, { name: 'after' }]);
    expect(calls.map((call) => call.name)).toEqual(['refuse', 'probe']);
    // `probe` yields an empty record, but that must not hide the cancel of the item that started
    // it.
    expect(final).toMatchObject({ cancel: true });
  });
});

describe('scopes and lookup', () => {
  it('merges a child scope over its parent and runs its dispatches in it', async () => {
    const { engine, calls } = makeEngine({});
    const parentAction = vi.fn(() => true);
    const childAction = vi.fn(() => true);
    const shared = vi.fn(() => true);
    const parent = engine.createActionsContext({ contextActions: { endpointCall: parentAction, shared } });
    const child = engine.createActionsContext({ contextActions: { shared: childAction } }, parent);
    // The child's `shared` takes the place of the parent's, while `endpointCall` is inherited.
    expect(child.executionCtx.contextActions).toEqual({ endpointCall: parentAction, shared: childAction });
    // Merging must build a new record; writing into the parent's would change the action for the
    // parent as well.
    expect(parent.executionCtx.contextActions?.shared).toBe(shared);
    await child.dispatchActions([{ name: 'shared' }, { name: 'endpointCall' }]);
    await child.dispatchAction({ name: 'shared' });
    // Once from the list and once from the single dispatch: both ways have to use the scope's own
    // actions.
    expect(childAction).toHaveBeenCalledTimes(2);
    expect(parentAction).toHaveBeenCalledTimes(1);
    expect(shared).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    // The value the shared actions context carries.
    const value: ScopeValue<ActionFunction> = child;
    // The scope passes on the engine's own `allActions` object, not a copy of it.
    expect(value.allActions).toBe(engine.allActions);
  });

  it('resolves "custom" through the installed resolver, and not at all without one', async () => {
    const { engine, calls } = makeEngine({ probe: () => ({}) });
    const custom: ActionItem = { name: 'custom', customAction: '#greet', params: { who: 'me' } };
    const listener = vi.fn(() => true);
    engine.subscribeErrors(listener);
    // Without a resolver the item fails like an unknown name, and since the listener takes the
    // failure the list ends as cancelled.
    await expect(engine.doActionJSON([custom])).resolves.toEqual({ cancel: true });
    expect(listener).toHaveBeenCalledWith(
      'Action "custom" not found.',
      expect.objectContaining({ name: 'custom' }),
    );

    // Returns a list for `#greet` and undefined for other names, which gives the next dispatch one
    // known and one unknown custom action.
    const resolver = vi.fn((item: ActionItem) =>
      item.customAction === '#greet' ? [{ name: 'probe' }] : undefined,
    );
    engine.setCustomActionsHandler(resolver);
    await engine.doActionJSON(
      [custom, { name: 'custom', customAction: 'unknown' }, { name: 'probe' }],
      {},
      { d: 1 },
    );
    expect(resolver).toHaveBeenCalledWith(expect.objectContaining({ customAction: '#greet' }), { d: 1 });
    // The first `probe` comes from the resolved list, the second is the last item of the dispatch.
    // A custom action the resolver does not know therefore does not stop the list once a resolver
    // is installed.
    expect(calls.map((call) => call.name)).toEqual(['probe', 'probe']);

    engine.clearCustomActionsHandler();
    expect(engine.getActionFn(custom)).toBeUndefined();
  });
});

describe('navigation prediction', () => {
  const navigate: ActionFunction = () => ({});
  // Prediction hangs on the action function as a property, so it can be asked without running the
  // action. No location means no prediction.
  navigate.getNavigation = (item) =>
    item.params?.location ? { path: String(item.params.location) } : undefined;
  const hop: ActionFunction = () => ({});
  // Tells which list the action would continue with; without a `then` parameter there is none, and
  // the search moves on to the next item.
  hop.getNextAction = (item) => item.params?.then as ActionList;

  // In the second row `hop` predicts nothing, so the following item is asked and gives `/b`. In
  // the third row the list under `then` is followed and gives `/c`.
  it.each<[string, ActionItem | ActionList, unknown]>([
    ['an item that predicts', { name: 'navigate', params: { location: '/a' } }, { path: '/a' }],
    [
      'the first item of a list that predicts',
      [{ name: 'hop' }, { name: 'navigate', params: { location: '/b' } }],
      { path: '/b' },
    ],
    [
      'through a continuation',
      { name: 'hop', params: { then: [{ name: 'navigate', params: { location: '/c' } }] } },
      { path: '/c' },
    ],
    ['from form values alone', { name: 'navigate', params: { location: '/d/{{id}}' } }, { path: '/d/7' }],
    ['nothing for an unknown action', { name: 'nope' }, undefined],
    ['nothing for a custom action', { name: 'custom', customAction: 'x' }, undefined],
  ])('%s', (_, target, expected) => {
    // The id fills `/d/{{id}}` to `/d/7`. Prediction is given no running data, so form values are
    // what it can fill from.
    FormDataStore.setValues({ id: 7 });
    const { engine } = makeEngine({});
    engine.initTargetActions({ navigate, hop });
    // Would lead to `/never` if prediction asked the resolver; the custom row expects undefined
    // instead.
    engine.setCustomActionsHandler(() => [{ name: 'navigate', params: { location: '/never' } }]);
    expect(engine.getActionNavigation(target)).toEqual(expected);
  });

  it('ignores context actions', () => {
    const { engine } = makeEngine({});
    const scoped: ActionFunction = () => true;
    scoped.getNavigation = () => ({ path: '/scoped' });
    const scope = engine.createActionsContext({ contextActions: { scopedNav: scoped } });
    // Makes sure the action really is in the scope, so that the undefined below is not due to a
    // failed setup.
    expect(scope.executionCtx.contextActions?.scopedNav).toBe(scoped);
    expect(engine.getActionNavigation({ name: 'scopedNav' })).toBeUndefined();
  });
});

describe('log lines', () => {
  it('formats the local time of each line', () => {
    // Hours, minutes and seconds are padded to two digits and milliseconds to three: 9, 5, 3 and 7
    // become 09:05:03.007. The same moment is asked for twice and must give the same text, and a
    // different moment after it must give its own.
    expect(clockTime(new Date(2026, 0, 1, 9, 5, 3, 7))).toBe('09:05:03.007');
    expect(clockTime(new Date(2026, 0, 1, 9, 5, 3, 7))).toBe('09:05:03.007');
    expect(clockTime(new Date(2026, 0, 1, 23, 59, 59, 999))).toBe('23:59:59.999');
  });

  // Takes in midnight, a date before 1970 and the largest time a Date can hold, where shortcuts
  // based on arithmetic with the timestamp would be most likely to go astray.
  it.each([
    new Date(2026, 0, 1, 0, 0, 0, 0),
    new Date(2026, 2, 29, 12, 30, 9, 90),
    new Date(1969, 11, 31, 23, 59, 59, 1),
    new Date(0),
    new Date(8.64e15),
  ])('writes %s as date-fns does for "HH:mm:ss.SSS"', (date) => {
    expect(clockTime(date)).toBe(format(date, 'HH:mm:ss.SSS'));
  });

  it('refuses an invalid date as date-fns does', () => {
    // The parts of an invalid date are NaN, so without a check they would end up in the text.
    expect(() => clockTime(new Date(NaN))).toThrow(RangeError);
  });

  it('logs the time and the name of each item, never its parameters or data', async () => {
    const { engine } = makeEngine({ probe: () => ({}) });
    await engine.doActionJSON([{ name: 'probe', params: { password: 'hunter2' } }], {}, { token: 'abc' });
    const lines = consoleSpies.log.mock.calls.map((args) => args.join(' '));
    expect(lines).toHaveLength(1);
    // The pattern is anchored at both ends, so anything logged after the name would fail the test.
    expect(lines[0]).toMatch(/^\[\d{2}:\d{2}:\d{2}\.\d{3}\] ACTION probe$/);
  });

  it('writes each line with its own time and name while items share a millisecond', async () => {
    const { engine } = makeEngine({ a: () => ({}), b: () => ({}) });
    // Holds the clock still, so that the items of one dispatch share a millisecond and their lines
    // can differ by name alone.
    const now = vi.spyOn(Date, 'now').mockReturnValue(new Date(2026, 0, 1, 9, 5, 3, 7).getTime());
    await engine.doActionJSON([{ name: 'a' }, { name: 'b' }, { name: 'a' }]);
    // A name that is a number is looked up and logged as text. Its line is expected in the log
    // below although no action is found, so logging does not depend on the lookup.
    await expect(engine.doActionJSON([{ name: 7 } as unknown as ActionItem])).rejects.toBe(
      'Action "7" not found.',
    );
    // One millisecond later the same name must be logged with the new time, not with the earlier
    // line's.
    now.mockReturnValue(new Date(2026, 0, 1, 9, 5, 3, 8).getTime());
    await engine.doActionJSON([{ name: 'a' }]);
    expect(consoleSpies.log.mock.calls.map((args) => args.join(' '))).toEqual([
      '[09:05:03.007] ACTION a',
      '[09:05:03.007] ACTION b',
      '[09:05:03.007] ACTION a',
      '[09:05:03.007] ACTION 7',
      '[09:05:03.008] ACTION a',
    ]);
  });
});
