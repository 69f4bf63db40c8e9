import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { it } from 'vitest';
import { ActionServiceImpl } from '../src/behaviour/actions/ActionService';
import type { ActionList } from '../src/behaviour/actions/types';
import { FormDataStore } from '../src/foundation/services/FormDataStore';

const ITEMS = 10_000;
const RUNS = 10;

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

function heapAfterCollect(): number {
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

/** A list as application data would write it: placeholders in flat and nested params. */
function makeList(): ActionList {
  return Array.from({ length: ITEMS }, (_, index) => ({
    name: 'trivial',
    params: {
      patientId: '{{patientId}}',
      title: 'Visit {{visit.title}} #' + String(index),
      filter: { from: '{{from}}', to: '{{to}}', kinds: ['{{kind}}', 'fixed'] },
    },
  }));
}

function mb(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(2) + ' MB';
}

it('runs a list of 10,000 trivial items with placeholders', async () => {
  const engine = new ActionServiceImpl();
  engine.initTargetActions({ trivial: () => ({}) });
  // The app container's listeners are always there; these do nothing.
  engine.subscribe(() => undefined);
  engine.subscribeExecutingStatus(() => undefined);
  engine.subscribeErrors(() => true);
  FormDataStore.setValues({ from: '2026-01-01', to: '2026-12-31', kind: 'visit' });
  const data = { patientId: 42, visit: { title: 'check-up' } };

  const realConsole = { log: console.log, warn: console.warn, error: console.error };
  const noop = (): void => {};
  const rates: number[] = [];
  const heaps: number[] = [];
  try {
    console.log = noop;
    console.warn = noop;
    console.error = noop;
    // One untimed run warms the code paths and the placeholder path cache.
    await engine.doActionJSON(makeList(), {}, data);
    heaps.push(heapAfterCollect());
    for (let run = 0; run < RUNS; run++) {
      const list = makeList();
      const started = performance.now();
      const result = await engine.doActionJSON(list, {}, data);
      const elapsed = performance.now() - started;
      if (!result || engine.executingActions.size !== 0) throw new Error('the list did not complete');
      rates.push(ITEMS / (elapsed / 1000));
      heaps.push(heapAfterCollect());
    }
  } finally {
    Object.assign(console, realConsole);
    FormDataStore.reset();
  }

  const sorted = [...rates].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    [
      `actions engine: ${ITEMS} items per list, ${RUNS} timed runs`,
      `  items per second: median ${Math.round(median)}, best ${Math.round(sorted.at(-1)!)}, worst ${Math.round(sorted[0])}`,
      `  heap after warm-up ${mb(heaps[0])}, after the last run ${mb(heaps.at(-1)!)}, growth ${mb(heaps.at(-1)! - heaps[0])}`,
      `  heap growth across the timed runs (first to last): ${mb(heaps.at(-1)! - heaps[1])}`,
      `  heap after each run: ${heaps.slice(1).map(mb).join(', ')}`,
    ].join('\n'),
  );
});
