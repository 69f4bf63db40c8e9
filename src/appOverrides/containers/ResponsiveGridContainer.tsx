/*
 * Draws a container's children in a grid inside a styled box. The view resolves the box's style
 * from the theme colours and modifiers, and gives `useContainerChildren` a layout callback that
 * wraps the child elements in `ResponsiveGridLayout`. The same raw modifiers thus feed both the
 * outer box and the layout, and they also decide whether the grid sits in a `ScrollView`.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { ScrollView } from 'react-native';
import { StyledView, useResponsiveModifiersStyle } from '../../foundation/utils/commonUtils';
import { useAppContext } from '../../nimbara-core/contexts';
import type { ContainerDataProps } from '../../nimbara-core/ContainerChildrenRenderer';
import { defineComponent } from '../../nimbara-core/defineComponent';
import { readModifiers } from '../../nimbara-universal/components/common';
import { useContainerChildren } from './containerChildren';
import { flagAtAnyBreakpoint } from './containerProps';
import { parseFullWidthFor } from './layouts/gridLayoutMath';
import { ResponsiveGridLayout } from './layouts/ResponsiveGridLayout';
import { responsiveGridStyles } from './responsiveContainerStyles';

export interface ResponsiveGridContainerProps extends ContainerDataProps {
  modifiers?: unknown;
  fullWidthFor?: unknown;
  fullWidthForBreakpoints?: unknown;
  [prop: string]: unknown;
}

function ResponsiveGridContainerView(props: ResponsiveGridContainerProps) {
  const { modifiers, fullWidthFor, fullWidthForBreakpoints } = props;
  const { colors } = useAppContext();
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: responsiveGridStyles(colors),
    modifiers: readModifiers(modifiers),
  });
  // Parsed again only when `fullWidthFor` changes identity, so the positions keep their reference
  // and do not renew `layout` on every render.
  const positions = useMemo(() => parseFullWidthFor(fullWidthFor), [fullWidthFor]);
  const layout = useCallback(
    (children: ReactElement[]) => (
      <ResponsiveGridLayout
        modifiers={modifiers}
        fullWidthForIndices={positions}
        fullWidthForBreakpoints={fullWidthForBreakpoints}
      >
        {children}
      </ResponsiveGridLayout>
    ),
    [modifiers, positions, fullWidthForBreakpoints],
  );
  const grid = useContainerChildren(props, layout);
  // The flag counts at any breakpoint: a grid scrollable only at `large` has its `ScrollView` at
  // `xsmall` too. A breakpoint change therefore never swaps the wrapper, which would remount the
  // children.
  return (
    <StyledView style={style}>
      {flagAtAnyBreakpoint(modifiers, 'scrollable') ? (
        <ScrollView keyboardShouldPersistTaps="handled">{grid}</ScrollView>
      ) : (
        grid
      )}
    </StyledView>
  );
}

/** Lays its children out in a wrapping grid whose column count follows the breakpoint. */
export const ResponsiveGridContainer = defineComponent(
  'ResponsiveGridContainer',
  ResponsiveGridContainerView,
  {
    pure: true,
    defaultProps: { modifiers: { gutterSize: 'none' }, mode: 'inline' },
  },
);
