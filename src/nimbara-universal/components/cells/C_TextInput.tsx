/*
 * Wraps an input with addons in a row and ties it to a form field, splitting the cell's modifiers
 * between the two. Each change or submit goes through `writeThenDispatch`, which also receives the
 * text as data for the action.
 */
import { useCallback } from 'react';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_Row } from '../atoms/A_Row';
import { M_TextInputWithAddons } from '../molecules/M_TextInputWithAddons';
import { asFieldText, preferredValue, submittedText, useFormBinding } from './formBinding';
import { useModifierFlags } from './modifierFlags';

export interface C_TextInputProps {
  modifiers?: unknown;
  changeAction?: unknown;
  submitAction?: unknown;
  formFieldName?: string;
  value?: unknown;
  /** The other props go to the input with addons. */
  [prop: string]: unknown;
}

/**
 * The row takes two flags more than the input. Both objects live at module level, so the hook sees
 * the same ones on every render.
 */
const ROW_FLAGS = { noPaddingLeft: true, noPaddingRight: true, fillParent: true, fitParent: true };
const INPUT_FLAGS = { noPaddingLeft: true, noPaddingRight: true };

function TextInputCell({
  modifiers,
  changeAction,
  submitAction,
  formFieldName,
  value,
  ...rest
}: C_TextInputProps) {
  const { formValue, writeThenDispatch } = useFormBinding(formFieldName);
  // The prop comes before the form value here, the reverse of the order in C_TextAreaInput.
  const shown = asFieldText(preferredValue(value, formValue));
  const rowModifiers = useModifierFlags(modifiers, ROW_FLAGS);
  const inputModifiers = useModifierFlags(modifiers, INPUT_FLAGS);
  // Typing "ab" passes 'ab' as the value to write and { text: 'ab' } as the action's data.
  const onChangeText = useCallback(
    (text: string) => writeThenDispatch(text, changeAction, { text }),
    [changeAction, writeThenDispatch],
  );
  const onSubmitEditing = useCallback(
    (event?: unknown) => {
      const text = submittedText(event, shown);
      writeThenDispatch(text, submitAction, { text });
    },
    [shown, submitAction, writeThenDispatch],
  );
  // `rest` is spread first, so a caller's own `onChangeText` or `onSubmitEditing` cannot replace
  // the bound handlers.
  return (
    <A_Row modifiers={rowModifiers}>
      <M_TextInputWithAddons
        {...rest}
        value={shown}
        modifiers={inputModifiers}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
      />
    </A_Row>
  );
}

/** A text field with addons bound to the form data. */
export const C_TextInput = defineComponent('C_TextInput', TextInputCell, { pure: true });
