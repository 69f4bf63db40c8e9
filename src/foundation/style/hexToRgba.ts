const HEX6 = /^#[0-9a-f]{6}$/i;
const HEX8 = /^#[0-9a-f]{8}$/i;

/**
 * "#RRGGBB" (or "#RRGGBBAA", whose own alpha is replaced) as "rgba(r,g,b,alpha)". Anything else, such
 * as "transparent", "rgba(...)", the short "#FFF" form or a malformed hex text, comes back unchanged.
 */
export function hexToRgba(color: string, alpha = 1): string {
  if (typeof color !== 'string' || !(HEX6.test(color) || HEX8.test(color))) return color;
  const channel = (start: number) => parseInt(color.slice(start, start + 2), 16);
  return `rgba(${channel(1)},${channel(3)},${channel(5)},${alpha})`;
}
