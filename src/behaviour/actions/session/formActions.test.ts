/*
 * Runs the form actions through an engine and compares the shared `FormDataStore` before and
 * after. The store is seeded first, then a list is run, then the store is read back, while the
 * result of the list or the probe's running data shows what the action yielded. Because the store
 * outlives a single test, it is reset on both sides of each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormDataStore } from '../../../foundation/services/FormDataStore';
import { muteConsole } from '../testEngine';
import type { ActionItem } from '../types';
import { sessionEngine } from './sessionTestBed';

beforeEach(() => {
  muteConsole();
  FormDataStore.reset();
});
afterEach(() => FormDataStore.reset());

/**
 * The trailing probe makes the list resolve to the probe's empty record instead of the tested
 * action's own result, and each call gets a new engine.
 */
const run = (...items: ActionItem[]) => sessionEngine().engine.doActionJSON([...items, { name: 'probe' }]);

describe('form value actions', () => {
  // Each row gives the store before, the action and the whole store after, so a neighbouring field
  // that got lost would show as well. For example, removing `address.zip` must leave
  // `address.city` in place.
  it.each<[string, Record<string, unknown>, ActionItem, Record<string, unknown>]>([
    [
      'setFormValue writes a nested value for a dotted name',
      { a: 1 },
      { name: 'setFormValue', params: { fieldName: 'address.city', fieldValue: 'Львів' } },
      { a: 1, address: { city: 'Львів' } },
    ],
    [
      'setFormValue overwrites a field',
      { a: 1 },
      { name: 'setFormValue', params: { fieldName: 'a', fieldValue: '2' } },
      { a: '2' },
    ],
    [
      'setFormMultipleValues overwrites its keys and keeps the others',
      { a: 1, b: 2 },
      { name: 'setFormMultipleValues', params: { values: { b: 'x', c: 'y' } } },
      { a: 1, b: 'x', c: 'y' },
    ],
    [
      'setFormMultipleValues without values changes nothing',
      { a: 1 },
      { name: 'setFormMultipleValues' },
      { a: 1 },
    ],
    [
      'clearFormValue removes a nested field',
      { address: { city: 'Київ', zip: '01001' } },
      { name: 'clearFormValue', params: { fieldName: 'address.zip' } },
      { address: { city: 'Київ' } },
    ],
    ['resetFormData empties the form data', { a: 1, b: { c: 2 } }, { name: 'resetFormData' }, {}],
  ])('%s', async (_, before, item, after) => {
    FormDataStore.setValues(before);
    await expect(run(item)).resolves.toEqual({});
    expect(FormDataStore.getValues()).toEqual(after);
  });

  // The rows without a field name stop in the check of the path, before the store is touched. A
  // text for `values` is refused too, rather than being spread into its characters.
  it.each<[string, ActionItem]>([
    ['setFormValue without a field name', { name: 'setFormValue', params: { fieldValue: 'x' } }],
    ['clearFormValue without a field name', { name: 'clearFormValue' }],
    ['setFormMultipleValues with a text', { name: 'setFormMultipleValues', params: { values: 'abc' } }],
    ['addToFormList without a field name', { name: 'addToFormList', params: { itemValue: 1 } }],
  ])('%s fails and leaves the form data alone', async (_, item) => {
    FormDataStore.setValues({ a: 1 });
    await expect(run(item)).rejects.toBeInstanceOf(TypeError);
    expect(FormDataStore.getValues()).toEqual({ a: 1 });
  });
});

