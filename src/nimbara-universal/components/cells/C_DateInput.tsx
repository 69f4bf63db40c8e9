import { useCallback } from 'react';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { M_DateInput, type M_DateInputProps } from '../molecules/M_DateInput';
import { asFieldText, preferredValue, useFormBinding } from './formBinding';

export interface C_DateInputProps extends Omit<M_DateInputProps, 'value' | 'onDateChange'> {
  changeAction?: unknown;
  value?: unknown;
  formFieldName?: string;
}

function DateInputCell({ changeAction, value, formFieldName, ...dateProps }: C_DateInputProps) {
  const { formValue, writeThenDispatch } = useFormBinding(formFieldName);
  const shown = asFieldText(preferredValue(formValue, value));
  // The date field reports the chosen date as text in its `format`.
  const onDateChange = useCallback(
    (text: string) => writeThenDispatch(text, changeAction),
    [changeAction, writeThenDispatch],
  );
  return <M_DateInput {...dateProps} value={shown} onDateChange={onDateChange} />;
}

/** A date field bound to the form data. */
export const C_DateInput = defineComponent('C_DateInput', DateInputCell, { pure: true });
