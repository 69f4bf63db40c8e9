import { useContext } from 'react';
import { createSharedContext } from './createSharedContext';
import type { BreakpointName } from './sharedTypes';

/** The breakpoint of the current window width; nothing for a width that matches no breakpoint. */
export interface ResponsiveContextValue {
  breakpoint: BreakpointName | undefined;
}

// Outside the app root nothing measures the window; the narrowest breakpoint is the phone layout.
export const defaultResponsiveContextValue: ResponsiveContextValue = { breakpoint: 'xsmall' };

export const ResponsiveContext = createSharedContext<ResponsiveContextValue>(
  'ResponsiveContext',
  defaultResponsiveContextValue,
);

export function useResponsiveContext(): ResponsiveContextValue {
  return useContext(ResponsiveContext);
}

export interface BreakpointBounds {
  min?: number;
  max?: number;
}

/** A view's width bounds per breakpoint. */
export type BreakpointOverrides = Partial<Record<BreakpointName, BreakpointBounds>>;

/** The overrides of the nearest enclosing view that gives them; nothing elsewhere. */
export type BreakpointOverridesContextValue = BreakpointOverrides | undefined;

export const BreakpointOverridesContext = createSharedContext<BreakpointOverridesContextValue>(
  'BreakpointOverridesContext',
  undefined,
);

export function useBreakpointOverridesContext(): BreakpointOverridesContextValue {
  return useContext(BreakpointOverridesContext);
}

/** The breakpoints at which the enclosed content shows; absent or false: everywhere. */
export type ResponsiveVisibilityContextValue = readonly BreakpointName[] | false | null | undefined;

export const ResponsiveVisibilityContext = createSharedContext<ResponsiveVisibilityContextValue>(
  'ResponsiveVisibilityContext',
  undefined,
);

export function useResponsiveVisibilityContext(): ResponsiveVisibilityContextValue {
  return useContext(ResponsiveVisibilityContext);
}
