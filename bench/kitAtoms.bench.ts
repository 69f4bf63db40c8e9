import { afterAll, beforeAll, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import { launchChromium } from '../e2e/browser';
import { buildTestPage, type BuiltTestPage } from '../e2e/testPage';

const RUNS = 15;

let testPage: BuiltTestPage | undefined;
let backend: FixtureBackend;
let browser: Browser;

beforeAll(async () => {
  // Timed as the app ships: the test runner's own NODE_ENV would give React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    testPage = await buildTestPage('bench/kitAtoms/index.html', 'kit-bench-');
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  backend = await startFixtureBackend({ staticDir: testPage.dir });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await backend?.close();
  testPage?.remove();
});

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(2)} ms`;

it('draws 1,000 rows of two texts (one clamped) and an icon, against plain toolkit rows', async () => {
  const page = await browser.newPage({ viewport: { width: 1100, height: 800 } });
  await page.goto(`${backend.url}/bench/kitAtoms/index.html`);
  await page.waitForFunction(() => 'kitBench' in window);
  const steps = ['first', 'firstReact', 'change', 'changeReact'] as const;
  type Times = Record<(typeof steps)[number], number[]>;
  const empty = (): Times => ({ first: [], firstReact: [], change: [], changeReact: [] });
  const times = { kit: empty(), plain: empty() };
  // Two untimed rounds warm both paths; then the kinds alternate so that both meet the same page state.
  for (let round = 0; round < RUNS + 2; round++) {
    for (const kind of ['plain', 'kit'] as const) {
      const mounted = await page.evaluate((which) => window.kitBench.mount(which), kind);
      // A frame between the two, as between a screen's first drawing and the user's first change.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
      const result = { ...mounted, ...(await page.evaluate(() => window.kitBench.change())) };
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
