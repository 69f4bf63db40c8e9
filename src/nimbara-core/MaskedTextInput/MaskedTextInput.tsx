import { useCallback, useMemo, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { maskText } from './maskTypes';

export interface MaskedTextInputProps extends Omit<TextInputProps, 'onChangeText' | 'value'> {
  /** A custom mask; wins over `type`. */
  mask?: string;
  /** One of the mask types (`MASK_TYPES`). */
  type?: string;
  value?: string;
  /** Called with the masked text of each change. */
  onChangeText?: (text: string) => void;
  /** Receives the inner text input. */
  ref?: Ref<TextInput>;
}

/** A text input whose every change is laid into its mask before it is shown and reported. */
export default function MaskedTextInput({
  mask,
  type,
  value,
  onChangeText,
  ref,
  ...rest
}: MaskedTextInputProps) {
  const shown = useMemo(() => maskText(value, mask, type), [value, mask, type]);
  const handleChange = useCallback(
    (text: string) => onChangeText?.(maskText(text, mask, type)),
    [onChangeText, mask, type],
  );
  return <TextInput {...rest} ref={ref} value={shown} onChangeText={handleChange} />;
}
