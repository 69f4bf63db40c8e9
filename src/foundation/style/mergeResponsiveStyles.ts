import { StyleSheet } from 'react-native';
import type { ResolvedStyle, StyleEntry } from '../../nimbara-core/ModifierStyleResolver';
import { isWidthInBreakpoint, isWidthUpTo, minScreenWidth, screenSizes, windowWidth } from './breakpoints';

/**
 * Styles keyed by width range: `default`; `medium_` (from medium up); `_medium` (up to and including
 * medium); `small_large` (small through large); `medium` (medium only).
 */
export type WidthRangedStyles = Readonly<Record<string, StyleEntry | undefined>>;

/**
 * One flat style for a width (the window's current width by default): `default`, then per breakpoint
 * its from and up-to entries, then the range entries, then the exact entry; later entries win.
 */
export function mergeResponsiveStyles(
  styles: WidthRangedStyles,
  width: number = windowWidth(),
): ResolvedStyle {
  const entries: StyleEntry[] = [styles.default];
  for (const breakpoint of screenSizes) {
    if (width >= minScreenWidth[breakpoint]) entries.push(styles[`${breakpoint}_`]);
    if (isWidthUpTo(width, breakpoint)) entries.push(styles[`_${breakpoint}`]);
  }
  screenSizes.forEach((from, i) => {
    for (const to of screenSizes.slice(i + 1)) {
      if (width >= minScreenWidth[from] && isWidthUpTo(width, to)) entries.push(styles[`${from}_${to}`]);
    }
  });
  for (const breakpoint of screenSizes) {
    if (isWidthInBreakpoint(width, breakpoint)) entries.push(styles[breakpoint]);
  }
  return (StyleSheet.flatten(entries) ?? {}) as ResolvedStyle;
}
