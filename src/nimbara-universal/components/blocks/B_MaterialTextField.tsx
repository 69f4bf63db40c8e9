/*
 * Connects a text field to a form field and to its actions. Typing and submitting both turn the
 * text into its stored form, write it and then dispatch the matching action, while the shown text
 * is derived again from the prop or form value on each render. Focus is the only state kept here;
 * it selects the title's modifiers and triggers the default value.
 */
import { useCallback, useState } from 'react';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { shownFieldValue, storedFieldValue } from '../cells/C_MaterialTextField';
import { isSetValue, preferredValue, submittedText, useFormBinding } from '../cells/formBinding';
import { O_MaterialTextField, type O_MaterialTextFieldProps } from '../organisms/O_MaterialTextField';
import { cellSlot, useBlockCells } from './blockKit';

export interface B_MaterialTextFieldProps {
  changeAction?: unknown;
  submitAction?: unknown;
  formFieldName?: unknown;
  value?: unknown;
  defaultValue?: unknown;
  suffix?: unknown;
  rightAddon?: unknown;
  showPassIcon?: unknown;
  titleModifiers?: unknown;
  titleFocusedModifiers?: unknown;
  readOnlyModifiers?: unknown;
  /**
   * Props not named above are passed on to the organism.
   */
  [prop: string]: unknown;
}

function MaterialTextFieldBlock(props: B_MaterialTextFieldProps) {
  // `ref` is picked out only to keep it from `other`, and so from the organism.
  const {
    changeAction,
    submitAction,
    formFieldName,
    value,
    defaultValue,
    suffix,
    rightAddon,
    showPassIcon,
    titleModifiers,
    titleFocusedModifiers,
    readOnlyModifiers,
    ref: _ref,
    ...other
  } = props;
  const cells = useBlockCells();
  const { formValue, write, writeThenDispatch } = useFormBinding(formFieldName);
  const [focused, setFocused] = useState(false);

  // The leading suffix comes off the shown value, a disabled field's too.
  const shown = shownFieldValue(preferredValue(value, formValue), suffix, false);
  // Checks the raw values, not `shown`, which has already lost its suffix.
  const hasValue = isSetValue(value) || isSetValue(formValue);

  const onChange = useCallback(
    (text: string) => {
      // The form and the action receive the same text.
      const stored = storedFieldValue(text, suffix);
      writeThenDispatch(stored, changeAction, { text: stored });
    },
    [suffix, changeAction, writeThenDispatch],
  );
  const onSubmit = useCallback(
    (event?: unknown) => {
      const stored = storedFieldValue(submittedText(event, shown), suffix);
      writeThenDispatch(stored, submitAction, { text: stored });
    },
    [shown, suffix, submitAction, writeThenDispatch],
  );
  const onFocus = useCallback(() => {
    // The default is written on focus, not on mount, and only while neither the prop nor the form
    // holds a value. It goes through `write`, so `changeAction` does not run. An empty string, 0
    // or false still counts as a default.
    if (defaultValue !== undefined && defaultValue !== null && !hasValue) write(defaultValue);
    setFocused(true);
  }, [defaultValue, hasValue, write]);
  const onBlur = useCallback(() => setFocused(false), []);

  // `other` is spread first so that the keys computed here win over a caller's `focused` or
  // `onChange`.
  const organismProps = {
    ...(other as O_MaterialTextFieldProps),
    value: shown,
    suffix: typeof suffix === 'string' ? suffix : undefined,
    focused,
    onChange,
    onSubmit,
    onFocus,
    onBlur,
    titleModifiers: focused ? titleFocusedModifiers : titleModifiers,
    renderRightAddon: cellSlot(cells, rightAddon),
    renderShowPassIcon: cellSlot(cells, showPassIcon),
    readOnlyModifiers,
  };
  return <O_MaterialTextField {...organismProps} />;
}

/**
 * `O_MaterialTextField` bound to the form field: the value shown without its leading suffix and
 * stored with it, `changeAction` and `submitAction` run directly with the stored text.
 */
export const B_MaterialTextField = defineComponent('B_MaterialTextField', MaterialTextFieldBlock, {
  pure: true,
});
