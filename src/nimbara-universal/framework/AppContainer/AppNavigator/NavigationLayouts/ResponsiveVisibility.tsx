import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { largeScreenSizes } from '../../../../../foundation/utils/commonUtils';
import {
  ResponsiveVisibilityContext,
  type BreakpointName,
  type ResponsiveVisibilityContextValue,
} from '../../../../../nimbara-core/contexts';

/** The breakpoints of large screens, where master and detail, or route and side column, stand side by side. */
export const LARGE_SIZES: readonly BreakpointName[] = largeScreenSizes;

export const isLargeScreen = (breakpoint: BreakpointName | undefined): boolean =>
  breakpoint !== undefined && LARGE_SIZES.includes(breakpoint);

/**
 * Whether the build draws every part and lets the visibility context hide it (the web build, where
 * a breakpoint change must not remount the page's parts), or draws a part only where it shows.
 */
export const drawsHiddenParts = (): boolean => Platform.OS === 'web';

/** The enclosed styled views show only at the listed breakpoints; absent: everywhere, whatever encloses it. */
export function VisibleAt({
  breakpoints,
  children,
}: {
  breakpoints: ResponsiveVisibilityContextValue;
  children?: ReactNode;
}) {
  return <ResponsiveVisibilityContext value={breakpoints}>{children}</ResponsiveVisibilityContext>;
}
