/*
 * Draws an icon from the first source given, image before SVG, and adds a badge when there are
 * fallback letters. The icon gets the modifiers as they came, while the badge gets a reduced copy
 * of the current ones. Badge and icon are then put together in a touchable when there is a
 * handler, else drawn without one.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';
import { getActionLinkProps } from '../../../behaviour/customActions/getActionLinkProps';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import type { ModifiersMap } from '../../../nimbara-core/ModifierStyleResolver';
import { OptionalTouchable, getPressRoleProps } from '../common';
import { A_ImageIcon } from '../atoms/A_ImageIcon';
import { A_SvgIcon } from '../atoms/A_SvgIcon';
import type { ImageSourceProp } from '../atoms/getImageSrc';
import { isGivenText, useCurrentModifiers } from './modifierCopies';
import { M_TextButton } from './M_TextButton';

export interface M_IconProps {
  /** Icon key of an SVG icon, drawn when there is no `image`. */
  svgIcon?: string | null;
  /**
   * Wins over `svgIcon`; null and an empty text count as no image.
   */
  image?: ImageSourceProp;
  hoverImage?: unknown;
  defaultSource?: unknown;
  resizeMode?: ImageResizeMode | null;
  /** Letters on a badge: alone without an icon, else behind it. */
  fallbackText?: string | null;
  modifiers?: unknown;
  /**
   * Reaches the SVG icon only; an image or a badge does not get it.
   */
  style?: StyleProp<ViewStyle>;
  onPress?: (() => void) | null;
  navigationUrl?: string | null;
  instantLoad?: unknown;
  strokeColor?: string | null;
  fillColor?: string | null;
}

/**
 * Widens the press area by 10 on each side without changing the layout.
 */
const HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };
const BADGE_TEXT_MODIFIERS = { size: 'large', mainColor: 'white', bold: true } as const;

/** The badge's modifiers: the icon's without its side margins, square and inverted. */
export function fallbackBadgeModifiers(modifiers: ModifiersMap): ModifiersMap {
  const { marginLeft: _left, marginRight: _right, ...rest } = modifiers;
  // Set last, so they override the icon's own values: `{ marginLeft: 5, square: false }` becomes
  // `{ square: true, inverted: true }`.
  return { ...rest, square: true, inverted: true };
}

/**
 * Any other value counts as given, even 0, since an image source may be a number.
 */
const isGivenSource = (value: unknown) => value !== undefined && value !== null && value !== '';

function IconView({
  svgIcon,
  image,
  hoverImage,
  defaultSource,
  resizeMode,
  fallbackText,
  modifiers,
  style,
  onPress,
  navigationUrl,
  instantLoad,
  strokeColor,
  fillColor,
}: M_IconProps) {
  const current = useCurrentModifiers(modifiers);
  const badgeModifiers = useMemo(() => fallbackBadgeModifiers(current), [current]);
  const linkProps = useMemo(() => getActionLinkProps(navigationUrl), [navigationUrl]);

  let icon = null;
  if (isGivenSource(image)) {
    icon = (
      <A_ImageIcon
        source={image}
        hoverSource={hoverImage}
        defaultSource={defaultSource}
        resizeMode={resizeMode}
        fallbackText={fallbackText}
        modifiers={modifiers}
        instantLoad={instantLoad}
      />
    );
  } else if (typeof svgIcon === 'string' && svgIcon !== '') {
    icon = (
      <A_SvgIcon
        name={svgIcon}
        rowSizing
        modifiers={modifiers}
        style={style}
        strokeColor={strokeColor}
        fillColor={fillColor}
      />
    );
  }

  let badge = null;
  if (isGivenText(fallbackText)) {
    // Disabled, because a press belongs to the touchable around the whole icon.
    const button = (
      <M_TextButton
        text={fallbackText}
        numberOfLines={1}
        disabled
        modifiers={badgeModifiers}
        textModifiers={BADGE_TEXT_MODIFIERS}
      />
    );
    // Behind an icon the badge fills the area without taking up space or touches; alone it stays
    // in the layout and gives the content its size.
    badge = icon ? (
      <View style={styles.behind} pointerEvents="none">
        {button}
      </View>
    ) : (
      button
    );
  }

  const content = (
    <>
      {badge}
      {icon}
    </>
  );
  const pressable = typeof onPress === 'function';
  // The fragment counts as a child even when badge and icon are both null, so a handler alone
  // still makes a touchable.
  if (pressable || linkProps.href !== undefined) {
    // Without `onPress` the touchable draws its content alone, so an address alone makes no link.
    return (
      <OptionalTouchable
        {...getPressRoleProps(onPress, linkProps.href)}
        onPress={onPress}
        hitSlop={HIT_SLOP}
        {...linkProps}
      >
        {content}
      </OptionalTouchable>
    );
  }
  return <View>{content}</View>;
}

/** An image, else an SVG icon sized by row height, with an optional badge of letters behind it. */
export const M_Icon = defineComponent('M_Icon', IconView, { pure: true });

const styles = StyleSheet.create({
  behind: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: -1 },
});
