/*
 * Checks what one pushed record does to a store's data: the resulting records, their order and
 * `totalCount`, and the cases where nothing changes. The function is called directly with plain
 * state objects, so no store or socket is involved.
 */
import { describe, expect, it } from 'vitest';
import { applyPushedRecord } from './pushedUpdates';

/**
 * Two of five records are loaded, so `totalCount` can be told apart from the list length. The rows
 * share this object, which works only because the function changes a copy.
 */
const base = {
  keyField: 'id',
  data: {
    value: [
      { id: 1, v: 'a' },
      { id: 2, v: 'b' },
    ],
    totalCount: 5,
  },
};

describe('pushed records', () => {
  it.each([
    [
      'merge replaces the first record with the same key',
      base,
      { id: 2, v: 'B' },
      'merge',
      [1, 2],
      ['a', 'B'],
      5,
    ],
    [
      'merge appends an unknown key and counts it',
      base,
      { id: 3, v: 'c' },
      'merge',
      [1, 2, 3],
      ['a', 'b', 'c'],
      6,
    ],
    [
      'merge is type-strict: "2" is another key',
      base,
      { id: '2', v: 'text' },
      'merge',
      [1, 2, '2'],
      ['a', 'b', 'text'],
      6,
    ],
    [
      'merge without keyField appends',
      { ...base, keyField: undefined },
      { id: 1, v: 'x' },
      'merge',
      [1, 2, 1],
      ['a', 'b', 'x'],
      6,
    ],
    ['delete removes the key', base, { id: 1 }, 'delete', [2], ['b'], 4],
    ['delete of a record not loaded still counts down', base, { id: 9 }, 'delete', [1, 2], ['a', 'b'], 4],
  ])('%s', (_label, state, record, pattern, ids, values, totalCount) => {
    // Each row gives the state, record and pattern, then the expected ids, values and total. None
    // sets `resultsPath`, so the records are read from `value`.
    const data = applyPushedRecord(state, record, pattern)!;
    const records = data.value as { id: unknown; v: unknown }[];
    expect(records.map((entry) => entry.id)).toEqual(ids);
    expect(records.map((entry) => entry.v)).toEqual(values);
    expect(data.totalCount).toBe(totalCount);
  });

  it.each([
    ['delete without keyField', { ...base, keyField: undefined }, { id: 1 }, 'delete'],
    ['an unknown pattern', base, { id: 1 }, 'replace'],
    ['no pattern', base, { id: 1 }, undefined],
    ['a store without data yet', { keyField: 'id' }, { id: 1 }, 'merge'],
    ['a pushed value that is no record', base, null, 'merge'],
  ])('changes nothing: %s', (_label, state, record, pattern) => {
    // `undefined`, and not an equal copy, is how a caller learns that there is nothing to update.
    expect(applyPushedRecord(state, record, pattern)).toBeUndefined();
  });

  it('works on a deep copy, writes resultsPath and sorts stably', () => {
    const state = {
      keyField: 'id',
      resultsPath: 'rows',
      sortBy: 'rank',
      sortingOrder: 'desc',
      data: {
        rows: [
          { id: 1, rank: 1 },
          { id: 2, rank: 2 },
          { id: 3, rank: 1 },
        ],
      },
    };
    const data = applyPushedRecord(state, { id: 4, rank: 2 }, 'merge')!;
    // After the append, ids 1 to 4 have ranks 1, 2, 1, 2. Descending order puts 2 and 4 first, and
    // equal ranks keep their earlier order.
    expect((data.rows as { id: number }[]).map((entry) => entry.id)).toEqual([2, 4, 1, 3]);
    expect(state.data.rows).toHaveLength(3);
    // The state has no `totalCount`, so counting starts at 0 and not at the number of loaded
    // records.
    expect(data.totalCount).toBe(1);
  });
});
