import type { ReactNode, Ref } from 'react';
import type { NativeSyntheticEvent, TextInputSubmitEditingEventData } from 'react-native';
import type { A_TextInputHandle } from '../../atoms/A_TextInput';
import type { CellRenderFunction } from '../../cells/types';

/** The props of `O_MaterialTextField`, handed unchanged to the variant it draws. */
export interface MaterialTextFieldProps {
  multiline?: boolean;
  value?: string | null;
  focused?: boolean;
  placeholder?: string | null;
  disabled?: boolean;
  modifiers?: unknown;
  focusedModifiers?: unknown;
  inputModifiers?: unknown;
  focusedInputModifiers?: unknown;
  titleModifiers?: unknown;
  readOnlyModifiers?: unknown;
  renderRightAddon?: CellRenderFunction | null;
  onChange?: (text: string) => void;
  onSubmit?: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  maxLength?: number | string;
  multilineModifiers?: unknown;
  mask?: string;
  secureTextEntry?: boolean;
  renderShowPassIcon?: CellRenderFunction | null;
  keyboardType?: string;
  allowedSymbolsRegex?: string;
  focusedPlaceholder?: string | null;
  suffix?: string | null;
  suffixModifiers?: unknown;
  /** Reaches the inner `A_TextInput`, so that a caller can `flush()` a pending text. */
  ref?: Ref<A_TextInputHandle>;
}

export const isFilled = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** The input modifiers of the moment: the focused set while focused or filled. */
export function shownInputModifiers({
  focused,
  value,
  inputModifiers,
  focusedInputModifiers,
}: Pick<MaterialTextFieldProps, 'focused' | 'value' | 'inputModifiers' | 'focusedInputModifiers'>): unknown {
  return focused || isFilled(value) ? (focusedInputModifiers ?? inputModifiers) : inputModifiers;
}

/** A slot's drawing, or nothing when no function is given. */
export function renderSlot(render: CellRenderFunction | null | undefined, key?: string): ReactNode {
  return typeof render === 'function' ? render(key) : null;
}
