/*
 * Draws a container's children as a horizontal scroller inside a styled box. The view resolves the
 * box's style from the theme colours and modifiers, while the chunk, dots, button and pagination
 * settings pass through unread to `ResponsiveHorizontalScrollLayout`. That layout is applied by a
 * callback handed to `useContainerChildren`, whose result is all the box contains.
 */
import { useCallback, type ReactElement } from 'react';
import { StyledView, useResponsiveModifiersStyle } from '../../foundation/utils/commonUtils';
import { useAppContext } from '../../nimbara-core/contexts';
import type { ContainerDataProps } from '../../nimbara-core/ContainerChildrenRenderer';
import { defineComponent } from '../../nimbara-core/defineComponent';
import { readModifiers } from '../../nimbara-universal/components/common';
import { useContainerChildren } from './containerChildren';
import { ResponsiveHorizontalScrollLayout } from './layouts/ResponsiveHorizontalScrollLayout';
import { responsiveHorizontalScrollStyles } from './responsiveContainerStyles';

export interface ResponsiveHorizontalScrollContainerProps extends ContainerDataProps {
  modifiers?: unknown;
  dotsModifiers?: unknown;
  chunkSize?: unknown;
  scrollOnDesktop?: unknown;
  hidePagination?: unknown;
  buttonModifiers?: unknown;
  [prop: string]: unknown;
}

function ResponsiveHorizontalScrollContainerView(props: ResponsiveHorizontalScrollContainerProps) {
  const { modifiers, dotsModifiers, chunkSize, scrollOnDesktop, hidePagination, buttonModifiers } = props;
  const { colors } = useAppContext();
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: responsiveHorizontalScrollStyles(colors),
    modifiers: readModifiers(modifiers),
  });
  // Memoized so that the callback keeps its identity while the six settings it closes over do. A
  // new setting has to be added both to the element and to the dependency list, or the scroller
  // would go on drawing with the old value. Callers that build a modifiers object inline renew it
  // on every render.
  const layout = useCallback(
    (children: ReactElement[]) => (
      <ResponsiveHorizontalScrollLayout
        modifiers={modifiers}
        dotsModifiers={dotsModifiers}
        chunkSize={chunkSize}
        scrollOnDesktop={scrollOnDesktop}
        hidePagination={hidePagination}
        buttonModifiers={buttonModifiers}
      >
        {children}
      </ResponsiveHorizontalScrollLayout>
    ),
    [modifiers, dotsModifiers, chunkSize, scrollOnDesktop, hidePagination, buttonModifiers],
  );
  const children = useContainerChildren(props, layout);
  return <StyledView style={style}>{children}</StyledView>;
}

/** Shows its children in chunks as the pages of a paged horizontal scroller. */
export const ResponsiveHorizontalScrollContainer = defineComponent(
  'ResponsiveHorizontalScrollContainer',
  ResponsiveHorizontalScrollContainerView,
  { pure: true },
);
