/*
 * Two workloads run through DataStoresScope and again as hand-written loops: appending sorted,
 * keyed pages, and merging pushed records into one large store. An in-memory source stands behind
 * the scope, and both sides read the same rows, built once at load, so a run must copy rows
 * instead of changing them. Record counts are checked first; then the two sides are timed in turn
 * and the medians compared. The console is silenced during the runs and restored before the
 * figures are printed.
 */
import { it } from 'vitest';
import type { DataSourceService, UpdateHandler } from '../src/behaviour/dataSources/types';
import { resetDataStoreCache } from '../src/shell/dataStores/dataStoreCache';
import { DataStoresScope } from '../src/shell/dataStores/DataStoresScope';
import { templateContextValue } from '../src/shell/dataStores/templateData';
import type { DataStoreConfig } from '../src/shell/dataStores/types';

const PAGE = 1_000;
const PAGES = 10;
const STORE = 10_000;
const PUSHES = 200;
// Pushes copy a 10,000-record store 200 times per run (seconds each), so they run fewer times.
const PAGE_RUNS = 15;
const PUSH_RUNS = 3;

interface Row {
  id: number;
  rank: number;
  title: string;
  clinic: { name: string; city: string };
}

// A fixed pseudo-random sequence, so every run and both sides sort the same ranks.
function makeRows(from: number, count: number, seed: number): Row[] {
  // The product can pass 2^53 and lose low bits, but doubles round the same way each time, so one
  // seed still gives one sequence.
  let state = seed;
  const next = () => (state = (state * 1_103_515_245 + 12_345) % 2_147_483_648);
  return Array.from({ length: count }, (_, at) => ({
    id: from + at,
    rank: next() % 500,
    title: `Doctor ${from + at}`,
    clinic: { name: `Clinic ${(from + at) % 17}`, city: 'Lviv' },
  }));
}

/**
 * Page 0 holds ids 1 to 1000 and page 1 ids 1001 to 2000, so no id repeats and the ten pages add
 * up to 10,000 records.
 */
const pages = Array.from({ length: PAGES }, (_, page) => makeRows(page * PAGE + 1, PAGE, page + 7));
const bigStore = makeRows(1, STORE, 99);
/**
 * The largest index is 199 * 37 = 7363, below STORE, so the 200 pushes change 200 different
 * existing records and the record count stays the same. The spread makes new objects, which leaves
 * bigStore unchanged for the next run.
 */
const pushes = Array.from({ length: PUSHES }, (_, at) => ({
  ...bigStore[(at * 37) % STORE],
  rank: (at * 13) % 500,
  title: `changed ${at}`,
}));

const config: DataStoreConfig = {
  name: 'doctors',
  type: 'memory',
  keyField: 'id',
  sortBy: 'rank',
  defaultQueryParams: { top: String(PAGE), skip: '0' },
};

/** An in-memory data source: pages of the fixed rows by `skip`, and a push handler the bench drives. */
function memoryService(rowsAt: (skip: number) => Row[], total: number) {
  // Empty until subscribe is called; a push before that does nothing.
  let handler: UpdateHandler | undefined;
  const service: DataSourceService = {
    query: (params = {}) => Promise.resolve({ value: rowsAt(Number(params.skip ?? 0)), totalCount: total }),
    subscribe: (given) => {
      handler = given;
      return Promise.resolve([{ unsubscribe: () => undefined }]);
    },
  };
  return { service, push: (row: unknown) => handler?.(row, 'merge') };
}

async function pagesThroughStore(): Promise<number> {
  resetDataStoreCache();
  // The skip value must be a multiple of PAGE: '3000' becomes 3000 and picks pages[3].
  const { service } = memoryService((skip) => pages[skip / PAGE], PAGE * PAGES);
  const scope = new DataStoresScope({ configs: [config], createService: () => service });
  let items = 0;
  for (let page = 0; page < PAGES; page++) {
    // Only page 0 loads without appending; the later ones add to what the scope already holds.
    await scope.load('doctors', { top: String(PAGE), skip: String(page * PAGE) }, { appendData: page > 0 });
    // Template data is read after each page, so its cost counts ten times in a run, though only
    // the last count is returned.
    items = templateContextValue(scope.getStates()).$stores.doctors.count;
  }
  scope.remove();
  return items;
}

