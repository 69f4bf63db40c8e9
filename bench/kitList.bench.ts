import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import { launchChromium } from '../e2e/browser';
import { buildTestPage, type BuiltTestPage } from '../e2e/testPage';

const RUNS = 21;

let testPage: BuiltTestPage | undefined;
let backend: FixtureBackend;
let browser: Browser;

beforeAll(async () => {
  // Timed as the app ships: the test runner's own NODE_ENV would give React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    testPage = await buildTestPage('bench/kitList/index.html', 'kit-list-bench-');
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(1)} ms`;

type Kind = 'kit' | 'plain';

/** One run on a fresh page: the first drawing, then the one-row update. */
async function run(kind: Kind) {
  const page = await browser.newPage({ viewport: { width: 1100, height: 800 } });
  try {
    await page.goto(`${backend.url}/bench/kitList/index.html`);
    await page.waitForFunction(() => 'kitListBench' in window);
    const first = await page.evaluate((which) => window.kitListBench.mount(which), kind);
    const update = await page.evaluate(() => window.kitListBench.update());
    // Each run draws what it should, or its times count for nothing.
    expect([first.titles, first.changedShown, update.titles, update.changedShown]).toEqual([
      1000,
      true,
      1000,
      true,
    ]);
    return { first: first.time, update: update.time, elements: first.elements };
  } finally {
    await page.close();
  }
}

it('draws 1,000 compact profile cards of cells against 1,000 plain toolkit rows', async () => {
  const times: Record<Kind, { first: number[]; update: number[]; elements: number }> = {
    kit: { first: [], update: [], elements: 0 },
    plain: { first: [], update: [], elements: 0 },
  };
  for (let round = 0; round < RUNS; round++) {
    for (const kind of (round % 2 === 0 ? ['plain', 'kit'] : ['kit', 'plain']) as Kind[]) {
      const result = await run(kind);
      times[kind].first.push(result.first);
      times[kind].update.push(result.update);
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
