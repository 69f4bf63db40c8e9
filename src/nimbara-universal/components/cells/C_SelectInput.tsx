import { useCallback } from 'react';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { M_SelectInput } from '../molecules/M_SelectInput';
import { useFormBinding } from './formBinding';

export interface C_SelectInputProps {
  changeAction?: unknown;
  formFieldName?: string;
  items?: unknown;
  value?: unknown;
  modifiers?: unknown;
  /** The other props go to the select field. */
  [prop: string]: unknown;
}

/** A chosen value: only absent, null and "" count as none; 0 and false are values of their own. */
export function isChosen(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The value shown: the form value, else the prop, else none (""). */
export function selectedValue(formValue: unknown, value: unknown): unknown {
  if (isChosen(formValue)) return formValue;
  if (isChosen(value)) return value;
  return '';
}

const NO_ITEMS: readonly unknown[] = [];

function SelectInputCell({
  changeAction,
  formFieldName,
  items,
  value,
  modifiers,
  ...rest
}: C_SelectInputProps) {
  const { formValue, writeThenDispatch } = useFormBinding(formFieldName);
  const onChange = useCallback(
    (picked: unknown) => writeThenDispatch(picked, changeAction),
    [changeAction, writeThenDispatch],
  );
  return (
    <M_SelectInput
      {...rest}
      items={items ?? NO_ITEMS}
      value={selectedValue(formValue, value)}
      modifiers={modifiers}
      onChange={onChange}
    />
  );
}

/** A select field bound to the form data. */
export const C_SelectInput = defineComponent('C_SelectInput', SelectInputCell, { pure: true });
