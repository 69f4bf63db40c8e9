/*
 * Checks how store states become what templates read: the derived fields of one store, then the
 * context value that joins several. Both functions are called directly on hand-made states. The
 * cases with prototype-named keys make sure that data from a reply cannot alter an object's
 * prototype.
 */
import { describe, expect, it } from 'vitest';
import type { DataStoreState } from '../../nimbara-core/contexts';
import { dataStoreTemplateData, templateContextValue } from './templateData';

/**
 * A state at rest unless the case says otherwise, since the spread comes last and can override
 * `isLoading`.
 */
const state = (given: Partial<DataStoreState>): DataStoreState => ({ isLoading: false, ...given });

describe('template data of one store', () => {
  it.each([
    ['value wins', state({ data: { value: [1, 2], values: [3] } }), [1, 2]],
    ['"values" is the default fallback, not "value"', state({ data: { values: [3] } }), [3]],
    ['resultsPath names the fallback', state({ data: { rows: [4] }, resultsPath: 'rows' }), [4]],
    ['a value that is no list counts as no records', state({ data: { value: { id: 1 } } }), []],
    ['no data', state({}), []],
  ])('items: %s', (_label, given, items) => {
    expect(dataStoreTemplateData(given).items).toEqual(items);
  });

  // `noResults` needs an empty store that is not loading, so a template does not announce an empty
  // list while the first load runs. A missing `totalCount` reads as 0, and `canLoadMore` compares
  // it with the loaded count: 1 of 3 leaves more to load, 2 of 2 does not.
  it.each([
    [
      'loaded, more on the server',
      state({ data: { value: [1], totalCount: 3 } }),
      { count: 1, totalCount: 3, noResults: false, canLoadMore: true },
    ],
    [
      'empty and at rest',
      state({ data: { value: [] } }),
      { count: 0, totalCount: 0, noResults: true, canLoadMore: false },
    ],
    [
      'empty while loading',
      state({ isLoading: true }),
      { count: 0, totalCount: 0, noResults: false, canLoadMore: false },
    ],
    [
      'all loaded',
      state({ data: { value: [1, 2], totalCount: 2 } }),
      { count: 2, totalCount: 2, noResults: false, canLoadMore: false },
    ],
  ])('counts: %s', (_label, given, expected) => {
    expect(dataStoreTemplateData(given)).toMatchObject(expected);
  });

  it('groups by a field in order, keys by keyField with the later record winning, takes the first item', () => {
    const data = dataStoreTemplateData(
      state({
        keyField: 'id',
        groupBy: 'kind',
        data: {
          value: [
            { id: 1, kind: 'a', n: 'first' },
            { id: 2, kind: 'b' },
            { id: 1, kind: 'a', n: 'second' },
          ],
        },
      }),
    );
    expect(data.item).toEqual({ id: 1, kind: 'a', n: 'first' });
    // Id 1 occurs twice. `byKey` keeps the later record, while `item` is the first in the list and
    // group "a" holds both.
    expect(data.byKey['1']).toEqual({ id: 1, kind: 'a', n: 'second' });
    expect(Object.keys(data.groups)).toEqual(['a', 'b']);
    expect(data.groups.a).toHaveLength(2);
    // An empty store still gives an object, so a template can read a field of `item` without a
    // check.
    expect(dataStoreTemplateData(state({})).item).toEqual({});
  });

  it('keeps prototype-named keys from a reply as plain data', () => {
    const reply = JSON.parse(
      '{"value":[{"id":"__proto__","kind":"__proto__","polluted":true},{"id":"constructor","kind":"prototype"}]}',
    ) as Record<string, unknown>;
    const data = dataStoreTemplateData(state({ keyField: 'id', groupBy: 'kind', data: reply }));
    // Plain assignment to the key `__proto__` would replace the prototype of the result and leave
    // no such key in `Object.keys`; the checks below cover both effects.
    expect(Object.getPrototypeOf(data.byKey)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(data.groups)).toBe(Object.prototype);
    expect(Object.keys(data.byKey)).toEqual(['__proto__', 'constructor']);
    expect(Object.keys(data.groups)).toEqual(['__proto__', 'prototype']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('the template context value', () => {
  it('merges the single records of stores deeply, later stores winning, and skips others', () => {
    const value = templateContextValue({
      first: state({ data: { value: [{ a: 1, b: { x: 1 } }] } }),
      many: state({ data: { value: [{ a: 'many' }, { a: 'more' }] } }),
      second: state({ data: { value: [{ b: { y: 2 } }] } }),
    });
    // `many` holds two records and adds nothing here. The `b` of the other two stores is merged
    // field by field, so `x` survives beside `y`.
    expect(value.$).toEqual({ a: 1, b: { x: 1, y: 2 } });
    // A store left out of the merge can still be reached by its name.
    expect(Object.keys(value.$stores)).toEqual(['first', 'many', 'second']);
  });

  it('never changes a store record or a prototype while merging', () => {
    // `JSON.parse` makes `__proto__` an own field, whereas the same key in an object literal would
    // set the prototype and test nothing.
    const first = JSON.parse('{"__proto__":{"polluted":true},"b":{"x":1}}') as Record<string, unknown>;
    // A merge that followed inherited fields would go from `b` through `constructor` to
    // `Object.prototype` and write `polluted` there.
    const second = JSON.parse('{"b":{"constructor":{"prototype":{"polluted":true}}}}') as Record<
      string,
      unknown
    >;
    const value = templateContextValue({
      one: state({ data: { value: [first] } }),
      two: state({ data: { value: [second] } }),
    });
    expect(Object.getPrototypeOf(value.$)).toBe(Object.prototype);
    expect(Object.keys(value.$)).toEqual(['__proto__', 'b']);
    expect((value.$.b as Record<string, unknown>).x).toBe(1);
    // The merge adds to `b`, so it must work on its own copy; otherwise the second store's fields
    // would appear in the first store's record.
    expect(first.b).toEqual({ x: 1 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
