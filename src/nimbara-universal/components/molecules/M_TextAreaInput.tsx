/*
 * Draws a multi-line input inside a row, each with its own copy of the caller's modifiers. The
 * modifiers are resolved at the current breakpoint first, then the row's copy gains `fillParent`
 * and the input's copy gains `noPadding`.
 */
import { useMemo } from 'react';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_Row } from '../atoms/A_Row';
import { A_TextAreaInput } from '../atoms/A_TextAreaInput';
import { useCurrentModifiers, withFlags } from './modifierCopies';

export interface M_TextAreaInputProps {
  modifiers?: unknown;
  value?: string | null;
  placeholder?: string;
  debounce?: number | string;
  focus?: boolean;
  /** The input's own padding off (the default) or on. */
  noPadding?: boolean;
  /** Taken out: callers report through `onChangeText` and `onSubmitEditing`. */
  onChange?: unknown;
  onSubmit?: unknown;
  [prop: string]: unknown;
}

const FILL_PARENT = { fillParent: true } as const;

function TextAreaInput({
  modifiers,
  value,
  placeholder,
  debounce,
  focus,
  noPadding,
  onChange: _onChange,
  onSubmit: _onSubmit,
  ...rest
}: M_TextAreaInputProps) {
  const current = useCurrentModifiers(modifiers);
  const rowModifiers = useMemo(() => withFlags(current, FILL_PARENT), [current]);
  // The prop is laid over the modifiers, so it wins: `{ noPadding: false }` in `modifiers` still
  // becomes true under the default prop. Only the prop `noPadding={false}` turns the padding on.
  const inputModifiers = useMemo(() => withFlags(current, { noPadding }), [current, noPadding]);
  return (
    <A_Row modifiers={rowModifiers}>
      <A_TextAreaInput
        value={value}
        debounce={debounce}
        focus={focus}
        placeholder={placeholder}
        {...rest}
        modifiers={inputModifiers}
      />
    </A_Row>
  );
}

/** A multi-line input filling its row. */
export const M_TextAreaInput = defineComponent('M_TextAreaInput', TextAreaInput, {
  defaultProps: { noPadding: true },
});
