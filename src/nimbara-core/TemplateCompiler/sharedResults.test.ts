/*
 * Checks that results equal to the previous ones come back as the previous objects, by identity
 * and not just by equal content. The first group maps a compiled template twice, passing the first
 * props into the second call, so sharing is seen through the whole path from data to props. The
 * second calls `sharePrevious` directly with pairs of values, covering what counts as equal, how
 * partial copies are built and where the comparison stops.
 */
import { describe, expect, it } from 'vitest';
import { compileTemplate } from './index';
import { sharePrevious } from './templateParts';

type Row = { id: number; title: string };

/**
 * The arrow builds new records on every evaluation, so an item identical to an earlier one can
 * only have come from the previous props.
 */
const itemsTemplate = {
  content: {
    type: 'list',
    $items: 'rows.map(row => ({ mode: "component", component: { template: "row", props: { row } } }))',
  },
};

function rowsOf(count: number): Row[] {
  return Array.from({ length: count }, (_, id) => ({ id, title: `Visit ${id}` }));
}

describe('an expression result mapped anew', () => {
  it('hands back the previous items that did not change, and a new one for the changed row', () => {
    const compiled = compileTemplate<{ content: { items: unknown[] } }>(itemsTemplate);
    const rows = rowsOf(5);
    const first = compiled.mapDataToProps({ rows });
    // Only the row with id 2 becomes a new object. Its title differs and nothing inside its item
    // can be swapped for an equal older piece, so position 2 alone fails the identity check below.
    const changed = rows.map((row) => (row.id === 2 ? { ...row, title: 'moved' } : row));
    const second = compiled.mapDataToProps({ rows: changed }, first);
    const items = second.content.items;
    expect(items.map((item, at) => item === first.content.items[at])).toEqual([
      true,
      true,
      false,
      true,
      true,
    ]);
    expect(items[2]).toEqual({
      mode: 'component',
      component: { template: 'row', props: { row: changed[2] } },
    });
    // The same rows in a new list: the previous props come back whole.
    expect(compiled.mapDataToProps({ rows: [...changed] }, second)).toBe(second);
  });

  it('never changes the data a result is made of', () => {
    const compiled = compileTemplate<{ list: unknown }>({ $list: 'items' });
    const before = [{ a: 1 }, { a: 2 }];
    const first = compiled.mapDataToProps({ items: before });
    // Writing a shared piece into this frozen list would throw, so the earlier `{ a: 1 }` has to
    // go into a copy of the list.
    const after = Object.freeze([{ a: 1 }, Object.freeze({ a: 3 })]);
    const second = compiled.mapDataToProps({ items: after }, first);
    expect(second.list).toEqual([{ a: 1 }, { a: 3 }]);
    expect((second.list as unknown[])[0]).toBe(before[0]);
    expect(after[0]).not.toBe(before[0]);
  });
});

describe('sharePrevious', () => {
  const shared = { x: 1 };
  // [1, <hole>, 3]
  const holed = () => {
    const list: unknown[] = [1, 2, 3];
    // Deleting keeps the length at 3 but removes index 1, so `1 in list` is false although reading
    // it still gives undefined.
    delete list[1];
    return list;
  };
  const bare = (fields: Record<string, unknown>) => Object.assign(Object.create(null), fields) as object;

  // Each row gives the next value first, then the previous one; "more", "less" and "longer"
  // describe the next value.
  it.each<[string, unknown, unknown, 'previous' | 'next']>([
    ['equal nested records', { a: { b: [1, 'x'] } }, { a: { b: [1, 'x'] } }, 'previous'],
    ['equal lists of records', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }], 'previous'],
    ['the same keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, 'next'],
    ['a key more', { a: 1, b: 2 }, { a: 1 }, 'next'],
    ['a key less', { a: 1 }, { a: 1, b: 2 }, 'next'],
    ['a list longer', [1, 2, 3], [1, 2], 'next'],
    ['a list and a record with the same keys', ['x'], { 0: 'x' }, 'next'],
    ['a hole against an absent item', holed(), [1, undefined, 3], 'next'],
    ['holes at the same places', holed(), holed(), 'previous'],
    ['equal dates (compared as they are)', { at: new Date(0) }, { at: new Date(0) }, 'next'],
    ['class instances with equal fields', { box: new (class {})() }, { box: new (class {})() }, 'next'],
    ['prototype-less records', bare({ a: 1 }), bare({ a: 1 }), 'previous'],
    ['a record and a prototype-less one', { a: 1 }, bare({ a: 1 }), 'previous'],
    ['texts and numbers', 'a', 'a', 'next'],
    ['NaN in both', { n: Number.NaN }, { n: Number.NaN }, 'previous'],
    ['zero and minus zero', { n: 0 }, { n: -0 }, 'next'],
  ])('%s: gives the %s value', (_label, next, prev, expected) => {
    const result = sharePrevious(next, prev);
    expect(result).toBe(expected === 'previous' ? prev : next);
  });

  it('copies a partly equal record with the previous pieces, keeping its prototype and its "__proto__" field', () => {
    const previous = { keep: { deep: [1] }, change: 1 };
    // `JSON.parse` makes "__proto__" an own field, where an object literal would set the prototype
    // instead.
    const next = JSON.parse('{"keep": {"deep": [1]}, "change": 2, "__proto__": {"x": 1}}') as Record<
      string,
      unknown
    >;
    const copy = sharePrevious(next, previous) as Record<string, unknown>;
    expect(copy).not.toBe(next);
    expect(copy.keep).toBe(previous.keep);
    expect(Object.keys(copy)).toEqual(['keep', 'change', '__proto__']);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toEqual({ x: 1 });
    // The two `keep` wrappers are distinct but equal, which forces a copy; with nothing to share,
    // `bareNext` itself would come back and its prototype would prove nothing.
    const bareNext = bare({ keep: { v: shared }, change: 2 });
    const bareCopy = sharePrevious(bareNext, { keep: { v: shared }, change: 1 });
    expect(Object.getPrototypeOf(bareCopy)).toBeNull();
  });

  it('takes values nested deeper than it compares, and values that hold themselves, as they come', () => {
    const deep = (depth: number) => {
      let value: unknown = 'leaf';
      for (let level = 0; level < depth; level++) value = { inner: value };
      return value;
    };
    // The 40 levels exceed the depth limit of 16, so the equal leaves are never reached and no
    // level finds a piece to share.
    const next = deep(40);
    expect(sharePrevious(next, deep(40))).toBe(next);
    const ring: Record<string, unknown> = { a: 1 };
    // Each step into `self` meets another pair of distinct objects, so only the depth limit ends
    // the recursion.
    ring.self = ring;
    const otherRing: Record<string, unknown> = { a: 1 };
    otherRing.self = otherRing;
    expect(sharePrevious(ring, otherRing)).toBe(ring);
  });
});
