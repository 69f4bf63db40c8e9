import { useMemo } from 'react';
import { getActionLinkProps } from '../../../behaviour/customActions/getActionLinkProps';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import type { Microdata } from '../../../nimbara-core/microdata';
import { A_Button } from '../atoms/A_Button';
import { A_SvgIcon } from '../atoms/A_SvgIcon';
import { A_Text } from '../atoms/A_Text';
import { isGivenText, useCurrentModifiers, withFlags } from './modifierCopies';

export interface M_TextButtonProps {
  text?: string | number | null;
  /** A second text after the main text, in the text modifiers plus `small`. */
  subtext?: string | number | null;
  /** Icon keys of an icon before and after the texts. */
  leftIcon?: string | null;
  rightIcon?: string | null;
  modifiers?: unknown;
  /** Modifiers of the texts; the button's `modifiers` when not given. */
  textModifiers?: unknown;
  /** Modifiers of both icons; the button's `modifiers` when not given. */
  iconModifiers?: unknown;
  numberOfLines?: number | string | null;
  numberOfLetters?: number | string | null;
  onPress?: (() => void) | null;
  /** The button's web link. */
  navigationUrl?: string | null;
  microdata?: Microdata | null;
  disabled?: boolean;
}

const SMALL = { small: true } as const;

function TextButton({
  text,
  subtext,
  leftIcon,
  rightIcon,
  modifiers,
  textModifiers,
  iconModifiers,
  numberOfLines,
  numberOfLetters,
  onPress,
  navigationUrl,
  microdata,
  disabled,
}: M_TextButtonProps) {
  const texts = textModifiers ?? modifiers;
  const icons = iconModifiers ?? modifiers;
  const currentTexts = useCurrentModifiers(texts);
  const subtextModifiers = useMemo(() => withFlags(currentTexts, SMALL), [currentTexts]);
  const linkProps = useMemo(() => getActionLinkProps(navigationUrl), [navigationUrl]);
  const hasIcon = (name: unknown): name is string => typeof name === 'string' && name !== '';

  return (
    <A_Button
      modifiers={modifiers}
      onPress={onPress}
      linkProps={linkProps}
      microdata={microdata}
      disabled={disabled}
    >
      {hasIcon(leftIcon) ? <A_SvgIcon name={leftIcon} modifiers={icons} /> : null}
      {isGivenText(text) ? (
        <A_Text
          text={text}
          modifiers={texts}
          numberOfLines={numberOfLines}
          numberOfLetters={numberOfLetters}
        />
      ) : null}
      {isGivenText(subtext) ? (
        <A_Text
          text={subtext}
          modifiers={subtextModifiers}
          numberOfLines={numberOfLines}
          numberOfLetters={numberOfLetters}
        />
      ) : null}
      {hasIcon(rightIcon) ? <A_SvgIcon name={rightIcon} modifiers={icons} /> : null}
    </A_Button>
  );
}

/**
 * A button of icons and texts: left icon, text, subtext and right icon, each only when given. One
 * modifiers map styles the whole button unless the texts or icons get their own.
 */
export const M_TextButton = defineComponent('M_TextButton', TextButton, { pure: true });