describe('form list actions', () => {
  // A value that is not a list is dropped, not wrapped: with `a` stored, adding `b` gives `['b']`
  // and not `['a', 'b']`.
  it.each<[string, unknown, unknown, unknown[]]>([
    ['appends to a list', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['replaces a single value with a one-element list', 'a', 'b', ['b']],
    ['creates the list on a missing field', undefined, { id: 3 }, [{ id: 3 }]],
  ])('addToFormList %s and yields it unmerged', async (_, current, itemValue, expected) => {
    // Undefined in a row stands for a field that does not exist, so nothing is written for it.
    if (current !== undefined) FormDataStore.set('picked.ids', current);
    const { engine, probes } = sessionEngine();
    const original = FormDataStore.get('picked.ids');
    await engine.doActionJSON([
      { name: 'addToFormList', params: { fieldName: 'picked.ids', itemValue } },
      { name: 'probe' },
    ]);
    expect(FormDataStore.get('picked.ids')).toEqual(expected);
    // A copy is written, so a list someone else holds is not changed under them.
    if (Array.isArray(current)) expect(original).toEqual(current);
    // The list sits beside `data` in the result, not inside it, and only `data` goes into the
    // running data that the next step sees.
    expect(probes[0]).not.toHaveProperty('fieldValue');
  });

  it('addToFormList yields the new list as fieldValue', async () => {
    FormDataStore.set('ids', [1]);
    // No probe follows here, so the list resolves to the action's own record and `fieldValue` can
    // be seen.
    const result = await sessionEngine().engine.doActionJSON([
      { name: 'addToFormList', params: { fieldName: 'ids', itemValue: 2 } },
    ]);
    expect(result).toEqual({ fieldValue: [1, 2] });
  });

  // A text counts as a position only in its plain decimal form. Converting with `Number` instead
  // would turn "01", "1.0" and " 1" into 1 and remove `b`, and the empty text into 0 and remove
  // `a`. A negative position must not count from the end either, which would remove `c`.
  it.each<[string, unknown, unknown, unknown[]]>([
    ['the number 1 removes the second element', ['a', 'b', 'c'], 1, ['a', 'c']],
    ['the text "1" (a filled placeholder) removes the second element', ['a', 'b', 'c'], '1', ['a', 'c']],
    ['the text "0" removes the first element', ['a', 'b', 'c'], '0', ['b', 'c']],
    ['a position past the end removes nothing', ['a', 'b', 'c'], 3, ['a', 'b', 'c']],
    ['the text "01" removes nothing', ['a', 'b', 'c'], '01', ['a', 'b', 'c']],
    ['the text "1.0" removes nothing', ['a', 'b', 'c'], '1.0', ['a', 'b', 'c']],
    ['the text " 1" removes nothing', ['a', 'b', 'c'], ' 1', ['a', 'b', 'c']],
    ['the text "-1" removes nothing', ['a', 'b', 'c'], '-1', ['a', 'b', 'c']],
    ['an empty text removes nothing', ['a', 'b', 'c'], '', ['a', 'b', 'c']],
    ['no position removes nothing', ['a', 'b', 'c'], undefined, ['a', 'b', 'c']],
    ['a field that holds no list becomes an empty list', 'a', 0, []],
    ['a missing field becomes an empty list', undefined, 0, []],
  ])('removeFromFormList: %s', async (_, current, itemIndex, expected) => {
    if (current !== undefined) FormDataStore.set('ids', current);
    await expect(
      run({ name: 'removeFromFormList', params: { fieldName: 'ids', itemIndex } }),
    ).resolves.toEqual({});
    // The field is a list afterwards even when nothing could be removed, so a stored text or a
    // missing field ends up as `[]`.
    expect(FormDataStore.get('ids')).toEqual(expected);
  });

  it('removeFromFormList reads a position filled in from the running data', async () => {
    FormDataStore.set('ids', ['a', 'b', 'c']);
    // The third argument is the running data from which the placeholder is filled; index 2 removes
    // `c`, the last element.
    await sessionEngine().engine.doActionJSON(
      [{ name: 'removeFromFormList', params: { fieldName: 'ids', itemIndex: '{{index}}' } }],
      {},
      { index: 2 },
    );
    expect(FormDataStore.get('ids')).toEqual(['a', 'b']);
  });
});
