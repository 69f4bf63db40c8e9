/*
 * Resolves a style from the app's colours and the caller's modifiers, then draws the children in
 * one touchable with that style.
 */
import type { ReactNode } from 'react';
import { StyledTouchable, useResponsiveModifiersStyle } from '../../../foundation/utils/commonUtils';
import { useAppContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { readModifiers } from '../common';
import { badgeStyles } from './badgeStyles';

export interface A_BadgeProps {
  children?: ReactNode;
  modifiers?: unknown;
  onPress?: () => void;
  /** Other props are not passed on. */
  [dropped: string]: unknown;
}

function BadgeView({ children, modifiers, onPress }: A_BadgeProps) {
  const { colors } = useAppContext();
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: badgeStyles(colors),
    modifiers: readModifiers(modifiers),
  });
  // Props can arrive untyped, so `onPress` is checked here: a value that is not a function, such
  // as null or `true`, becomes undefined, the same as no `onPress` at all.
  return (
    <StyledTouchable style={style} onPress={typeof onPress === 'function' ? onPress : undefined}>
      {children}
    </StyledTouchable>
  );
}

/** A circular badge around its content; pressable when it has `onPress`. */
export const A_Badge = defineComponent('A_Badge', BadgeView, { pure: true });
