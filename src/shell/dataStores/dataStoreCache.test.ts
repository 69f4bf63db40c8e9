/*
 * Checks the data-store cache under a clock and a server-rendering switch that the tests control.
 * Each test writes entries with `putToCache` or `queryWithCaching`, moves the time or changes the
 * login, and reads back through `getFromCache` or the raw table. The cache lives at module level,
 * so it is reset before every test and its environment restored afterwards. The groups go from the
 * key text through expiry and lookups in other stores to writing and clearing, and end with the
 * system clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cacheEntriesOf,
  cacheKeyText,
  claimCacheFor,
  clearLocalCaches,
  getFromCache,
  putToCache,
  queryWithCaching,
  resetDataStoreCache,
  setCacheEnvironment,
} from './dataStoreCache';
import type { DataStoreConfig } from './types';

/**
 * Milliseconds, moved forward by the tests; just the differences matter, not the starting value.
 */
let now = 1_000_000;
let restore: () => void;
let ssr = false;

beforeEach(() => {
  resetDataStoreCache();
  now = 1_000_000;
  ssr = false;
  // The functions read `now` and `ssr` when called, so a test changes the cache's view simply by
  // assigning to these variables.
  restore = setCacheEnvironment({ now: () => now, isServerRendering: () => ssr });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

/**
 * `given` replaces `cache` as a whole: passing `cache: {}` leaves no `maxAge`, not the five
 * minutes set here.
 */
const doctors = (given: Partial<DataStoreConfig> = {}): DataStoreConfig => ({
  name: 'doctors',
  type: 'spi',
  endpoint: 'Doctors',
  cache: { maxAge: '5m' },
  ...given,
});

describe('the key text', () => {
  it('leaves out the five fields and keeps the order of the rest and of the parameters', () => {
    const config = {
      sortBy: 'name',
      name: 'doctors',
      type: 'spi',
      loadOnMount: true,
      keyField: 'id',
      cache: { maxAge: '1h' },
      defaultQueryParams: { top: 10 },
      endpoint: 'Doctors',
    } as DataStoreConfig;
    // `sortBy` leads because it was written first in the configuration. Values keep their JSON
    // type, so the number 10 and the text "10" would give different keys.
    expect(cacheKeyText(config, { top: 10, skip: '0' })).toBe(
      '{"d":{"sortBy":"name","type":"spi","endpoint":"Doctors"},"p":{"top":10,"skip":"0"}}',
    );
    // Never sorted: the same fields in another order make another key.
    expect(cacheKeyText(config, { skip: '0', top: 10 })).not.toBe(
      cacheKeyText(config, { top: 10, skip: '0' }),
    );
  });

  // Equal key texts do not mean shared entries: the table is divided by store name first, so "a"
  // and "b" still keep separate results.
  it('is shared by two configurations that differ only in the left-out fields', () => {
    const a = doctors({ name: 'a', keyField: 'id', loadOnMount: true });
    const b = doctors({ name: 'b', cache: { maxAge: '1h', cacheScope: 'global' } });
    expect(cacheKeyText(a, { top: 1 })).toBe(cacheKeyText(b, { top: 1 }));
  });
});

describe('reading', () => {
  // The columns are the configuration change, the age in milliseconds and the expected read. Five
  // minutes are 300,000 ms, and an entry expires only when its age exceeds the limit, so it is
  // still served at exactly 300,000 and refused at 300,001. An unreadable `maxAge` turns reading
  // off even at age 0.
  it.each([
    ['no cache settings', { cache: undefined }, 0, undefined],
    ['a fresh entry', {}, 299_999, 'rows'],
    ['exactly maxAge old', {}, 300_000, 'rows'],
    ['one ms past maxAge', {}, 300_001, undefined],
    ['no maxAge: never expires', { cache: {} }, 10 ** 12, 'rows'],
    ['"30s"', { cache: { maxAge: '30s' } }, 30_001, undefined],
    ['"1h"', { cache: { maxAge: '1h' } }, 3_599_000, 'rows'],
    ['a bare number of milliseconds', { cache: { maxAge: '1500' } }, 1_501, undefined],
    ['an unreadable maxAge', { cache: { maxAge: 'soon' } }, 0, undefined],
  ])('%s', (_label, given, age, expected) => {
    const config = doctors(given as Partial<DataStoreConfig>);
    putToCache(config, { top: 1 }, 'rows');
    now += age;
    expect(getFromCache(config, { top: 1 })).toBe(expected);
  });

  it('writes the debug lines and keeps an expired entry in the table', () => {
    const config = doctors();
    putToCache(config, {}, { value: [] });
    expect(getFromCache(config, {})).toEqual({ value: [] });
    expect(console.debug).toHaveBeenLastCalledWith('CACHE HIT', 'doctors');
    now += 300_001;
    expect(getFromCache(config, {})).toBeUndefined();
    expect(console.debug).toHaveBeenLastCalledWith('CACHE ENTRY EXPIRED', 'doctors');
    // Expiry refuses the read but deletes nothing; the entry stays until it is overwritten or
    // cleared.
    expect(cacheEntriesOf('doctors')).toHaveLength(1);
  });

  it('warns once with the store name for an unreadable maxAge', () => {
    const config = doctors({ cache: { maxAge: 'soon' } });
    putToCache(config, {}, 'rows');
    getFromCache(config, {});
    getFromCache(config, {});
    // The cache remembers which pairs of store name and `maxAge` it has warned about. The reset in
    // `beforeEach` forgets them, so the same text used in another test does not spoil this count.
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(
      'DATA STORE CACHE OFF',
      'doctors',
      'maxAge cannot be read:',
      'soon',
    );
  });

  it('serves nothing while a page is rendered on a server, unless enableOnSSR', () => {
    putToCache(doctors(), {}, 'rows');
    ssr = true;
    expect(getFromCache(doctors(), {})).toBeUndefined();
    // Reads the entry written with different cache settings: `cache` is no part of the key, so it
    // decides whether an entry may be served, not which one is found.
    expect(getFromCache(doctors({ cache: { maxAge: '5m', enableOnSSR: true } }), {})).toBe('rows');
  });
});

describe('lookupIn', () => {
  // "doctor" has no entry of its own in these tests, so a direct read misses and the lookup in the
  // other stores gets its turn.
  const reader = (lookupIn: Record<string, unknown>, maxAge = '1h'): DataStoreConfig => ({
    name: 'doctor',
    type: 'spi',
    endpoint: 'Doctor',
    cache: { maxAge, lookupIn },
  });

  // Runs after the outer `beforeEach`, so it fills an empty table. Different parameters give
  // "list" two entries, walked in the order written: the first at 1,000,000, the second, like the
  // one of "other", 1,000 ms later.
  beforeEach(() => {
    // "list" has no cache settings of its own: it is never served, but feeds the lookup.
    putToCache(
      { name: 'list', cache: { lookupKey: 'clinic-a' } } as DataStoreConfig,
      { page: 1 },
      {
        value: [{ id: '7', name: 'text seven' }, { id: 8 }],
      },
    );
    now += 1000;
    putToCache(
      { name: 'list', cache: { lookupKey: 'clinic-b' } } as DataStoreConfig,
      { page: 2 },
      {
        value: [
          { id: 7, name: 'number seven' },
          { id: 7, name: 'seven again' },
        ],
      },
    );
    putToCache({ name: 'other' } as DataStoreConfig, {}, { value: [{ id: 7, name: 'from other' }] });
  });

  // Matching uses strict equality, so the number 7 passes over the text "7" in the first entry and
  // finds both records of the second. Narrowed to "clinic-a" it finds none, since that entry holds
  // just the text "7" and the number 8. Names are trimmed and tried from left to right, so "other"
  // wins over "list".
  it.each([
    ['type-strict: the number finds the second entry', { keyValue: 7 }, ['number seven', 'seven again']],
    ['type-strict: the text finds the first entry', { keyValue: '7' }, ['text seven']],
    ['lookupKey narrows the entries', { keyValue: 7, lookupKey: 'clinic-a' }, undefined],
    ['stores in their written order', { keyValue: 7, dataStoreNames: ' other , list' }, ['from other']],
    ['no keyValue: no lookup', { keyValue: undefined }, undefined],
    ['an unknown store', { keyValue: 7, dataStoreNames: 'nothing' }, undefined],
  ])('%s', (_label, given, names) => {
    const found = getFromCache(reader({ dataStoreNames: 'list', keyField: 'id', ...given }), {}) as
      { value: { name: string }[] } | undefined;
    expect(found?.value.map((record) => record.name)).toEqual(names);
  });

  it("logs the hit and tests the substitute with the reader's maxAge", () => {
    // The entry holding 8 is 1,000 ms old here, within the two seconds allowed. The substitute
    // keeps the time of the entry it came from, so after another 1,500 ms it is 2,500 ms old and
    // refused.
    expect(getFromCache(reader({ dataStoreNames: 'list', keyField: 'id', keyValue: 8 }, '2s'), {})).toEqual({
      value: [{ id: 8 }],
    });
    expect(console.log).toHaveBeenCalledWith('LOOOKUP CACHE HIT', 'list', 'id', 8);
    now += 1_500;
    // The entry holding 8 was written 2.5 s ago.
    expect(
      getFromCache(reader({ dataStoreNames: 'list', keyField: 'id', keyValue: 8 }, '2s'), {}),
    ).toBeUndefined();
  });

  it('runs only when not rendering on a server', () => {
    ssr = true;
    const config = reader({ dataStoreNames: 'list', keyField: 'id', keyValue: 8 });
    // Lets the read past the general server check, so the miss can only come from the lookup's own
    // refusal to run on a server.
    config.cache!.enableOnSSR = true;
    expect(getFromCache(config, {})).toBeUndefined();
  });
});

describe('writing, loading and clearing', () => {
  it('a loader result is written, a failure writes nothing, noCache skips the hit', async () => {
    const config = doctors();
    // The rejection reaches the caller and leaves the table untouched, so the next call runs its
    // loader again.
    await expect(
      queryWithCaching(config, {}, false, () => Promise.reject(new Error('down'))),
    ).rejects.toThrow();
    expect(cacheEntriesOf('doctors')).toEqual([]);
    expect(await queryWithCaching(config, {}, false, () => Promise.resolve('first'))).toBe('first');
    const loader = vi.fn(() => Promise.resolve('second'));
    expect(await queryWithCaching(config, {}, false, loader)).toBe('first');
    expect(loader).not.toHaveBeenCalled();
    // `noCache` skips the read but not the write, so the read that follows gives the new value.
    expect(await queryWithCaching(config, {}, true, loader)).toBe('second');
    expect(getFromCache(config, {})).toBe('second');
  });

  it('clearLocalCaches spares "global" stores', () => {
    const local = doctors({ name: 'local' });
    const absent = doctors({ name: 'plain', cache: undefined });
    const global = doctors({ name: 'global', cache: { cacheScope: 'global' } });
    // Writing does not depend on cache settings, so even the store without them has an entry to
    // clear.
    for (const config of [local, absent, global]) putToCache(config, {}, 'rows');
    clearLocalCaches([local, absent, global]);
    expect([cacheEntriesOf('local'), cacheEntriesOf('plain'), cacheEntriesOf('global').length]).toEqual([
      [],
      [],
      1,
    ]);
  });

  it('belongs to one login: another login empties it, and a late result of the old login is not written', async () => {
    const global = doctors({ cache: { cacheScope: 'global' } });
    claimCacheFor('first@example.com');
    putToCache(global, {}, 'first rows');
    let answer!: (rows: string) => void;
    // The login is taken when the call starts, here the first one. With `noCache` the loader runs
    // at once, which sets `answer` before it is used below.
    const late = queryWithCaching(
      global,
      { late: 1 },
      true,
      () => new Promise<string>((done) => (answer = done)),
    );
    claimCacheFor('second@example.com');
    expect(getFromCache(global, {})).toBeUndefined();
    answer('first rows, late');
    // The caller still receives the late rows; they are just kept out of the table that now
    // belongs to the second login.
    await late;
    expect(cacheEntriesOf('doctors')).toEqual([]);
    // Signed out counts as an owner like any other: claiming it empties the table, and writes work
    // again afterwards.
    claimCacheFor(undefined);
    putToCache(global, {}, 'signed out');
    expect(getFromCache(global, {})).toBe('signed out');
  });
});

describe('with the real clock', () => {
  it('reads the time of the system clock, faked here', () => {
    // Undoes the test clock set by `beforeEach`, then replaces just the server check, so the
    // default `Date.now()` is in use. The new `restore` is the one `afterEach` will call.
    restore();
    restore = setCacheEnvironment({ isServerRendering: () => false });
    // Only `Date` is faked; timers and promises go on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
      const config = doctors({ cache: { maxAge: '30s' } });
      putToCache(config, {}, 'rows');
      vi.setSystemTime(new Date('2026-03-01T10:00:30Z'));
      expect(getFromCache(config, {})).toBe('rows');
      // Thirty seconds exactly was still served above; one millisecond more passes the limit.
      vi.setSystemTime(new Date('2026-03-01T10:00:30.001Z'));
      expect(getFromCache(config, {})).toBeUndefined();
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests with a frozen date.
      vi.useRealTimers();
    }
  });
});
