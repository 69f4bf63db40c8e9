/*
 * Turns the modifiers into a responsive style from the current colours' sheet and hands it, with
 * the data attributes and children, to the styled box hook, whose result is the row.
 */
import type { ReactNode } from 'react';
import { useStyledBox } from '../../../foundation/style/StyledView';
import { useResponsiveModifiersStyle } from '../../../foundation/utils/commonUtils';
import { useAppContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { readDataSet, readModifiers } from '../common';
import { rowStyles } from './rowStyles';

export interface A_RowProps {
  children?: ReactNode;
  modifiers?: unknown;
  /** The row's data attributes on the web build. */
  dataProps?: unknown;
}

function RowView({ children, modifiers, dataProps }: A_RowProps) {
  const { colors } = useAppContext();
  const style = useResponsiveModifiersStyle({
    styleSheet: rowStyles(colors),
    modifiers: readModifiers(modifiers),
  });
  // A hook call, not an element, so it must run at each render with no early return before it.
  return useStyledBox({ style, dataSet: readDataSet(dataProps), children });
}

/** A horizontal row. */
export const A_Row = defineComponent('A_Row', RowView, { pure: true });
