/*
 * Compares rows built from cells with plain rows, by first render and by a change to one row,
 * using a new browser page for each sample. A run mounts first and updates second, since the
 * update throws when nothing is drawn, and it checks both drawings before its times are returned.
 * The test alternates the kinds, gathers the times and prints medians beside targets that it does
 * not assert.
 */
import { expect, it } from 'vitest';
import { median, serveBenchPage } from './benchPage';

const RUNS = 21;

const served = serveBenchPage('bench/kitList/index.html', 'kit-list-bench-');

const ms = (value: number) => `${value.toFixed(1)} ms`;

type Kind = 'kit' | 'plain';

/** One run on a fresh page: the first drawing, then the one-row update. */
async function run(kind: Kind) {
  const page = await served.browser.newPage({ viewport: { width: 1100, height: 800 } });
  try {
    await page.goto(`${served.backend.url}/bench/kitList/index.html`);
    await page.waitForFunction(() => 'kitListBench' in window);
    const first = await page.evaluate((which) => window.kitListBench.mount(which), kind);
    const update = await page.evaluate(() => window.kitListBench.update());
    // Each run draws what it should, or its times count for nothing.
    expect([first.titles, first.badges, first.changedShown, update.titles, update.changedShown]).toEqual([
      1000,
      1000,
      true,
      1000,
      true,
    ]);
    return { first: first.time, update: update.time, elements: first.elements };
  } finally {
    // Closed even when a check fails, so the page does not stay open in the shared browser.
    await page.close();
  }
}

it('draws 1,000 compact profile cards of cells against 1,000 plain toolkit rows', async () => {
  const times: Record<Kind, { first: number[]; update: number[]; elements: number }> = {
    kit: { first: [], update: [], elements: 0 },
    plain: { first: [], update: [], elements: 0 },
  };
  for (let round = 0; round < RUNS; round++) {
    // Plain goes first in rounds 0, 2, 4 and so on, kit in the others, so that a slow drift of the
    // machine does not fall on one kind.
    for (const kind of (round % 2 === 0 ? ['plain', 'kit'] : ['kit', 'plain']) as Kind[]) {
      const result = await run(kind);
      times[kind].first.push(result.first);
      times[kind].update.push(result.update);
      // Overwritten, not collected: the report shows the last run's count, without a median.
      times[kind].elements = result.elements;
    }
  }
  const row = (label: string, step: 'first' | 'update', target: number) => {
    const kit = median(times.kit[step]);
    const plain = median(times.plain[step]);
    return `${label}: kit ${ms(kit)}, plain ${ms(plain)}, ratio ${(kit / plain).toFixed(2)} (target ${target})`;
  };
  console.log(
    [
      `kit list, 1,000 memoised rows in chromium (medians of ${RUNS} runs, a fresh page each)`,
      row('first render (to layout and next frame)', 'first', 1.5),
      row('row 500 changed', 'update', 2),
      `DOM elements: kit ${times.kit.elements}, plain ${times.plain.elements}`,
    ].join('\n'),
  );
});
