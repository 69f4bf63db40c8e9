/** The default ratio, also for a ratio that is not a positive number. */
export const DEFAULT_RATIO = 16 / 9;

/**
 * A width-to-height ratio: a text is split at "/" and read as first / second (the first alone when
 * the second is absent or zero); a number is the ratio. Anything that does not come out as a
 * positive number is 16 / 9.
 */
export function readRatio(value: unknown): number {
  let ratio: number;
  if (typeof value === 'number') ratio = value;
  else if (typeof value === 'string' && value.trim() !== '') {
    const [first, second] = value.split('/').map((part) => (part.trim() === '' ? NaN : Number(part)));
    ratio = second !== undefined && second !== 0 && !Number.isNaN(second) ? first / second : first;
  } else ratio = NaN;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : DEFAULT_RATIO;
}

export type Dimension = number | `${number}%`;

/**
 * A width or height: a text that begins with digits directly followed by "%" is that percentage;
 * anything else is its whole-number part (a number, or a text that begins with one), or nothing
 * when it does not begin with a number.
 */
export function readDimension(value: unknown): Dimension | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const percentage = /^\d+%/.exec(value);
  if (percentage) return percentage[0] as `${number}%`;
  const whole = /^\s*([+-]?\d+)/.exec(value);
  return whole ? Number(whole[1]) : undefined;
}

export interface ImageBox {
  container: { width: Dimension | '100%'; height: Dimension | undefined };
  image: { aspectRatio: number; width: Dimension | undefined; height: Dimension | undefined };
}

/**
 * The sizes of `A_Image`: the container is as wide as `width`, else the whole width when there is
 * no minimum height, else the minimum height times the ratio; as high as `height`, else the minimum
 * height. The image keeps the ratio and the given sizes.
 */
export function imageBox(
  width: unknown,
  height: unknown,
  aspectRatio: unknown,
  minHeight: unknown,
): ImageBox {
  const ratio = readRatio(aspectRatio);
  const shortest = typeof minHeight === 'number' && Number.isFinite(minHeight) ? minHeight : undefined;
  const givenWidth = readDimension(width);
  const givenHeight = readDimension(height);
  const containerWidth =
    width !== undefined && width !== null
      ? givenWidth
      : shortest === undefined
        ? '100%'
        : readDimension(shortest * ratio);
  return {
    container: { width: containerWidth as Dimension, height: givenHeight ?? shortest },
    image: { aspectRatio: ratio, width: givenWidth, height: givenHeight },
  };
}
