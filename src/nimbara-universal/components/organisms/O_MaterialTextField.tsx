import { defineComponent } from '../../../nimbara-core/defineComponent';
import type { MaterialTextFieldProps } from './materialTextField/fieldState';
import { MaterialTextArea } from './materialTextField/MaterialTextArea';
import { MaterialTextInput } from './materialTextField/MaterialTextInput';

export type { MaterialTextFieldProps as O_MaterialTextFieldProps } from './materialTextField/fieldState';

function MaterialTextField(props: MaterialTextFieldProps) {
  return props.multiline ? <MaterialTextArea {...props} /> : <MaterialTextInput {...props} />;
}

/** A text field with a floating title in a tile: single-line, or multi-line and growing. */
export const O_MaterialTextField = defineComponent('O_MaterialTextField', MaterialTextField, {
  pure: true,
  defaultProps: { multiline: false },
});
