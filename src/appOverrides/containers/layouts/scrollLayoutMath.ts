import type { ViewStyle } from 'react-native';
import type { ModifiersMap } from '../../../nimbara-core/ModifierStyleResolver';
import { pixelsOrZero, sizePixels } from '../containerProps';

/** Breakpoints at which chunks lie in a row (and the buttons may show). */
export const WIDE_BREAKPOINTS: readonly string[] = ['medium', 'large', 'xlarge'];

export const isWideBreakpoint = (breakpoint: string | undefined): boolean =>
  breakpoint !== undefined && WIDE_BREAKPOINTS.includes(breakpoint);

/**
 * Children per chunk: a whole number of at least 1 (a number or a numeric text); anything else
 * counts as 1, since chunks of 0 (or of a fraction, or of a negative size) never end.
 */
export function chunkSizeOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 1 ? number : 1;
}

/** The list cut in order into chunks of `size`; the last may be shorter. */
export function chunksOf<T>(list: readonly T[], size: number): T[][] {
  const step = chunkSizeOf(size);
  const chunks: T[][] = [];
  for (let at = 0; at < list.length; at += step) chunks.push(list.slice(at, at + step));
  return chunks;
}

/** The side padding and gutter of the modifiers record at the current breakpoint. */
export interface ScrollSpacing {
  gutterSize?: unknown;
  paddingHorizontal?: unknown;
}

export function spacingOf(record: ModifiersMap): ScrollSpacing {
  return { gutterSize: record.gutterSize, paddingHorizontal: record.paddingHorizontal };
}

/** px(P) + px(G) when both name a size; 0 when either is absent or "none". */
export function itemOffsetOf({ gutterSize, paddingHorizontal }: ScrollSpacing): number {
  const gutter = sizePixels(gutterSize);
  const padding = sizePixels(paddingHorizontal);
  return gutter === undefined || padding === undefined ? 0 : gutter + padding;
}

/** px(G) × max(0, C − 1): the gutters between the chunks; 0 without a gutter. */
export function offsetOf({ gutterSize }: ScrollSpacing, chunkCount: number): number {
  return pixelsOrZero(gutterSize) * Math.max(0, chunkCount - 1);
}

/** The phone's page width W: the measured width + px(G) − 2 × px(P). */
export function phonePageWidth(measuredWidth: number, spacing: ScrollSpacing): number {
  return measuredWidth + pixelsOrZero(spacing.gutterSize) - 2 * pixelsOrZero(spacing.paddingHorizontal);
}

/** `chunksPerRow` 1 to 4 at the breakpoint; anything else selects nothing. */
export function chunksPerRowOf(record: ModifiersMap): number | undefined {
  const value = Number(record.chunksPerRow);
  return Number.isInteger(value) && value >= 1 && value <= 4 ? value : undefined;
}

export interface ChunkPlace {
  /** Children in this chunk. */
  length: number;
  isLast: boolean;
}

/**
 * A chunk box on the web: 100 per cent wide, a column at small widths and a row without wrap at
 * wide ones; with `chunksPerRow` N, 100 × t / N per cent wide, where t is 1 but for the last chunk
 * at wide breakpoints (L / chunkSize).
 */
export function webChunkStyle(
  place: ChunkPlace,
  chunkSize: number,
  chunksPerRow: number | undefined,
  breakpoint: string | undefined,
): ViewStyle {
  const wide = isWideBreakpoint(breakpoint);
  const style: ViewStyle = wide
    ? { width: '100%', flexDirection: 'row', flexWrap: 'nowrap' }
    : { width: '100%', flexDirection: 'column' };
  if (chunksPerRow !== undefined) {
    const t = wide && place.isLast ? place.length / chunkSize : 1;
    style.width = `${(100 * t) / chunksPerRow}%`;
  }
  return style;
}

/** A chunk box on a phone: W wide (W / N with `chunksPerRow` N); no style before W is measured. */
export function phoneChunkStyle(
  pageWidth: number | undefined,
  chunksPerRow: number | undefined,
  breakpoint: string | undefined,
): ViewStyle | undefined {
  if (pageWidth === undefined) return undefined;
  const direction: ViewStyle = isWideBreakpoint(breakpoint)
    ? { flexDirection: 'row', flexWrap: 'nowrap' }
    : { flexDirection: 'column' };
  return { ...direction, width: chunksPerRow === undefined ? pageWidth : pageWidth / chunksPerRow };
}

/** A child's box: flex 1 with the column gutter; its share of the chunk bounded by the chunk size. */
export function itemBoxStyle(
  place: ChunkPlace,
  chunkSize: number,
  spacing: ScrollSpacing,
  breakpoint: string | undefined,
): ViewStyle {
  const gutter = sizePixels(spacing.gutterSize);
  const style: ViewStyle = {
    flex: 1,
    ...(gutter === undefined ? {} : { paddingLeft: gutter, paddingTop: gutter }),
  };
  if (isWideBreakpoint(breakpoint)) {
    const share = place.isLast ? place.length : chunkSize;
    style.maxWidth = `${100 / share}%`;
  } else {
    style.maxHeight = `${100 / chunkSize}%`;
  }
  return style;
}

/** The page a dot press asks for, or nothing when that page already shows. */
export function pageForDot(index: number, currentPage: number | undefined): number | undefined {
  return currentPage === index + 1 ? undefined : index + 1;
}

export interface ButtonsShown {
  previous: boolean;
  next: boolean;
}

/** The previous and next buttons: web only, wide breakpoints only, only with `scrollOnDesktop`. */
export function buttonsShown(
  isWeb: boolean,
  breakpoint: string | undefined,
  scrollOnDesktop: unknown,
  pagination: { totalPages: number; currentPage?: number } | undefined,
): ButtonsShown {
  if (!isWeb || !isWideBreakpoint(breakpoint) || scrollOnDesktop !== true || !pagination) {
    return { previous: false, next: false };
  }
  const { currentPage, totalPages } = pagination;
  return {
    previous: currentPage !== undefined && currentPage > 1,
    next: currentPage !== undefined && currentPage !== totalPages,
  };
}
