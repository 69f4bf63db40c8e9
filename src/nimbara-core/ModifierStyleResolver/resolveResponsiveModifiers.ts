import { selectBreakpointValue } from './breakpointOption';
import { mergeStyle } from './mergeStyle';
import type { ResolvedStyle, ResponsiveModifiers, StyleSheetRecord, StyleSheetsMap } from './types';

export interface ResolveResponsiveModifiersOptions {
  styleSheet?: StyleSheetRecord | null;
  styleSheetsMap?: StyleSheetsMap | null;
  responsiveModifiers?: ResponsiveModifiers | null;
  breakpoint?: string | null;
}

/**
 * The style for the modifiers map that applies at the breakpoint (none when a switch list names no
 * option for it), with the sheets' entries of that breakpoint switched on.
 */
export function resolveResponsiveModifiers(options: ResolveResponsiveModifiersOptions): ResolvedStyle {
  const { styleSheet, styleSheetsMap, responsiveModifiers, breakpoint } = options;
  const modifiers = responsiveModifiers
    ? selectBreakpointValue(responsiveModifiers, breakpoint ?? undefined)
    : null;
  return mergeStyle({ styleSheet, styleSheetsMap, modifiers, breakpoint });
}
