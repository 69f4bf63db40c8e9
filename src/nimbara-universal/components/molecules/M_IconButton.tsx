/*
 * Draws a square button around a single icon. The caller's modifiers pass through
 * useCurrentModifiers and are combined with the square flag for the button, while the icon gets
 * its own set or, when that is null or absent, the caller's modifiers as given. Press and link
 * both go to the button; the icon receives neither.
 */
import { useMemo } from 'react';
import type { ImageResizeMode, StyleProp, ViewStyle } from 'react-native';
import { getActionLinkProps } from '../../../behaviour/customActions/getActionLinkProps';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_Button } from '../atoms/A_Button';
import type { ImageSourceProp } from '../atoms/getImageSrc';
import { M_Icon } from './M_Icon';
import { underFlags, useCurrentModifiers } from './modifierCopies';

export interface M_IconButtonProps {
  modifiers?: unknown;
  /** The icon's modifiers; the button's `modifiers` when not given. */
  iconModifiers?: unknown;
  onPress?: (() => void) | null;
  navigationUrl?: string | null;
  svgIcon?: string | null;
  image?: ImageSourceProp;
  resizeMode?: ImageResizeMode | null;
  iconStyle?: StyleProp<ViewStyle>;
}

/**
 * Held at module level so that it is one object across renders, and the memo that uses it can
 * depend on the modifiers alone.
 */
const SQUARE = { square: true } as const;

function IconButton({
  modifiers,
  iconModifiers,
  onPress,
  navigationUrl,
  svgIcon,
  image,
  resizeMode,
  iconStyle,
}: M_IconButtonProps) {
  const current = useCurrentModifiers(modifiers);
  const buttonModifiers = useMemo(() => underFlags(SQUARE, current), [current]);
  // Rebuilt only for a new URL, so other renders hand the button the same props object.
  const linkProps = useMemo(() => getActionLinkProps(navigationUrl), [navigationUrl]);
  return (
    <A_Button modifiers={buttonModifiers} onPress={onPress} linkProps={linkProps}>
      <M_Icon
        svgIcon={svgIcon}
        image={image}
        resizeMode={resizeMode}
        modifiers={iconModifiers ?? modifiers}
        style={iconStyle}
      />
    </A_Button>
  );
}

/** A square button holding one icon; the button takes the press and the link. */
export const M_IconButton = defineComponent('M_IconButton', IconButton);
