import { Children, useMemo, type ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_InputContainer } from '../atoms/A_InputContainer';
import { A_TextInput } from '../atoms/A_TextInput';
import { underFlags, useCurrentModifiers, withFlags } from './modifierCopies';

export interface M_TextInputWithAddonsProps {
  /** Drawn inside the frame before and after the input. */
  addonsLeft?: ReactNode;
  addonsRight?: ReactNode;
  modifiers?: unknown;
  mask?: string;
  /** Applied to both the frame and the input, before their own styles. */
  style?: StyleProp<ViewStyle & TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Value, change and focus handlers and the other input props go to the input. */
  [prop: string]: unknown;
}

const NO_PADDING = { noPadding: true } as const;
const hasContent = (addons: ReactNode) => Children.toArray(addons).length > 0;

function TextInputWithAddons({
  addonsLeft,
  addonsRight,
  modifiers,
  mask,
  style,
  containerStyle,
  inputStyle,
  ...rest
}: M_TextInputWithAddonsProps) {
  const current = useCurrentModifiers(modifiers);
  const left = hasContent(addonsLeft);
  const right = hasContent(addonsRight);
  const frameModifiers = useMemo(
    () =>
      withFlags(current, {
        ...(left ? { noPaddingLeft: true } : {}),
        ...(right ? { noPaddingRight: true } : {}),
      }),
    [current, left, right],
  );
  const inputModifiers = useMemo(() => underFlags(NO_PADDING, current), [current]);
  const frameStyle = useMemo(() => [style, containerStyle], [style, containerStyle]);
  const fieldStyle = useMemo(() => [style, inputStyle], [style, inputStyle]);
  return (
    <A_InputContainer style={frameStyle as StyleProp<ViewStyle>} modifiers={frameModifiers}>
      {addonsLeft}
      <A_TextInput
        {...rest}
        style={fieldStyle as StyleProp<TextStyle>}
        modifiers={inputModifiers}
        mask={mask}
      />
      {addonsRight}
    </A_InputContainer>
  );
}

/** A framed text input with addons (icons, buttons) inside the frame on either side. */
export const M_TextInputWithAddons = defineComponent('M_TextInputWithAddons', TextInputWithAddons, {
  pure: true,
});
