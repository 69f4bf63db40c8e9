import { isCssColor } from './cssColor';

/** A point of the box in fractions of its width and height: (0, 0) is the top left corner. */
export interface GradientPoint {
  x: number;
  y: number;
}

export const DEFAULT_START: GradientPoint = { x: 0.5, y: 0 };
export const DEFAULT_END: GradientPoint = { x: 0.5, y: 1 };

function finite(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * The CSS angle of the line from start to end: 0deg points up and angles turn clockwise, so (0, 0) to
 * (1, 0) is 90deg. Start and end at one point give the default top-to-bottom 180deg.
 */
export function gradientAngle(
  start?: Partial<GradientPoint> | null,
  end?: Partial<GradientPoint> | null,
): number {
  const dx = finite(end?.x, DEFAULT_END.x) - finite(start?.x, DEFAULT_START.x);
  const dy = finite(end?.y, DEFAULT_END.y) - finite(start?.y, DEFAULT_START.y);
  if (dx === 0 && dy === 0) return 180;
  const degrees = (Math.atan2(dx, -dy) * 180) / Math.PI;
  return Math.round((((degrees % 360) + 360) % 360) * 1000) / 1000;
}

/** The usable colours of a list: those that read as CSS colours, trimmed. */
export function usableGradientColors(colors: unknown): string[] {
  if (!Array.isArray(colors)) return [];
  return colors.filter(isCssColor).map((color) => color.trim());
}

/**
 * The `linear-gradient` text for the colours, or nothing without two usable colours. Stops from
 * `locations` (fractions 0 to 1) are used only when there is one finite number for each colour.
 */
export function linearGradientCss(
  colors: unknown,
  start?: Partial<GradientPoint> | null,
  end?: Partial<GradientPoint> | null,
  locations?: readonly unknown[] | null,
): string | undefined {
  const usable = usableGradientColors(colors);
  if (usable.length < 2) return undefined;
  const stops =
    Array.isArray(locations) &&
    locations.length === usable.length &&
    locations.every((location) => typeof location === 'number' && Number.isFinite(location))
      ? (locations as number[])
      : undefined;
  const parts = usable.map((color, index) => (stops ? `${color} ${stops[index] * 100}%` : color));
  return `linear-gradient(${gradientAngle(start, end)}deg, ${parts.join(', ')})`;
}