function pagesByHand(): number {
  let records: Row[] = [];
  // Rebuilt from scratch for each page, over all records gathered so far: 1,000 the first time,
  // 10,000 the last.
  let byKey: Record<string, Row> = {};
  for (let page = 0; page < PAGES; page++) {
    records = records.concat(pages[page]);
    records = [...records].sort((a, b) => a.rank - b.rank);
    byKey = {};
    for (const record of records) byKey[String(record.id)] = record;
  }
  return Object.keys(byKey).length === 0 ? 0 : records.length;
}

async function pushesThroughStore(): Promise<number> {
  resetDataStoreCache();
  const memory = memoryService(() => bigStore, STORE);
  const scope = new DataStoresScope({ configs: [config], createService: () => memory.service });
  await scope.load('doctors', { top: String(STORE), skip: '0' });
  for (const row of pushes) memory.push(row);
  const count = (scope.getStates().doctors.data?.value as unknown[]).length;
  scope.remove();
  return count;
}

function pushesByHand(): number {
  let data = { value: [...bigStore].sort((a, b) => a.rank - b.rank), totalCount: STORE };
  for (const row of pushes) {
    // Each push deep-copies the whole store, so one run copies 200 * 10,000 records.
    const copy = structuredClone(data);
    const at = copy.value.findIndex((record) => record.id === row.id);
    if (at === -1) copy.value.push(row);
    else copy.value[at] = row;
    // A pushed row brings a new rank, so the replaced record may no longer be in its sorted place.
    copy.value.sort((a, b) => a.rank - b.rank);
    data = copy;
  }
  return data.value.length;
}

interface Paired {
  ours: number;
  byHand: number;
  /** The median of the per-run ratios: each pair runs back to back, so a busy machine slows both. */
  ratio: number;
}

/**
 * Sorts a copy; 15 runs give index 7 and 3 runs index 1, the true middle of an odd count.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Awaiting takes both the async store runs and the synchronous loops by hand.
 */
async function timed(work: () => unknown): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

async function paired(ours: () => unknown, byHand: () => unknown, runs: number): Promise<Paired> {
  await ours(); // warm-up
  await byHand();
  const oursMs: number[] = [];
  const handMs: number[] = [];
  const ratios: number[] = [];
  for (let run = 0; run < runs; run++) {
    const a = await timed(ours);
    const b = await timed(byHand);
    oursMs.push(a);
    handMs.push(b);
    ratios.push(a / b);
  }
  return { ours: median(oursMs), byHand: median(handMs), ratio: median(ratios) };
}

it('appends pages and merges pushed records against the same work by hand', async () => {
  const quiet = { log: console.log, debug: console.debug };
  console.log = () => {};
  console.debug = () => {};
  let figures: Paired[];
  try {
    if ((await pagesThroughStore()) !== PAGE * PAGES || pagesByHand() !== PAGE * PAGES)
      throw new Error('the pages did not all arrive');
    if ((await pushesThroughStore()) !== STORE || pushesByHand() !== STORE)
      throw new Error('the pushes changed the record count');
    // The entries are awaited in order, so the page pairs have finished before the push pairs
    // start.
    figures = [
      await paired(pagesThroughStore, pagesByHand, PAGE_RUNS),
      await paired(pushesThroughStore, pushesByHand, PUSH_RUNS),
    ];
  } finally {
    Object.assign(console, quiet);
  }
  const [pagesRun, pushesRun] = figures;
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(
    [
      `data stores: medians of ${PAGE_RUNS} and ${PUSH_RUNS} runs, against the same work by hand in the same run (target: within 3 times)`,
      `  ${PAGES} pages of ${PAGE} records appended, sorted, keyed, template data after each page: ${ms(pagesRun.ours)} vs ${ms(pagesRun.byHand)} by hand, ${pagesRun.ratio.toFixed(2)} times`,
      `  ${PUSHES} pushed merges into a ${STORE}-record store: ${ms(pushesRun.ours)} vs ${ms(pushesRun.byHand)} by hand, ${pushesRun.ratio.toFixed(2)} times`,
    ].join('\n'),
  );
});
