/*
 * Lays out a header, the active route's column and a side column whose content comes from nodes
 * deeper in the tree. The layout mounts a portal provider and draws its body inside it, and both
 * columns read the portal's output to decide what to show. On the web, parts that a breakpoint
 * hides stay mounted under a visibility context; elsewhere they are left out of the tree. Mode and
 * widths are normalised once in the body, so both columns work from the same values.
 */
import { memo, type ReactNode } from 'react';
import { StyledView, useResponsiveModifiersStyle } from '../../../../../foundation/utils/commonUtils';
import { useAppContext, useResponsiveContext } from '../../../../../nimbara-core/contexts';
import { renderInlineView } from '../../../../../shell/views/renderInlineView';
import { readModifiers } from '../../../../components/common';
import { LayoutHeader } from '../LayoutHeader';
import { Portal } from '../Portal';
import { drawActiveRoute, hasRoute, layoutParamsOf, type LayoutProps } from './layoutProps';
import { drawsHiddenParts, isLargeScreen, LARGE_SIZES, VisibleAt } from './ResponsiveVisibility';
import {
  splitScreenColumnStyles,
  splitScreenModeOf,
  splitScreenStyles,
  splitScreenWidths,
  type ColumnWidth,
  type SplitScreenMode,
} from './splitScreenStyles';

/**
 * Other falsy values count as content: 0 or an empty array sent through the portal still fills the
 * side column.
 */
const hasContent = (content: ReactNode) => content !== undefined && content !== null && content !== false;

export interface SplitScreenRouteColumnProps {
  mode: SplitScreenMode;
  width: ColumnWidth;
  route: ReactNode;
}

/** The active route's column; in "stack" mode small screens hide it while the side column has content. */
export function SplitScreenRouteColumn({ mode, width, route }: SplitScreenRouteColumnProps) {
  // Needs the `Portal.Provider` that `SplitScreenLayout` puts around the body. Filling or emptying
  // the portal changes the visibility here, while the route stays mounted in the same place.
  const portalContent = Portal.usePortalOutput();
  const style = useResponsiveModifiersStyle({ styleSheetsMap: splitScreenColumnStyles(mode, width) });
  // In "stack" mode with a filled portal the route shows on large screens only. In "column" mode,
  // or with an empty portal, `undefined` lifts the limit, even one set by an enclosing context.
  return (
    <VisibleAt breakpoints={hasContent(portalContent) && mode === 'stack' ? LARGE_SIZES : undefined}>
      <StyledView style={style}>{route}</StyledView>
    </VisibleAt>
  );
}

export interface SplitScreenSideColumnProps {
  mode: SplitScreenMode;
  width: ColumnWidth;
  /**
   * The spelling is part of the contract: the value is read under this very key from the layout
   * parameters, so a corrected name would find nothing.
   */
  layoutModfiers?: unknown;
  emptyState?: unknown;
}

/** What nodes below send to the portal, else the empty state on large screens. */
export function SplitScreenSideColumn({
  mode,
  width,
  layoutModfiers,
  emptyState,
}: SplitScreenSideColumnProps) {
  const portalContent = Portal.usePortalOutput();
  const { breakpoint } = useResponsiveContext();
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: splitScreenColumnStyles(mode, width),
    modifiers: readModifiers(layoutModfiers),
  });
  // Portal content wins over the empty state and carries no limit of its own, so it shows on small
  // screens too.
  if (hasContent(portalContent)) return <StyledView style={style}>{portalContent}</StyledView>;
  if (drawsHiddenParts()) {
    return (
      <VisibleAt breakpoints={LARGE_SIZES}>
        <StyledView style={style}>{renderInlineView(emptyState)}</StyledView>
      </VisibleAt>
    );
  }
  // Outside the web a small or unknown breakpoint draws no empty state at all, which leaves the
  // space to the route.
  return isLargeScreen(breakpoint) ? renderInlineView(emptyState) : null;
}

/**
 * The active route beside a side column that nodes below fill through the portal: side by side on
 * large screens; on small ones one at a time ("stack") or the side column under the route ("column").
 */
export const SplitScreenLayout = memo(function DrawSplitScreenLayout(props: LayoutProps) {
  // The provider has to sit above the body, because the columns inside read the portal that the
  // route's nodes fill.
  return (
    <Portal.Provider>
      <SplitScreenBody {...props} />
    </Portal.Provider>
  );
});

function SplitScreenBody({ renderActiveRoute, resolvedLayoutParams }: LayoutProps) {
  const params = layoutParamsOf(resolvedLayoutParams);
  const { header, headerModifiers, layoutModfiers, emptyState, leftColumnWidth, rightColumnWidth } = params;
  const mode = splitScreenModeOf(params.responsiveMode);
  const widths = splitScreenWidths(leftColumnWidth, rightColumnWidth);
  const { colors } = useAppContext();
  const { breakpoint } = useResponsiveContext();
  const styles = splitScreenStyles(colors);
  const modifiers = readModifiers(layoutModfiers);
  const containerStyle = useResponsiveModifiersStyle({ styleSheet: styles.container, modifiers });
  const layoutContainerStyle = useResponsiveModifiersStyle({ styleSheet: styles.layoutContainer, modifiers });
  const layoutStyle = useResponsiveModifiersStyle({ styleSheetsMap: styles.layoutMap, modifiers });
  const rowStyle = useResponsiveModifiersStyle({ styleSheet: styles.rows[mode] });

  const route = drawActiveRoute(renderActiveRoute);
  const routed = hasRoute(route);
  // With a route open, the header belongs to large screens only. On the web it is drawn regardless
  // and `VisibleAt` hides it; elsewhere a small screen with a route skips it. Without a route it
  // shows at every size.
  const showsHeader = drawsHiddenParts() || isLargeScreen(breakpoint) || !routed;

  return (
    <StyledView style={containerStyle}>
      {showsHeader && (
        <VisibleAt breakpoints={routed ? LARGE_SIZES : undefined}>
          <LayoutHeader inlineView={header} modifiers={headerModifiers} />
        </VisibleAt>
      )}
      <StyledView style={layoutContainerStyle}>
        <StyledView style={layoutStyle}>
          <StyledView style={rowStyle}>
            <SplitScreenRouteColumn mode={mode} width={widths.left} route={route} />
            <SplitScreenSideColumn
              mode={mode}
              width={widths.right}
              layoutModfiers={layoutModfiers}
              emptyState={emptyState}
            />
          </StyledView>
        </StyledView>
      </StyledView>
    </StyledView>
  );
}
