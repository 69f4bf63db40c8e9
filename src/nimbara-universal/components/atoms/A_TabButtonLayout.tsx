import { useMemo, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyledView, useResponsiveModifiersStyle } from '../../../foundation/utils/commonUtils';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { readModifiers } from '../common';
import { tabButtonLayoutStyles } from './tabButtonLayoutStyles';

export interface A_TabButtonLayoutProps {
  children?: ReactNode;
  modifiers?: unknown;
  /** A raw style applied after the modifier style. */
  styleModifiers?: StyleProp<ViewStyle>;
}

function TabButtonLayoutView({ children, modifiers, styleModifiers }: A_TabButtonLayoutProps) {
  const modifierStyle = useResponsiveModifiersStyle({
    styleSheetsMap: tabButtonLayoutStyles,
    modifiers: readModifiers(modifiers),
  });
  const style = useMemo(() => [modifierStyle, styleModifiers], [modifierStyle, styleModifiers]);
  return <StyledView style={style}>{children}</StyledView>;
}

/** The inner layout of a tab button: icon over text, or side by side from medium up when `responsive`. */
export const A_TabButtonLayout = defineComponent('A_TabButtonLayout', TabButtonLayoutView);
