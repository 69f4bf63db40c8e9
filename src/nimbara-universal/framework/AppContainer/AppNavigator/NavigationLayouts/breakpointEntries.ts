import type { StyleEntry } from '../../../../../foundation/style';
import type { BreakpointName } from '../../../../../nimbara-core/contexts';

/** One `screenSize_<breakpoint>` sheet entry per breakpoint, each holding the style. */
export function atBreakpoints(
  breakpoints: readonly BreakpointName[],
  style: StyleEntry,
): Record<string, StyleEntry> {
  const entries: Record<string, StyleEntry> = {};
  for (const breakpoint of breakpoints) entries[`screenSize_${breakpoint}`] = style;
  return entries;
}
