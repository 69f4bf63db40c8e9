/*
 * Draws a container's children inside a styled flex box. The style joins a base made from the six
 * size props with the responsive style resolved from `modifiers`, and the children come from
 * `useContainerChildren`, which receives the whole props object.
 */
import { useMemo } from 'react';
import { StyledView, useResponsiveModifiersStyle } from '../../foundation/utils/commonUtils';
import { useAppContext } from '../../nimbara-core/contexts';
import type { ContainerDataProps } from '../../nimbara-core/ContainerChildrenRenderer';
import { defineComponent } from '../../nimbara-core/defineComponent';
import { readModifiers } from '../../nimbara-universal/components/common';
import { useContainerChildren } from './containerChildren';
import { containerDataSet } from './containerProps';
import { flexBoxBaseStyle, flexBoxStyles } from './flexBoxStyles';

export interface FlexBoxContainerProps extends ContainerDataProps {
  modifiers?: unknown;
  dataProps?: unknown;
  width?: unknown;
  height?: unknown;
  minWidth?: unknown;
  minHeight?: unknown;
  maxWidth?: unknown;
  maxHeight?: unknown;
  /**
   * Only the boolean `true` counts; 'true' or 1 leaves the box without the prop.
   */
  focusable?: unknown;
  [prop: string]: unknown;
}

function FlexBoxView(props: FlexBoxContainerProps) {
  const { modifiers, dataProps, width, height, minWidth, minHeight, maxWidth, maxHeight, focusable } = props;
  // The sheet is built from the context's colours, so modifiers follow the colours currently in
  // force.
  const { colors } = useAppContext();
  const modifierStyle = useResponsiveModifiersStyle({
    styleSheet: flexBoxStyles(colors),
    modifiers: readModifiers(modifiers),
  });
  const base = flexBoxBaseStyle({ width, height, minWidth, minHeight, maxWidth, maxHeight });
  // The modifier style comes second because later entries win in a style array: a modifier setting
  // `width` overrides the `width` prop.
  const style = useMemo(() => [base, modifierStyle], [base, modifierStyle]);
  const children = useContainerChildren(props);
  return (
    <StyledView
      style={style}
      dataSet={containerDataSet(dataProps)}
      focusable={focusable === true ? true : undefined}
    >
      {children}
    </StyledView>
  );
}

/** A flex box with its own sizes; focusable on request, reporting focus to the enclosing wrapper. */
export const FlexBoxContainer = defineComponent('FlexBoxContainer', FlexBoxView, { pure: true });
