/*
 * Arranges a header, a master view and either the active route or an empty state, by screen size,
 * platform and whether a route is active. Where hidden parts are drawn, VisibleAt limits the
 * header and the empty state by size; elsewhere the breakpoint decides whether they are drawn at
 * all.
 */
import { memo } from 'react';
import { StyledView, useResponsiveModifiersStyle } from '../../../../../foundation/utils/commonUtils';
import { useAppContext, useResponsiveContext, useTargetContext } from '../../../../../nimbara-core/contexts';
import { renderInlineView } from '../../../../../shell/views/renderInlineView';
import { readModifiers } from '../../../../components/common';
import { LayoutHeader } from '../LayoutHeader';
import { drawActiveRoute, hasRoute, layoutParamsOf, type LayoutProps } from './layoutProps';
import { masterDetailStyles } from './masterDetailStyles';
import { drawsHiddenParts, isLargeScreen, LARGE_SIZES, VisibleAt } from './ResponsiveVisibility';

/**
 * A master view beside the active route on large screens. On small screens the master shows alone
 * until a route is active; the route then covers it and the header goes.
 */
export const MasterDetailLayout = memo(function DrawMasterDetailLayout({
  renderActiveRoute,
  resolvedLayoutParams,
}: LayoutProps) {
  // The whole record is also spread into AppView, so the master view takes its settings from the
  // same parameters as the layout.
  const params = layoutParamsOf(resolvedLayoutParams);
  const { header, headerModifiers, layoutModfiers, emptyState, hideMasterView } = params;
  const { colors } = useAppContext();
  const { breakpoint } = useResponsiveContext();
  const { AppView } = useTargetContext();
  const styles = masterDetailStyles(colors);
  const modifiers = readModifiers(layoutModfiers);
  // These style hooks run on every drawing, even when hideMasterView leaves the row and columns
  // out, since React needs hooks in the same order each time.
  const containerStyle = useResponsiveModifiersStyle({ styleSheet: styles.container, modifiers });
  const layoutContainerStyle = useResponsiveModifiersStyle({ styleSheet: styles.layoutContainer, modifiers });
  const layoutStyle = useResponsiveModifiersStyle({ styleSheetsMap: styles.layoutMap, modifiers });
  const rowStyle = useResponsiveModifiersStyle({ styleSheet: styles.row });
  const leftStyle = useResponsiveModifiersStyle({ styleSheet: styles.leftColumn });
  const rightStyle = useResponsiveModifiersStyle({ styleSheet: styles.rightColumn });

  const large = isLargeScreen(breakpoint);
  const web = drawsHiddenParts();
  // Called once: the same result is tested for a route and then drawn.
  const route = drawActiveRoute(renderActiveRoute);
  const routed = hasRoute(route);

  const emptyStateElement = web ? (
    <VisibleAt breakpoints={LARGE_SIZES}>
      <StyledView style={rightStyle}>{renderInlineView(emptyState)}</StyledView>
    </VisibleAt>
  ) : large ? (
    renderInlineView(emptyState)
  ) : null;
  // Not used when hideMasterView is true: the route is then drawn alone, without this column style
  // and with no empty state in its place.
  const rightSide = routed ? <StyledView style={rightStyle}>{route}</StyledView> : emptyStateElement;
  // False only for an active route on a small screen where hidden parts are not drawn. With `web`
  // true the header stays in the tree there, and VisibleAt is given the large sizes.
  const showsHeader = web || large || !routed;

  return (
    <StyledView style={containerStyle}>
      {showsHeader && (
        <VisibleAt breakpoints={routed ? LARGE_SIZES : undefined}>
          <LayoutHeader inlineView={header} modifiers={headerModifiers} />
        </VisibleAt>
      )}
      <StyledView style={layoutContainerStyle}>
        <StyledView style={layoutStyle}>
          {hideMasterView === true ? (
            route
          ) : (
            <StyledView style={rowStyle}>
              <VisibleAt breakpoints={routed ? LARGE_SIZES : undefined}>
                <StyledView style={leftStyle}>
                  <AppView {...params} />
                </StyledView>
              </VisibleAt>
              {rightSide}
            </StyledView>
          )}
        </StyledView>
      </StyledView>
    </StyledView>
  );
});
