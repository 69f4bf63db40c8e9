/*
 * Checks a form store whose field names are paths into nested records and lists. Part of the tests
 * cover reading, writing and clearing by path, including odd paths; the rest cover which
 * operations keep the current record and which replace it. That difference matters to code holding
 * a reference from getValues, because only in-place changes show through it. A spy in place of
 * onChange confirms that writes are announced.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormDataStoreImpl, type FormData } from './FormDataStore';

/**
 * Assigns the data directly, not through setValues, so the spy starts with no calls and the
 * initial record stays the very object the store changes.
 */
function storeWith(data: FormData) {
  const store = new FormDataStoreImpl();
  store.data = data;
  const onChange = vi.fn();
  store.onChange = onChange;
  return { store, onChange };
}

describe('FormDataStore paths', () => {
  // A bracketed index creates a list and a plain name creates a record. A value that cannot hold
  // fields is replaced on the way: with a = 'text', writing a.b gives { a: { b: 1 } } and the text
  // is lost.
  it.each<[string, FormData, string, unknown, FormData]>([
    ['two names on an empty store', {}, 'patient.name', 'Ivan', { patient: { name: 'Ivan' } }],
    ['a list position on an empty store', {}, 'phones[0].number', '123', { phones: [{ number: '123' }] }],
    ['the next position of a list', { tags: ['a'] }, 'tags[1]', 'b', { tags: ['a', 'b'] }],
    ['through a text that stood on the path', { a: 'text' }, 'a.b', 1, { a: { b: 1 } }],
    ['a plain name', { keep: 1 }, 'code', '0000', { keep: 1, code: '0000' }],
  ])('set writes %s and get reads it back', (_case, initial, path, value, expected) => {
    const { store, onChange } = storeWith(initial);
    store.set(path, value);
    expect(store.getValues()).toEqual(expected);
    expect(store.get(path)).toEqual(value);
    expect(onChange).toHaveBeenCalledWith(store.getValues());
  });

  it.each(['__proto__.polluted', 'constructor.prototype.polluted', 'a.__proto__.polluted'])(
    'a field name %s cannot reach the prototypes of other records',
    (path) => {
      const { store } = storeWith({});
      store.set(path, 'yes');
      // A fresh literal inherits from the shared object prototype, so a write that had escaped the
      // store would show up here.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );

  it('get of a path that holds nothing yields nothing', () => {
    const { store } = storeWith({ a: { b: 1 } });
    expect(store.get('a.c.d')).toBeUndefined();
    expect(store.get('list[3]')).toBeUndefined();
  });

  // Clearing x inside rows[0] leaves the row itself in the list, so the indexes of other rows
  // would not shift. A path that holds nothing changes no data but is announced all the same,
  // exactly once.
  it.each<[string, FormData, string, FormData]>([
    ['a nested field', { a: { b: 1, c: 2 } }, 'a.b', { a: { c: 2 } }],
    ['a field inside a list', { rows: [{ x: 1, y: 2 }] }, 'rows[0].x', { rows: [{ y: 2 }] }],
    ['a path that holds nothing', { a: 1 }, 'b.c', { a: 1 }],
  ])('clear removes %s and still tells onChange', (_case, initial, path, expected) => {
    const { store, onChange } = storeWith(initial);
    store.clear(path);
    expect(store.getValues()).toEqual(expected);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('FormDataStore records', () => {
  it('set and clear change the current record in place and hand onChange that same record', () => {
    const { store, onChange } = storeWith({ a: 1 });
    const held = store.getValues();
    store.set('b.c', 2);
    store.clear('a');
    expect(held).toEqual({ b: { c: 2 } });
    // Compared by identity, because toEqual would also accept an equal copy. Both calls, one from
    // set and one from clear, must carry the record fetched before them.
    expect(onChange.mock.calls.map(([record]) => record === held)).toEqual([true, true]);
  });

  it('setValues makes a new record that keeps the fields it does not name', () => {
    const { store, onChange } = storeWith({ login: 'ivan', code: '1' });
    // Taken before the write to show that setValues leaves the old record alone: held keeps code
    // '1' while the new record has '2'. The login, not named in the call, is carried over.
    const held = store.getValues();
    store.setValues({ code: '2', extra: true });
    expect(store.getValues()).toEqual({ login: 'ivan', code: '2', extra: true });
    expect(held).toEqual({ login: 'ivan', code: '1' });
    expect(onChange).toHaveBeenCalledWith(store.getValues());
  });

  it('reset empties the data into a new record and tells onChange', () => {
    const { store, onChange } = storeWith({ login: 'ivan' });
    const held = store.getValues();
    store.reset();
    expect(store.getValues()).toEqual({});
    expect(held).toEqual({ login: 'ivan' });
    expect(onChange).toHaveBeenCalledWith({});
  });

  // Uses a bare store, not the helper, so the default listener is the one called. The store calls
  // onChange without checking for it, so that default has to be a function.
  it('does nothing on change until a listener is set', () => {
    const store = new FormDataStoreImpl();
    expect(() => {
      store.set('a', 1);
      store.setValues({ b: 2 });
      store.clear('a');
      store.reset();
    }).not.toThrow();
  });
});
