import type { MouseEvent } from 'react';
import { I18nManager, Platform } from 'react-native';

export interface PressHandlingProps {
  onPress?: () => void;
  onClick?: (event: MouseEvent) => boolean;
}

/**
 * The press handling of the kit's pressable elements (`A_Text`, `A_Button`). On the web the element
 * gets a click handler that keeps the browser from following a link it may carry (the app navigates
 * itself), calls the handler and returns false; on phones the toolkit's press calls the handler.
 * Nothing is set without a handler, so the element is not pressable then.
 */
export function getPressHandlingProps(
  onPress: (() => void) | undefined,
  isWeb: boolean = Platform.OS === 'web',
): PressHandlingProps {
  if (typeof onPress !== 'function') return {};
  if (!isWeb) return { onPress };
  return {
    onClick: (event) => {
      event.preventDefault();
      onPress();
      return false;
    },
  };
}

/**
 * The role of a pressable element: "button" while it has a handler, unless it carries a link. The
 * web toolkit draws the role "button" as a `<button>` element, which would drop the link's address,
 * so an element with `href` stays a link (and is still pressed through its handler).
 */
export function getPressRoleProps(onPress: unknown, href: unknown): { accessibilityRole?: 'button' } {
  return typeof onPress === 'function' && (href === undefined || href === null)
    ? { accessibilityRole: 'button' }
    : {};
}

export type TextDirection = 'rtl' | 'auto';

/** The text direction of texts and text inputs: "rtl" while the layout is right-to-left, else "auto". */
export function getTextDirection(isRTL: boolean = I18nManager.isRTL): TextDirection {
  return isRTL ? 'rtl' : 'auto';
}

/**
 * The direction as the element takes it: the `dir` attribute on the web, the writing direction of
 * the style on phones.
 */
export function textDirectionProps(
  direction: TextDirection,
  isWeb: boolean = Platform.OS === 'web',
): { dir?: TextDirection; style?: { writingDirection: TextDirection } } {
  return isWeb ? { dir: direction } : { style: { writingDirection: direction } };
}
