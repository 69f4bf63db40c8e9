/*
 * Checks how `switch` turns a value into an action list, first by calling the function directly
 * and then through an engine. The direct calls cover matching, defaults and malformed parameters.
 * The engine tests add filled placeholders, the order in which the chosen list runs, and
 * navigation prediction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormDataStore } from '../../foundation/services/FormDataStore';
import { switchAction } from './switchAction';
import { makeEngine, muteConsole } from './testEngine';
import type { ActionItem } from './types';

/**
 * Shared lists with distinct action names, so an expected result shows which case was picked.
 */
const yes = [{ name: 'yes' }];
const no = [{ name: 'no' }];
const other = [{ name: 'other' }];

beforeEach(() => {
  muteConsole();
  // The engine tests fill placeholders from this shared store, so each test starts with it empty.
  FormDataStore.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Calling inside `then` turns a synchronous throw into a rejection, so the failure cases can use
 * `rejects` like any asynchronous action.
 */
const run = (params: Record<string, unknown>) =>
  Promise.resolve().then(() => switchAction({ name: 'switch', params }, () => Promise.resolve(), {}));

describe('switch', () => {
  // Values are matched as text, so the number 1 finds the key "1" and false finds "false".
  // "toString" must find nothing although every plain object inherits it. An empty list still
  // counts as chosen and differs from no match, which yields an empty record.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a text value picks its case', { value: 'yes', cases: { yes, no } }, { nextAction: yes }],
    ['a number picks the case of its text', { value: 1, cases: { 1: yes, 2: no } }, { nextAction: yes }],
    [
      'a flag picks the case of its text',
      { value: false, cases: { true: yes, false: no } },
      { nextAction: no },
    ],
    [
      'an unmatched value takes the default',
      { value: 'maybe', cases: { yes }, default: other },
      { nextAction: other },
    ],
    ['a missing value picks the "" case', { cases: { '': other, yes } }, { nextAction: other }],
    ['an unmatched value without default does nothing', { value: 'maybe', cases: { yes } }, {}],
    ['no cases at all does nothing', { value: 'x' }, {}],
    ['a case inherited from the prototype is no case', { value: 'toString', cases: { yes } }, {}],
    ['an empty case list continues with nothing', { value: 'yes', cases: { yes: [] } }, { nextAction: [] }],
  ])('%s', async (_, params, expected) => {
    await expect(run(params)).resolves.toEqual(expected);
  });

  // The value "0" is an own key of the one-element list, so without the record check the list
  // would pass as cases and its first element be chosen.
  it.each<[string, Record<string, unknown>, string]>([
    ['cases that are a list', { value: '0', cases: [yes] }, '"cases" must be a record'],
    [
      'a chosen entry that is no list',
      { value: 'yes', cases: { yes: { name: 'yes' } } },
      'is not an action list',
    ],
  ])('fails on %s', async (_, params, message) => {
    await expect(run(params)).rejects.toThrow(message);
  });

  it('runs the chosen list as the item continuation, with the value from a placeholder', async () => {
    FormDataStore.setValues({ status: 'paid' });
    const { engine, calls } = makeEngine({ paid: () => ({}), unpaid: () => ({}), after: () => ({}) });
    const item: ActionItem = {
      name: 'switch',
      params: { value: '{{status}}', cases: { paid: [{ name: 'paid' }], unpaid: [{ name: 'unpaid' }] } },
    };
    // "{{status}}" fills to "paid", so that case runs as the continuation, before the item that
    // follows the switch; `unpaid` must not run.
    await engine.doActionJSON([item, { name: 'after' }]);
    expect(calls.map((call) => call.name)).toEqual(['paid', 'after']);
  });

  it('predicts the navigation of the chosen list', () => {
    FormDataStore.setValues({ where: 'b' });
    const { engine } = makeEngine({});
    // Prediction uses `getNavigation`, attached here to a plain action function, and takes the
    // path from the item's `location`.
    const navigate = Object.assign(() => ({}), {
      getNavigation: (item: ActionItem) => ({ path: String(item.params?.location) }),
    });
    engine.initTargetActions({ navigate });
    const item: ActionItem = {
      name: 'switch',
      params: {
        value: '{{where}}',
        cases: {
          a: [{ name: 'navigate', params: { location: '/a' } }],
          b: [{ name: 'navigate', params: { location: '/b' } }],
        },
      },
    };
    // The placeholder fills to "b", so the path comes from the second case without the list being
    // run.
    expect(engine.getActionNavigation(item)).toEqual({ path: '/b' });
  });
});
