/*
 * Draws a container's children in a styled box and, when a gutter size resolves to pixels, in an
 * inner row that spaces them. The outer style comes from the responsive modifiers, while the
 * gutter is read from the raw `modifiers` record. The spacing is passed to `useContainerChildren`
 * as a layout callback, which receives the child elements and returns what to draw.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { View } from 'react-native';
import { StyledView, useResponsiveModifiersStyle } from '../../foundation/utils/commonUtils';
import { mergeStyle } from '../../foundation/style';
import { useAppContext } from '../../nimbara-core/contexts';
import { defineComponent } from '../../nimbara-core/defineComponent';
import type { ContainerDataProps } from '../../nimbara-core/ContainerChildrenRenderer';
import { readModifiers } from '../../nimbara-universal/components/common';
import { useContainerChildren } from './containerChildren';
import { sizePixels } from './containerProps';
import { gutterRowStyles, horizontalContainerStyles } from './horizontalContainerStyles';

export interface HorizontalContainerProps extends ContainerDataProps {
  modifiers?: unknown;
  [prop: string]: unknown;
}

/** The gutter size of the modifiers record itself; a list per breakpoint has none. */
function gutterSizeOf(modifiers: unknown): unknown {
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out before the property
  // is read.
  return modifiers !== null && typeof modifiers === 'object' && !Array.isArray(modifiers)
    ? (modifiers as Record<string, unknown>).gutterSize
    : undefined;
}

function HorizontalContainerView(props: HorizontalContainerProps) {
  const { modifiers } = props;
  const { colors } = useAppContext();
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: horizontalContainerStyles(colors),
    modifiers: readModifiers(modifiers),
  });
  const gutterSize = gutterSizeOf(modifiers);
  const gutter = sizePixels(gutterSize);
  const rowStyle = useMemo(
    () =>
      gutter === undefined
        ? undefined
        : mergeStyle({ styleSheet: gutterRowStyles, modifiers: modifiers as Record<string, unknown> }),
    [gutter, modifiers],
  );
  // Each child gets the margin on all its sides, so a gutter of 8 leaves 16 between neighbours and
  // 8 at the row's ends. The wrapper repeats the child's key because React matches list items by
  // the outermost element.
  const layout = useCallback(
    (children: ReactElement[]) => {
      // Without a gutter the children go straight into the outer box, with no inner row or
      // wrappers.
      if (gutter === undefined) return children;
      return (
        <View style={rowStyle}>
          {children.map((child) => (
            <View key={child.key} style={{ margin: gutter }}>
              {child}
            </View>
          ))}
        </View>
      );
    },
    [gutter, rowStyle],
  );
  const children = useContainerChildren(props, layout);
  return <StyledView style={style}>{children}</StyledView>;
}

/** Lays its children out in a row, with a gutter between them when `modifiers.gutterSize` names one. */
export const HorizontalContainer = defineComponent('HorizontalContainer', HorizontalContainerView, {
  pure: true,
  defaultProps: { modifiers: { gutterSize: 'none' }, mode: 'inline' },
});
