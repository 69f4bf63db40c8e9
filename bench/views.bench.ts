/*
 * Measures in Chromium how long 1,000 rows take to draw, and to redraw after one of them changes,
 * for two ways of going through a view and for plain rows. Each round mounts one kind, lets the
 * page settle, changes a row and counts the lines of text. The medians become ratios to the plain
 * rows only once the counts agree.
 */
import { it } from 'vitest';
import { median, serveBenchPage } from './benchPage';

const RUNS = 21;

const served = serveBenchPage('bench/views/index.html', 'views-bench-');

const ms = (value: number) => `${value.toFixed(2)} ms`;

it('draws a view of 1,000 inline component rows, against plain memoised rows', async () => {
  const page = await served.browser.newPage({ viewport: { width: 1100, height: 800 } });
  await page.goto(`${served.backend.url}/bench/views/index.html`);
  await page.waitForFunction(() => 'viewsBench' in window);
  const times = {
    view: { first: [] as number[], change: [] as number[] },
    viewItems: { first: [] as number[], change: [] as number[] },
    plain: { first: [] as number[], change: [] as number[] },
  };
  const lines: Record<string, number> = {};
  // Two untimed rounds warm both paths; then the kinds alternate so that both meet the same page state.
  for (let round = 0; round < RUNS + 2; round++) {
    for (const kind of ['plain', 'view', 'viewItems'] as const) {
      const { first } = await page.evaluate((which) => window.viewsBench.mount(which), kind);
      // A frame followed by a task lets the browser finish the work left over from the mount,
      // which would otherwise be charged to the change timed next.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
      const { change } = await page.evaluate(() => window.viewsBench.change());
      lines[kind] = await page.evaluate(() => window.viewsBench.count());
      if (round >= 2) {
        times[kind].first.push(first);
        times[kind].change.push(change);
      }
    }
  }
  await page.close();
  // Kinds that draw different amounts of text cannot be compared. Each round overwrites the
  // counts, so these are the last round's.
  if (lines.view !== lines.plain || lines.viewItems !== lines.plain)
    throw new Error(`the pages differ: ${lines.view} and ${lines.viewItems} against ${lines.plain} lines`);
  const rows = (['first', 'change'] as const).flatMap((step) => {
    const plain = median(times.plain[step]);
    const label = step === 'first' ? 'first render (with layout)' : 'one-row change (with layout)';
    return (['view', 'viewItems'] as const).map((kind) => {
      const view = median(times[kind][step]);
      const how = kind === 'view' ? 'items mapped by the view template' : 'items given to the view';
      // Above 1 the view is slower: 30 ms against 20 ms prints 1.50.
      return `${label}, ${how}: view ${ms(view)}, reference ${ms(plain)}, ratio ${(view / plain).toFixed(2)}`;
    });
  });
  console.log(
    [
      `views, 1,000 inline component rows in chromium (medians of ${RUNS} runs; target: within 2 times the reference)`,
      ...rows,
    ].join('\n'),
  );
});
