function readNumber(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The aspect ratio of a video: a text "width/height" gives width divided by height, or the width
 * alone when there is no height or it is zero; a number is taken as it is; anything that reads as no
 * number gives 0.
 */
export function aspectRatioOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const [width, height] = value.split('/');
  const first = readNumber(width ?? '');
  const second = height === undefined ? 0 : readNumber(height);
  return second === 0 ? first : first / second;
}
