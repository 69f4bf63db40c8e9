import { createBackgroundColorMixin } from '../foundation/style/mixins/colorMixins';
import { marginMixins, overlapMixins } from '../foundation/style/mixins/layoutMixins';
import { outlineMixins } from '../foundation/style/mixins/outlineMixins';
import {
  resolveResponsiveModifiers,
  type ResolvedStyle,
  type ResponsiveModifiers,
  type StyleSheetRecord,
} from './ModifierStyleResolver';
import type { BreakpointName } from './contexts';
import { roundingMixins } from './mixins';

/**
 * The outer look a modifiers value may give a scroll view: background colour, margins, overlap,
 * outline and rounding. Paddings and gutters are left to the content, which spaces itself.
 */
export const scrollViewModifierSheet: StyleSheetRecord = {
  ...createBackgroundColorMixin(),
  ...marginMixins,
  ...overlapMixins,
  ...outlineMixins,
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
