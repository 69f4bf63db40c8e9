import { defineComponent } from '../../../nimbara-core/defineComponent';
import type { Microdata } from '../../../nimbara-core/microdata';
import { M_TextButton } from '../molecules/M_TextButton';
import { useActionNavigationUrl, useDirectPress } from './cellPress';

export interface C_TextButtonProps {
  text?: string | number | null;
  action?: unknown;
  modifiers?: unknown;
  /** The button's `modifiers` when not given. */
  textModifiers?: unknown;
  numberOfLines?: number | string | null;
  numberOfLetters?: number | string | null;
  microdata?: Microdata | null;
  disabled?: boolean;
}

function TextButtonCell({ action, ...buttonProps }: C_TextButtonProps) {
  const onPress = useDirectPress(action);
  const navigationUrl = useActionNavigationUrl(action);
  return <M_TextButton {...buttonProps} onPress={onPress} navigationUrl={navigationUrl} />;
}

/** A text button; a press runs `action` (direct: an empty list is pressable too). */
export const C_TextButton = defineComponent('C_TextButton', TextButtonCell, { pure: true });
