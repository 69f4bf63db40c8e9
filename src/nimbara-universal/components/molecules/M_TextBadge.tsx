/*
 * Wraps an optional text in a badge; with null or an empty text the badge is still drawn, without
 * content.
 */
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_Badge } from '../atoms/A_Badge';
import { A_Text } from '../atoms/A_Text';
import { isGivenText } from './modifierCopies';

export interface M_TextBadgeProps {
  modifiers?: unknown;
  textModifiers?: unknown;
  onPress?: () => void;
  text?: string | number | null;
}

/**
 * `textModifiers` has no fallback to `modifiers`, unlike in `M_TextButton`, so the badge's
 * modifiers are not passed to the text.
 */
function TextBadge({ modifiers, textModifiers, onPress, text }: M_TextBadgeProps) {
  return (
    <A_Badge modifiers={modifiers} onPress={onPress}>
      {isGivenText(text) ? <A_Text text={text} modifiers={textModifiers} /> : null}
    </A_Badge>
  );
}

/** A badge with a text (0 counts as a text). */
export const M_TextBadge = defineComponent('M_TextBadge', TextBadge, { pure: true });
