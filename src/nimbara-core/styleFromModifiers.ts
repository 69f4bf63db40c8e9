import {
  resolveResponsiveModifiers,
  type ResolvedStyle,
  type ResponsiveModifiers,
  type StyleSheetRecord,
} from './ModifierStyleResolver';
import type { BreakpointName } from './contexts';
import { roundingMixins } from './mixins';

/**
 * What a modifiers value gives a scroll view by default: it fills its parent and takes the
 * rounding. Colours, outlines, margins and paddings belong to the container around it and to the
 * content, so they are not applied a second time here.
 */
export const scrollViewModifierSheet: StyleSheetRecord = {
  fillParent: { flexGrow: 1 },
  ...roundingMixins,
};

/** The style a modifiers value (a record or a breakpoint switch list) gives at the breakpoint. */
export function styleFromModifiers(
  modifiers: unknown,
  breakpoint: BreakpointName | undefined,
  styleSheet: StyleSheetRecord = scrollViewModifierSheet,
): ResolvedStyle {
  const responsiveModifiers =
    Array.isArray(modifiers) || (modifiers !== null && typeof modifiers === 'object')
      ? (modifiers as ResponsiveModifiers)
      : undefined;
  return resolveResponsiveModifiers({ styleSheet, responsiveModifiers, breakpoint });
}
