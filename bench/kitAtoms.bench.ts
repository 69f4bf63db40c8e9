/*
 * Times a mount and a one-row change for two kinds of row in a single Chromium page, and prints
 * medians with their ratio. Each round calls mount and, a frame later, change, because change acts
 * on the rows that mount left drawn. The page does the measuring; this side collects the numbers
 * by kind and step and formats them. The target is printed, not asserted.
 */
import { it } from 'vitest';
import { median, serveBenchPage } from './benchPage';

const RUNS = 15;

const served = serveBenchPage('bench/kitAtoms/index.html', 'kit-bench-');

const ms = (value: number) => `${value.toFixed(2)} ms`;

it('draws 1,000 rows of two texts (one clamped) and an icon, against plain toolkit rows', async () => {
  const page = await served.browser.newPage({ viewport: { width: 1100, height: 800 } });
  await page.goto(`${served.backend.url}/bench/kitAtoms/index.html`);
  await page.waitForFunction(() => 'kitBench' in window);
  const steps = ['first', 'firstReact', 'change', 'changeReact'] as const;
  type Times = Record<(typeof steps)[number], number[]>;
  // A function, so that kit and plain get arrays of their own instead of pushing into shared ones.
  const empty = (): Times => ({ first: [], firstReact: [], change: [], changeReact: [] });
  const times = { kit: empty(), plain: empty() };
  // Two untimed rounds warm both paths; then the kinds alternate so that both meet the same page state.
  for (let round = 0; round < RUNS + 2; round++) {
    for (const kind of ['plain', 'kit'] as const) {
      const mounted = await page.evaluate((which) => window.kitBench.mount(which), kind);
      // A frame between the two, as between a screen's first drawing and the user's first change.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
      // mount returns the two first-render times and change the other two, so the merged object
      // has a number for each step.
      const result = { ...mounted, ...(await page.evaluate(() => window.kitBench.change())) };
      // Rounds 0 and 1 are dropped; rounds 2 to 16 leave 15 samples.
      if (round >= 2) for (const step of steps) times[kind][step].push(result[step]);
    }
  }
  await page.close();
  const labels = {
    first: 'first render (with layout)',
    firstReact: '  of which render and commit',
    change: 'one-row change (with layout)',
    changeReact: '  of which render and commit',
  };
  const rows = steps.map((step) => {
    const kit = median(times.kit[step]);
    const plain = median(times.plain[step]);
    return `${labels[step]}: kit ${ms(kit)}, plain ${ms(plain)}, ratio ${(kit / plain).toFixed(2)}`;
  });
  console.log(
    [
      `kit atoms, 1,000 rows in chromium (medians of ${RUNS} runs; target: kit within 2 times plain)`,
      ...rows,
    ].join('\n'),
  );
});
