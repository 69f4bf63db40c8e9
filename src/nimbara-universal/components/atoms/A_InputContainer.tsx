/*
 * Wraps its children in a view whose style is merged from the sheet for the current colours, the
 * modifiers and the caller's own style.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { mergeStyle } from '../../../foundation/utils/commonUtils';
import { useAppContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { modifiersAt } from '../common';
import { inputContainerStyles } from './inputContainerStyles';

export interface A_InputContainerProps {
  children?: ReactNode;
  /** Merged without regard to the breakpoint. */
  modifiers?: unknown;
  /** Flattened into one record and applied last. */
  style?: StyleProp<ViewStyle>;
}

function InputContainerView({ children, modifiers, style }: A_InputContainerProps) {
  const { colors } = useAppContext();
  const sheet = inputContainerStyles(colors);
  // The merge is kept while `sheet`, `modifiers` and `style` are the same objects. A caller that
  // writes the style as an inline literal passes a new object at each render and so causes a new
  // merge.
  const merged = useMemo(
    () =>
      mergeStyle({
        styleSheet: sheet,
        modifiers: modifiersAt(modifiers, undefined),
        customStyles: StyleSheet.flatten(style),
      }),
    [sheet, modifiers, style],
  );
  return <View style={merged}>{children}</View>;
}

/** The framed row around an input. */
export const A_InputContainer = defineComponent('A_InputContainer', InputContainerView, { pure: true });
