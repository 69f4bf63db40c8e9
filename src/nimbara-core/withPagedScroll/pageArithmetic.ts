/**
 * The page arithmetic of a horizontal paged scroller.
 *
 * - `contentWidth` (S): the scrolled content's width; `viewportWidth` (V): the scroller's own width.
 * - `itemOffset`: the fixed width at the content's edges that belongs to no page (the layout's side
 *   padding and the gutter before the first item). It is taken off the viewport to give the width a
 *   page adds, and off the content once.
 * - `offset`: the total width of the gutters between the pages' chunks. It lengthens the content
 *   without adding a page, so it is taken off the content.
 *
 * Pages = ⌈(S − itemOffset − offset) / (V − itemOffset) − 0.05⌉, at least 1 once there is a viewport
 * (the 0.05 lets a few pixels of rounding or spacing not count as a page of their own). Page p
 * (counted from 1) starts at (p − 1) × step with step = (S − V) / (pages − 1), so the last page ends
 * where the scroll ends; a snap interval, where the scroller has one (phones), is the step instead.
 */
export interface PageMetrics {
  contentWidth: number;
  viewportWidth: number;
  itemOffset: number;
  offset: number;
}

/** What a scroller reports: `currentPage` counts from 1 and is absent before the first report. */
export interface PaginationState {
  totalPages: number;
  currentPage?: number;
}

const SLACK = 0.05;

const finite = (value: number): number => (Number.isFinite(value) ? value : 0);

export function pageCount(metrics: PageMetrics): number {
  const viewport = finite(metrics.viewportWidth);
  if (viewport <= 0) return 0;
  const itemOffset = Math.max(0, finite(metrics.itemOffset));
  const pageWidth = viewport - itemOffset;
  if (pageWidth <= 0) return 1;
  const pages = (finite(metrics.contentWidth) - itemOffset - Math.max(0, finite(metrics.offset))) / pageWidth;
  return Math.max(1, Math.ceil(pages - SLACK));
}

export function pageStep(metrics: PageMetrics, totalPages: number, snapInterval?: number): number {
  if (snapInterval !== undefined && Number.isFinite(snapInterval) && snapInterval > 0) return snapInterval;
  if (totalPages <= 1) return 0;
  return Math.max(0, finite(metrics.contentWidth) - finite(metrics.viewportWidth)) / (totalPages - 1);
}

export function clampPage(page: number, totalPages: number): number {
  if (totalPages < 1) return 1;
  return Math.min(totalPages, Math.max(1, Math.round(finite(page))));
}

/** The page shown at a scroll position. */
export function pageAt(scrollX: number, step: number, totalPages: number): number {
  if (step <= 0) return 1;
  return clampPage(finite(scrollX) / step + 1, totalPages);
}

/** Where the scroll goes to show a page. */
export function scrollOffsetOfPage(page: number, step: number, totalPages: number): number {
  return (clampPage(page, totalPages) - 1) * step;
}

export function paginationOf(metrics: PageMetrics, scrollX: number, snapInterval?: number): PaginationState {
  const totalPages = pageCount(metrics);
  const step = pageStep(metrics, totalPages, snapInterval);
  return { totalPages, currentPage: totalPages > 0 ? pageAt(scrollX, step, totalPages) : undefined };
}
