/*
 * Checks the page arithmetic with plain numbers and no drawn scroller. The page count comes first,
 * because the step is derived from it, and the step in turn converts between pages and scroll
 * positions.
 */
import { describe, expect, it } from 'vitest';
import { pageAt, pageCount, pageStep, paginationOf, scrollOffsetOfPage } from './pageArithmetic';

describe('page arithmetic', () => {
  // Widths as the scroll layout makes them for three chunks of one page each.
  it.each<
    [string, { contentWidth: number; viewportWidth: number; itemOffset: number; offset: number }, number]
  >([
    ['no viewport yet', { contentWidth: 0, viewportWidth: 0, itemOffset: 0, offset: 0 }, 0],
    [
      'no children: the content is the viewport',
      { contentWidth: 1000, viewportWidth: 1000, itemOffset: 24, offset: 0 },
      1,
    ],
    ['three plain pages', { contentWidth: 3000, viewportWidth: 1000, itemOffset: 0, offset: 0 }, 3],
    ['gutters between the chunks', { contentWidth: 3016, viewportWidth: 1000, itemOffset: 0, offset: 16 }, 3],
    ['padding and gutters', { contentWidth: 2968, viewportWidth: 1000, itemOffset: 24, offset: 16 }, 3],
    ['padding without gutter', { contentWidth: 2952, viewportWidth: 1000, itemOffset: 0, offset: 0 }, 3],
    [
      'a short last page still counts',
      { contentWidth: 1170, viewportWidth: 1000, itemOffset: 0, offset: 0 },
      2,
    ],
    [
      'a few pixels past a page do not',
      { contentWidth: 1020, viewportWidth: 1000, itemOffset: 0, offset: 0 },
      1,
    ],
    [
      'edges as wide as the viewport',
      { contentWidth: 3000, viewportWidth: 100, itemOffset: 100, offset: 0 },
      1,
    ],
  ])('%s', (_label, metrics, pages) => {
    // With padding and gutters, (2968 − 24 − 16) / (1000 − 24) is exactly 3, and taking off 0.05
    // still rounds up to 3. A width of 1170 gives 1.12 and so 2 pages, while 1020 gives 0.97 and
    // stays at 1. Edges as wide as the viewport leave no page width, so the count is 1 without
    // dividing.
    expect(pageCount(metrics)).toBe(pages);
  });

  it('places page p at (p - 1) steps, the last page at the end of the scroll', () => {
    const metrics = { contentWidth: 2968, viewportWidth: 1000, itemOffset: 24, offset: 16 };
    // (2968 − 1000) / 2 = 984, the scrollable distance shared between the two moves.
    const step = pageStep(metrics, 3);
    expect(step).toBe(984);
    // Pages 4 and 0 are clamped to 3 and 1 before the offset is worked out.
    expect([1, 2, 3, 4, 0].map((page) => scrollOffsetOfPage(page, step, 3))).toEqual([0, 984, 1968, 1968, 0]);
    // The nearest page wins: 400 / 984 + 1 is about 1.41 and rounds to 1, 600 gives about 1.61 and
    // rounds to 2.
    expect([0, 400, 600, 1968].map((x) => pageAt(x, step, 3))).toEqual([1, 1, 2, 3]);
    expect(paginationOf(metrics, 1968)).toEqual({ totalPages: 3, currentPage: 3 });
  });

  it('steps by the snap interval where there is one', () => {
    // The snap interval replaces the computed step, which would be (1008 − 360) / 2 = 324.
    expect(pageStep({ contentWidth: 1008, viewportWidth: 360, itemOffset: 24, offset: 16 }, 3, 336)).toBe(
      336,
    );
    // Without a viewport the count is 0, so no current page is reported.
    expect(paginationOf({ contentWidth: 0, viewportWidth: 0, itemOffset: 0, offset: 0 }, 0)).toEqual({
      totalPages: 0,
      currentPage: undefined,
    });
  });
});
