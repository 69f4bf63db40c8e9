import { debounce as trailingDebounce } from 'lodash-es';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';
import { mergeStyle } from '../../../foundation/utils/commonUtils';
import { useScrollContainerContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { modifiersAt, readCount } from '../common';
import { readMilliseconds } from './textInputProps';
import { placeholderTextColor, textAreaInputStyles } from './textAreaInputStyles';

export interface A_TextAreaInputProps {
  value?: string | null;
  onChangeText?: (text: string) => void;
  /** Quiet time in milliseconds before `onChangeText` is called; without it every change is reported. */
  debounce?: number | string;
  maxLength?: number | string;
  /** Turning true focuses the input at once. */
  focus?: boolean;
  onFocus?: () => void;
  modifiers?: unknown;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  /** Accepted and ignored. */
  maskType?: unknown;
  /** Accepted and ignored. */
  onResize?: unknown;
  [prop: string]: unknown;
}

function TextAreaInput({
  value,
  onChangeText,
  debounce,
  maxLength,
  focus,
  onFocus,
  modifiers,
  style,
  children,
  maskType: _maskType,
  onResize: _onResize,
  ...rest
}: A_TextAreaInputProps) {
  const given = value ?? '';
  const [text, setText] = useState(given);
  const [shownValue, setShownValue] = useState(given);
  // The displayed text follows every change of the value.
  if (given !== shownValue) {
    setShownValue(given);
    setText(given);
  }
  const ownRef = useRef<TextInput>(null);
  const scrollContainer = useScrollContainerContext();

  const delay = readMilliseconds(debounce);
  // A pending debounced report is not cancelled when the input goes away, so the last text arrives.
  const report = useMemo(
    () => (onChangeText && delay ? trailingDebounce(onChangeText, delay) : onChangeText),
    [onChangeText, delay],
  );

  useEffect(() => {
    if (focus === true) ownRef.current?.focus();
  }, [focus]);

  const handleChange = (next: string) => {
    setText(next);
    report?.(next);
  };
  const handleFocus = () => {
    onFocus?.();
    scrollContainer.scrollIntoView(ownRef.current);
  };

  const mergedStyle = useMemo(
    () =>
      mergeStyle({
        styleSheet: textAreaInputStyles,
        modifiers: modifiersAt(modifiers, undefined),
        customStyles: StyleSheet.flatten(style),
      }),
    [modifiers, style],
  );
  const length = readCount(maxLength);

  return (
    <TextInput
      ref={ownRef}
      underlineColorAndroid="transparent"
      placeholderTextColor={placeholderTextColor}
      style={mergedStyle}
      multiline
      onFocus={handleFocus}
      {...rest}
      {...(length === undefined ? {} : { maxLength: length })}
      onChangeText={handleChange}
      value={text}
    >
      {children}
    </TextInput>
  );
}

/** A multi-line text input; it reports every change, or once typing pauses when `debounce` is given. */
export const A_TextAreaInput = defineComponent('A_TextAreaInput', TextAreaInput, { pure: true });
