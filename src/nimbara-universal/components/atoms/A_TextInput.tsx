import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputSubmitEditingEventData,
  type TextStyle,
} from 'react-native';
import { mergeStyle } from '../../../foundation/utils/commonUtils';
import { useFocusWithinContext, useScrollContainerContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { MaskedTextInput, hasCustomMask, isMaskType } from '../../../nimbara-core/MaskedTextInput';
import { getTextDirection, modifiersAt, readCount, textDirectionProps } from '../common';
import { acceptsText } from './allowedSymbols';
import { DEFAULT_DEBOUNCE, readMilliseconds, reportUnknownMaskType } from './textInputProps';
import { placeholderTextColor, textInputStyles } from './textInputStyles';
import { useDebouncedReport } from './useDebouncedReport';

/** What the atom's own `ref` offers. */
export interface A_TextInputHandle {
  /** Delivers a pending change report at once (a form flushes its fields before it submits them). */
  flush: () => void;
  focus: () => void;
  blur: () => void;
}

export interface A_TextInputProps {
  value?: string | null;
  onChangeText?: (text: string) => void;
  /** Quiet time in milliseconds before `onChangeText` is called; 300 when not given. */
  debounce?: number | string;
  /** A change is accepted only when this pattern (global, ignore-case) matches somewhere in the text. */
  allowedSymbolsRegex?: string;
  maxLength?: number | string;
  /** A custom mask of the masked input; wins over `maskType`. */
  mask?: string;
  maskType?: string;
  /** Turning true focuses the input. */
  focus?: boolean;
  /** Receives the input element instead of the atom's own reference. */
  forwardedRef?: Ref<unknown>;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmitEditing?: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  modifiers?: unknown;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  ref?: Ref<A_TextInputHandle>;
  [prop: string]: unknown;
}

type InputElement = { focus?: () => void; blur?: () => void } | null;

function setRef<T>(ref: Ref<T> | undefined, value: T): void {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T }).current = value;
}

function TextInputAtom({
  value,
  onChangeText,
  debounce,
  allowedSymbolsRegex,
  maxLength,
  mask,
  maskType,
  focus,
  forwardedRef,
  onFocus,
  onBlur,
  onSubmitEditing,
  modifiers,
  style,
  children,
  ref,
  ...rest
}: A_TextInputProps) {
  const given = value ?? '';
  const [text, setText] = useState(given);
  const report = useDebouncedReport(onChangeText, readMilliseconds(debounce) ?? DEFAULT_DEBOUNCE);
  const ownRef = useRef<InputElement>(null);
  const scrollContainer = useScrollContainerContext();
  const focusWithin = useFocusWithinContext();

  // A new value is taken only while no report is pending, so a value that lags behind the typing
  // does not put back text the user has already changed.
  const { pending, flush, schedule } = report;
  const [adoptedValue, setAdoptedValue] = useState(given);
  if (given !== adoptedValue) {
    setAdoptedValue(given);
    if (!pending) setText(given);
  }

  useEffect(() => {
    if (focus !== true) return undefined;
    const timer = setTimeout(() => ownRef.current?.focus?.(), 0);
    return () => clearTimeout(timer);
  }, [focus]);

  useImperativeHandle(
    ref,
    () => ({ flush, focus: () => ownRef.current?.focus?.(), blur: () => ownRef.current?.blur?.() }),
    [flush],
  );

  const handleChange = useCallback(
    (next: string) => {
      if (!acceptsText(next, allowedSymbolsRegex)) return;
      setText(next);
      schedule(next);
    },
    [allowedSymbolsRegex, schedule],
  );

  const usesOwnRef = forwardedRef === undefined || forwardedRef === null;
  const handleFocus = useCallback(() => {
    onFocus?.();
    if (usesOwnRef) scrollContainer.scrollIntoView(ownRef.current);
    focusWithin.onFocus();
  }, [onFocus, usesOwnRef, scrollContainer, focusWithin]);

  const handleBlur = useCallback(() => {
    flush();
    onBlur?.();
    focusWithin.onBlur();
  }, [flush, onBlur, focusWithin]);

  const handleSubmit = useCallback(
    (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => {
      flush();
      onSubmitEditing?.(event);
    },
    [flush, onSubmitEditing],
  );

  const direction = textDirectionProps(getTextDirection());
  const mergedStyle = useMemo(
    () =>
      mergeStyle({
        styleSheet: textInputStyles,
        modifiers: modifiersAt(modifiers, undefined),
        customStyles: StyleSheet.flatten(style),
      }),
    [modifiers, style],
  );
  const drawnStyle = direction.style ? [mergedStyle, direction.style] : mergedStyle;

  const masked = hasCustomMask(mask) || isMaskType(maskType);
  if (!masked && typeof maskType === 'string' && maskType !== '') reportUnknownMaskType(maskType);

  // The element's reference: the caller's when given, else the atom's own.
  const elementRef = useCallback(
    (element: InputElement) => {
      if (usesOwnRef) ownRef.current = element;
      else setRef(forwardedRef, element);
    },
    [usesOwnRef, forwardedRef],
  );

  const length = readCount(maxLength);
  const settings = {
    underlineColorAndroid: 'transparent',
    placeholderTextColor,
    style: drawnStyle,
    ...rest,
    ...(length === undefined ? {} : { maxLength: length }),
    onChangeText: handleChange,
    value: text,
    onFocus: handleFocus,
    onBlur: handleBlur,
    onSubmitEditing: handleSubmit,
    ...(direction.dir ? { dir: direction.dir } : {}),
  };

  if (masked) {
    return (
      <MaskedTextInput
        {...settings}
        ref={elementRef}
        mask={hasCustomMask(mask) ? mask : undefined}
        type={hasCustomMask(mask) ? undefined : maskType}
      >
        {children}
      </MaskedTextInput>
    );
  }
  return (
    <TextInput {...settings} ref={elementRef as Ref<TextInput>}>
      {children}
    </TextInput>
  );
}

/**
 * A single-line text input that reports its text once typing pauses (300 ms by default), optionally
 * restricted by a pattern or laid into a mask.
 */
export const A_TextInput = defineComponent('A_TextInput', TextInputAtom, { pure: true });
