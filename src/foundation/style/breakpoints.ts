import { Dimensions } from 'react-native';

/** The five breakpoints of the window width, narrowest first. */
export const screenSizes = ['xsmall', 'small', 'medium', 'large', 'xlarge'] as const;
export type Breakpoint = (typeof screenSizes)[number];

/** Smallest window width of each breakpoint, in device-independent points. */
export const minScreenWidth: Readonly<Record<Breakpoint, number>> = {
  xsmall: 0,
  small: 576,
  medium: 768,
  large: 992,
  xlarge: 1200,
};

/** Largest whole width of each breakpoint; a fractional width up to the next minimum still belongs to it. */
export const maxScreenWidth: Readonly<Record<Breakpoint, number>> = {
  xsmall: 575,
  small: 767,
  medium: 991,
  large: 1199,
  xlarge: Number.POSITIVE_INFINITY,
};

/** Breakpoints at which layouts show master and detail side by side and modals take their desktop form. */
export const largeScreenSizes: readonly Breakpoint[] = ['medium', 'large', 'xlarge'];

export const MODAL_WIDTH = 440;
export const MODAL_COMPACT_WIDTH = 328;

/** The seven sizes of every size-keyed table, smallest first. */
export const sizes = ['xxsmall', 'xsmall', 'small', 'medium', 'large', 'xlarge', 'xxlarge'] as const;
export type Size = (typeof sizes)[number];

/** The width just past a breakpoint: the next breakpoint's minimum, or infinity for the last. */
function upperLimit(breakpoint: Breakpoint): number {
  const next = screenSizes[screenSizes.indexOf(breakpoint) + 1];
  return next === undefined ? Number.POSITIVE_INFINITY : minScreenWidth[next];
}

/**
 * Whether a width lies within a breakpoint: from its minimum up to, but not including, the next
 * breakpoint's minimum. For whole widths this is the inclusive min..max range; widths such as 575.5
 * (phones with a fractional density) belong to the breakpoint below instead of to none.
 */
export function isWidthInBreakpoint(width: number, breakpoint: Breakpoint): boolean {
  return width >= minScreenWidth[breakpoint] && isWidthUpTo(width, breakpoint);
}

/** Whether a width is at most the top of a breakpoint (under the next breakpoint's minimum). */
export function isWidthUpTo(width: number, breakpoint: Breakpoint): boolean {
  const limit = upperLimit(breakpoint);
  // The last breakpoint has no top, so even an infinite width is within it.
  return limit === Number.POSITIVE_INFINITY ? !Number.isNaN(width) : width < limit;
}

export function windowWidth(): number {
  return Dimensions.get('window').width;
}

/** The breakpoint of a width (the window's current width by default); none for a negative or NaN width. */
export function getResponsiveBreakpoint(width: number = windowWidth()): Breakpoint | undefined {
  return screenSizes.find((breakpoint) => isWidthInBreakpoint(width, breakpoint));
}

/** The same value under `screenSize_<breakpoint>` for each breakpoint of the list. */
export function forBreakpoints<T>(
  breakpoints: readonly Breakpoint[],
  value: T,
): Partial<Record<`screenSize_${Breakpoint}`, T>> {
  const record: Partial<Record<`screenSize_${Breakpoint}`, T>> = {};
  for (const breakpoint of breakpoints) record[`screenSize_${breakpoint}`] = value;
  return record;
}

/** One entry `<prefix>_<size>` per size, in size order, holding `build(size)`. */
export function forSizes<P extends string, T>(
  prefix: P,
  build: (size: Size) => T,
): Record<`${P}_${Size}`, T> {
  const record = {} as Record<`${P}_${Size}`, T>;
  for (const size of sizes) record[`${prefix}_${size}`] = build(size);
  return record;
}
