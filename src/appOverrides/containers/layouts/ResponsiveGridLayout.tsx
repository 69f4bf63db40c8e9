/*
 * Lays its children out in a wrapping grid, each inside its own box. Three styles are resolved
 * from the same modifiers, for the wrapper, an ordinary box and a full-width box, and the index of
 * a child decides which box style it gets.
 */
import { Children, isValidElement, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { useResponsiveModifiersStyle } from '../../../foundation/utils/commonUtils';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { readModifiers } from '../../../nimbara-universal/components/common';
import { gridFullWidthStyles, gridItemStyles, gridWrapperStyles } from './gridLayoutMath';

export interface ResponsiveGridLayoutProps {
  children?: ReactNode;
  modifiers?: unknown;
  fullWidthForIndices?: ReadonlySet<number>;
  fullWidthForBreakpoints?: unknown;
}

const NO_INDICES: ReadonlySet<number> = new Set();

function ResponsiveGridLayoutView({
  children,
  modifiers,
  fullWidthForIndices = NO_INDICES,
  fullWidthForBreakpoints,
}: ResponsiveGridLayoutProps) {
  const responsive = readModifiers(modifiers);
  const wrapperStyle = useResponsiveModifiersStyle({ styleSheet: gridWrapperStyles, modifiers: responsive });
  const itemStyle = useResponsiveModifiersStyle({ styleSheet: gridItemStyles, modifiers: responsive });
  const fullWidthSheet = useMemo(
    () => gridFullWidthStyles(fullWidthForBreakpoints),
    [fullWidthForBreakpoints],
  );
  const fullWidthStyle = useResponsiveModifiersStyle({ styleSheet: fullWidthSheet, modifiers: responsive });
  // `toArray` drops null, undefined and booleans, so `fullWidthForIndices` has to count only the
  // children that remain: in [A, null, B], B has index 1, not 2. It also gives elements keys,
  // which the boxes below reuse.
  const items = Children.toArray(children);
  return (
    <View style={wrapperStyle}>
      {items.map((child, index) => (
        <View
          key={isValidElement(child) && child.key !== null ? child.key : index}
          style={fullWidthForIndices.has(index) ? fullWidthStyle : itemStyle}
        >
          {child}
        </View>
      ))}
    </View>
  );
}

/** A wrapping grid: `itemsPerRow` columns per breakpoint, gutters between, chosen children full width. */
export const ResponsiveGridLayout = defineComponent('ResponsiveGridLayout', ResponsiveGridLayoutView, {
  pure: true,
});
