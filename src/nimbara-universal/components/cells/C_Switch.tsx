import { useCallback } from 'react';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { M_Switch } from '../molecules/M_Switch';
import { useFormBinding } from './formBinding';

export interface C_SwitchProps {
  changeAction?: unknown;
  formFieldName?: string;
  value?: unknown;
  modifiers?: unknown;
}

function SwitchCell({ changeAction, formFieldName, value, modifiers }: C_SwitchProps) {
  // Writes only: the switch shows its `value` and keeps its own state after it.
  const { writeThenDispatch } = useFormBinding(formFieldName);
  const onChange = useCallback(
    (on: boolean) => writeThenDispatch(on, changeAction),
    [changeAction, writeThenDispatch],
  );
  return <M_Switch value={value} modifiers={modifiers} onChange={onChange} />;
}

/** An on/off switch that writes to the form data. */
export const C_Switch = defineComponent('C_Switch', SwitchCell, { pure: true });
