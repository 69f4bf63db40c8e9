/*
 * Draws a header and the target's `AppView`, and lays the active route over them when there is
 * one. The layout parameters serve both the layout and the view: a few are picked out here, and
 * the whole record is also spread onto `AppView`.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { StyledView, useResponsiveModifiersStyle } from '../../../../../foundation/utils/commonUtils';
import { useAppContext, useTargetContext } from '../../../../../nimbara-core/contexts';
import { readModifiers } from '../../../../components/common';
import { LayoutHeader } from '../LayoutHeader';
import { drawActiveRoute, FILL_PARENT, hasRoute, layoutParamsOf, type LayoutProps } from './layoutProps';
import { simpleLayoutStyles } from './simpleLayoutStyles';

/**
 * One view, with the active route laid over it. The route's own content takes presses; presses
 * beside it reach the view below, unless `capturePointerEvents` makes the whole overlay take them.
 */
export const SimpleLayout = memo(function DrawSimpleLayout({
  renderActiveRoute,
  resolvedLayoutParams,
}: LayoutProps) {
  const params = layoutParamsOf(resolvedLayoutParams);
  const { header, modifiers, capturePointerEvents, containerModifiers } = params;
  const { colors } = useAppContext();
  const { AppView } = useTargetContext();
  const style = useResponsiveModifiersStyle({
    styleSheet: simpleLayoutStyles(colors),
    modifiers: readModifiers(containerModifiers),
  });
  // Drawn before the tree so that `hasRoute` can decide on the overlay. With no route there must
  // be no overlay, since a capturing one would cover the view and swallow its presses.
  const route = drawActiveRoute(renderActiveRoute);
  return (
    <StyledView style={style}>
      <LayoutHeader inlineView={header} modifiers={modifiers} />
      <AppView {...params} />
      {hasRoute(route) && (
        <View style={capturePointerEvents === true ? styles.capturing : styles.passing}>{route}</View>
      )}
    </StyledView>
  );
});

/**
 * "box-none" lets the route's children take presses but not the overlay itself; "auto" lets both.
 * Only a literal `true` in `capturePointerEvents` selects the latter, so 1 or "true" still lets
 * presses through.
 */
const styles = StyleSheet.create({
  capturing: { ...FILL_PARENT, pointerEvents: 'auto' },
  passing: { ...FILL_PARENT, pointerEvents: 'box-none' },
});
