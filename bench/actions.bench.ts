import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { it } from 'vitest';
import { ActionServiceImpl } from '../src/behaviour/actions/ActionService';
import type { ActionData, ActionFunction, ActionList, ResultPublisher } from '../src/behaviour/actions/types';
import { FormDataStore } from '../src/foundation/services/FormDataStore';
import { placeholderFiller } from '../src/foundation/services/placeholderFiller';

const ITEMS = 10_000;
const ROUNDS = 3;
/** Timed runs of the engine in a round, each followed by a run of the reference. */
const RUNS_PER_ROUND = 4;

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

/**
 * The reference: the same items filled by the same filler from the same values, and the same action
 * called directly in a plain loop, its result awaited as any caller of an action must. No lookup,
 * log line, publishing or failure routing: what is left over in the engine's time is its overhead.
 */
async function runReference(
  list: ActionList,
  action: ActionFunction,
  publish: ResultPublisher,
  data: ActionData,
): Promise<void> {
  // Merged by assignment: a record grown after a spread (`{ ...form, ...data }`) is slow to read.
  const lookup = Object.assign({}, FormDataStore.getValues(), data);
  for (const item of list) {
    const filled = placeholderFiller(item, lookup) as (typeof list)[number];
    await action(filled, publish, data);
  }
}

/** One run's time; a collection first, so that no run pays for the garbage of the run before it. */
async function timed(run: () => Promise<unknown>): Promise<number> {
  collect();
  const started = performance.now();
  await run();
  return performance.now() - started;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function mb(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(2) + ' MB';
}

function rate(ms: number): string {
  return Math.round(ITEMS / (ms / 1000)).toLocaleString('en-US');
}

it('runs a list of 10,000 trivial items with placeholders, against a plain loop of the same work', async () => {
  const engine = new ActionServiceImpl();
  engine.initTargetActions({ trivial: () => ({}) });
  // The app container's listeners are always there; these do nothing.
  engine.subscribe(() => undefined);
  engine.subscribeExecutingStatus(() => undefined);
  engine.subscribeErrors(() => true);
  FormDataStore.setValues({ from: '2026-01-01', to: '2026-12-31', kind: 'visit' });
  const data = { patientId: 42, visit: { title: 'check-up' } };
  const action = engine.allActions.trivial;

  const realConsole = { log: console.log, warn: console.warn, error: console.error };
  const noop = (): void => {};
  const engineRuns: number[][] = [];
  const referenceRuns: number[][] = [];
  const heaps: number[] = [];
  try {
    console.log = noop;
    console.warn = noop;
    console.error = noop;
    // One untimed run of each warms the code paths and the placeholder path cache.
    await engine.doActionJSON(makeList(), {}, data);
    await runReference(makeList(), action, engine.onActionExecuted, data);
    heaps.push(heapAfterCollect());
    for (let round = 0; round < ROUNDS; round++) {
      const ours: number[] = [];
      const reference: number[] = [];
      for (let run = 0; run < RUNS_PER_ROUND; run++) {
        const list = makeList();
        let result: unknown;
        ours.push(
          await timed(async () => {
            result = await engine.doActionJSON(list, {}, data);
          }),
        );
        if (!result || engine.executingActions.size !== 0) throw new Error('the list did not complete');
        const same = makeList();
        reference.push(await timed(() => runReference(same, action, engine.onActionExecuted, data)));
      }
      engineRuns.push(ours);
      referenceRuns.push(reference);
      heaps.push(heapAfterCollect());
    }
  } finally {
    Object.assign(console, realConsole);
    FormDataStore.reset();
  }

  const allEngine = engineRuns.flat();
  const allReference = referenceRuns.flat();
  // A round's ratio sets the median of its engine runs against the median of its reference runs.
  const ratios = engineRuns.map((ours, round) => median(ours) / median(referenceRuns[round]));
  console.log(
    [
      `actions engine: ${ITEMS} items per list, ${ROUNDS} rounds of ${RUNS_PER_ROUND} timed runs`,
      `  engine items/s by round (median of its runs): ${engineRuns.map((ours) => rate(median(ours))).join(', ')}`,
      `  reference items/s by round (median of its runs): ${referenceRuns.map((ref) => rate(median(ref))).join(', ')}`,
      `  heap after warm-up ${mb(heaps[0])}, after the last round ${mb(heaps.at(-1)!)}, growth across the rounds ${mb(heaps.at(-1)! - heaps[1])}`,
      `  engine items/s: median ${rate(median(allEngine))}, worst run ${rate(Math.max(...allEngine))}`,
      `  reference items/s: median ${rate(median(allReference))}, worst run ${rate(Math.max(...allReference))}`,
      `  engine time / reference time: ${ratios.map((ratio) => ratio.toFixed(2)).join(', ')}; median ${median(ratios).toFixed(2)}, worst ${Math.max(...ratios).toFixed(2)}`,
    ].join('\n'),
  );
});
