/*
 * Builds a production page, serves it from the fixture back end and drives it in one Chromium tab,
 * to compare two lists by first render and by loading the next page. The setup hook fills the
 * shared handles that the test and the teardown use, and the page's prepare step must finish
 * before a list is mounted. Samples are taken inside the page and come back through evaluate; here
 * they are reduced to medians, gap totals and a longest gap. The expectations check drawn rows and
 * the append, while the targets are merely printed.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startFixtureBackend, type FixtureBackend } from '../fixture-backend/server';
import { launchChromium } from '../e2e/browser';
import { buildTestPage, type BuiltTestPage } from '../e2e/testPage';

const RUNS = 21;
const LOAD_RUNS = 7;

let testPage: BuiltTestPage | undefined;
let backend: FixtureBackend;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // Timed as the app ships: the test runner's own NODE_ENV would give React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    testPage = await buildTestPage('bench/flatList/index.html', 'flat-list-bench-');
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  backend = await startFixtureBackend({ staticDir: testPage.dir });
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 800, height: 600 } });
  await page.goto(`${backend.url}/bench/flatList/index.html`);
  // The page sets this global in its module's last statement, so once it is there all three
  // functions can be called.
  await page.waitForFunction(() => 'flatListBench' in window);
  await page.evaluate(() => window.flatListBench.prepare());
});

afterAll(async () => {
  // Optional calls, because a setup that threw part-way leaves the later handles unset.
  await browser?.close();
  await backend?.close();
  testPage?.remove();
});

/**
 * Sorts a copy, so the caller's samples keep their order. With 21 values the index is floor(10.5)
 * = 10, the eleventh smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(1)} ms`;
type Kind = 'kit' | 'plain';
/**
 * Round 0 gives plain then kit, round 1 kit then plain, so neither kind always runs in the state
 * the other left behind.
 */
const order = (round: number): Kind[] => (round % 2 === 0 ? ['plain', 'kit'] : ['kit', 'plain']);

it('draws a flat list over 1,000 store records against the plain toolkit list, and loads more at its end', async () => {
  const first: Record<Kind, number[]> = { kit: [], plain: [] };
  for (let round = 0; round < RUNS; round++) {
    for (const kind of order(round)) {
      const result = await page.evaluate((which) => window.flatListBench.mount(which), kind);
      // Each run draws rows, or its time counts for nothing.
      expect(result.rows).toBeGreaterThan(0);
      first[kind].push(result.time);
    }
  }
  const load: Record<Kind, { longGaps: number; longest: number; times: number[] }> = {
    kit: { longGaps: 0, longest: 0, times: [] },
    plain: { longGaps: 0, longest: 0, times: [] },
  };
  for (let round = 0; round < LOAD_RUNS; round++) {
    for (const kind of order(round)) {
      const result = await page.evaluate((which) => window.flatListBench.loadMore(which), kind);
      expect(result.appended).toBe(true);
      // Long gaps add up over the rounds, while the longest is a maximum, so one bad frame stays
      // visible in the report.
      load[kind].longGaps += result.longGaps;
      load[kind].longest = Math.max(load[kind].longest, result.longest);
      load[kind].times.push(result.time);
    }
  }
  const kit = median(first.kit);
  const plain = median(first.plain);
  console.log(
    [
      `flat list in chromium (first render: medians of ${RUNS} alternating runs; load more: ${LOAD_RUNS} runs each)`,
      `first render of 1,000 records: flatList ${ms(kit)}, plain ${ms(plain)}, ratio ${(kit / plain).toFixed(2)} (target 1.5)`,
      `scroll to the end and append the next page: flatList ${ms(median(load.kit.times))}, plain ${ms(median(load.plain.times))} (medians)`,
      `frame gaps over 50 ms: flatList ${load.kit.longGaps}, plain ${load.plain.longGaps} (target: no more than plain); longest gap: flatList ${ms(load.kit.longest)}, plain ${ms(load.plain.longest)}`,
    ].join('\n'),
  );
});
