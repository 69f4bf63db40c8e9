import { useCallback } from 'react';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { asFieldText } from '../cells/formBinding';
import { useFormBinding } from '../cells/formBinding';
import { O_PincodeInput, readCellCount } from '../organisms/O_PincodeInput';
import { NO_MODIFIERS, useBoundPress } from './blockKit';

export interface B_PincodeInputProps {
  modifiers?: unknown;
  formFieldName?: unknown;
  cellCount?: number | string | null;
  onSubmitAction?: unknown;
}

function PincodeInputBlock({ modifiers, formFieldName, cellCount, onSubmitAction }: B_PincodeInputProps) {
  const { formValue, write } = useFormBinding(formFieldName);
  const onSubmitEditing = useBoundPress(onSubmitAction);
  const count = readCellCount(cellCount);
  // Only a text that fits the cells is stored (none without a count); a change runs no action.
  const onChange = useCallback(
    (text: string) => {
      if (count !== undefined && text.length <= count) write(text);
    },
    [count, write],
  );
  return (
    <O_PincodeInput
      value={asFieldText(formValue)}
      modifiers={modifiers}
      cellCount={cellCount}
      onSubmitEditing={onSubmitEditing}
      onChange={onChange}
    />
  );
}

/** A one-time-code field bound to the form field; submitting runs `onSubmitAction` (bound). */
export const B_PincodeInput = defineComponent('B_PincodeInput', PincodeInputBlock, {
  pure: true,
  defaultProps: { modifiers: NO_MODIFIERS },
});
