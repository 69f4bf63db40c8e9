/*
 * Binds a multi-line field to one form field: the shown text comes from the form data or the
 * `value` prop, and typing or submitting writes back before the matching action is dispatched.
 * Focus is local state, used to pick between two sets of modifiers.
 */
import { useCallback, useState } from 'react';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { M_TextAreaInput } from '../molecules/M_TextAreaInput';
import { asFieldText, preferredValue, submittedText, useFormBinding } from './formBinding';

export interface C_TextAreaInputProps {
  modifiers?: unknown;
  value?: unknown;
  /** The modifiers while focused, when given. */
  focusedModifiers?: unknown;
  changeAction?: unknown;
  submitAction?: unknown;
  formFieldName?: string;
  placeholder?: string;
  debounce?: number | string;
  /** Where the focused state starts. */
  focus?: boolean;
}

function TextAreaInputCell(props: C_TextAreaInputProps) {
  const { modifiers, value, focusedModifiers, changeAction, submitAction, formFieldName } = props;
  const { formValue, writeThenDispatch } = useFormBinding(formFieldName);
  // `focus` counts on the first render only; afterwards only the focus and blur events move this
  // state.
  const [focused, setFocused] = useState(Boolean(props.focus));
  // The form value first, then the prop.
  const shown = asFieldText(preferredValue(formValue, value));
  const onChangeText = useCallback(
    (text: string) => writeThenDispatch(text, changeAction),
    [changeAction, writeThenDispatch],
  );
  // `shown` is a dependency because `submittedText` takes it beside the event; without it a submit
  // could work from an outdated text.
  const onSubmitEditing = useCallback(
    (event?: unknown) => writeThenDispatch(submittedText(event, shown), submitAction),
    [shown, submitAction, writeThenDispatch],
  );
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  // An empty list still counts as a submit action. For null or undefined the input gets no
  // `onSubmitEditing` prop at all.
  const submits = submitAction !== undefined && submitAction !== null;
  return (
    <M_TextAreaInput
      value={shown}
      debounce={props.debounce}
      focus={focused}
      placeholder={props.placeholder}
      modifiers={focused && focusedModifiers ? focusedModifiers : modifiers}
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      {...(submits ? { onSubmitEditing } : {})}
    />
  );
}

/** A multi-line field bound to the form data. */
export const C_TextAreaInput = defineComponent('C_TextAreaInput', TextAreaInputCell, { pure: true });
