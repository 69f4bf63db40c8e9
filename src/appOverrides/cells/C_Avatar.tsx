/*
 * Draws an avatar cell as a picture, as initials, or as initials lying behind the picture, with an
 * optional badge and press action. The cell splits its modifiers: the surrounding row gets them
 * without the outline, while the picture and initials get the full set, so the outline follows the
 * circle only. The image and text props pass through to `AvatarImage`, which chooses what to draw.
 * Modifiers are untyped here and go through `readModifiers` before they are used.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View, type ImageResizeMode } from 'react-native';
import { StyledView } from '../../foundation/style/StyledView';
import { useResponsiveModifiersStyle } from '../../foundation/style/styleHooks';
import { defineComponent } from '../../nimbara-core/defineComponent';
import { A_ImageIcon } from '../../nimbara-universal/components/atoms/A_ImageIcon';
import type { ImageSourceProp } from '../../nimbara-universal/components/atoms/getImageSrc';
import { BadgedRow } from '../../nimbara-universal/components/cells/CellBadge';
import { pressWithoutEvent } from '../../nimbara-universal/components/cells/CellTouchable';
import { useDirectPress } from '../../nimbara-universal/components/cells/cellPress';
import { OptionalTouchable } from '../../nimbara-universal/components/common/OptionalTouchable';
import { readModifiers } from '../../nimbara-universal/components/common/kitProps';
import { avatarInitialsStyles, avatarInitialsTextStyles } from './avatarStyles';

export interface AvatarProps {
  image?: ImageSourceProp;
  hoverImage?: unknown;
  defaultSource?: unknown;
  resizeMode?: ImageResizeMode | null;
  fallbackText?: string | null;
  instantLoad?: unknown;
}

export interface C_AvatarProps extends AvatarProps {
  modifiers?: unknown;
  action?: unknown;
  badgeText?: unknown;
}

/**
 * One shared object, so that a missing `modifiers` keeps the same identity between renders and the
 * memo in `AvatarCell` holds.
 */
const NO_MODIFIERS = {};
const HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };
const behind = StyleSheet.absoluteFill;

/**
 * Only undefined, null and the empty string count as absent; 0 and false count as given.
 */
const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The initials in a circle, sized and outlined by the modifiers. */
export function AvatarInitials({ text, modifiers }: { text: string; modifiers?: unknown }) {
  const read = readModifiers(modifiers);
  // The circle and the letters resolve the same modifiers against separate style sheets, so both
  // follow one size setting.
  const circle = useResponsiveModifiersStyle({ styleSheet: avatarInitialsStyles, modifiers: read });
  const letters = useResponsiveModifiersStyle({ styleSheet: avatarInitialsTextStyles, modifiers: read });
  return (
    <StyledView style={circle}>
      <Text numberOfLines={1} style={letters}>
        {text}
      </Text>
    </StyledView>
  );
}

/** The avatar's picture, the initials, or the initials behind the picture. */
export function AvatarImage({
  modifiers,
  onPress,
  ...avatar
}: AvatarProps & { modifiers?: unknown; onPress?: () => void }) {
  const hasImage = isGiven(avatar.image);
  // An empty string counts as no initials; with no image either, the touchable has nothing inside.
  const hasInitials = typeof avatar.fallbackText === 'string' && avatar.fallbackText !== '';
  // Built once and used in one of two places: behind the picture when there is one, or alone in
  // its place.
  const initials = hasInitials ? <AvatarInitials text={avatar.fallbackText!} modifiers={modifiers} /> : null;
  // The initials come before the picture and are absolutely positioned, so they fill the area
  // without taking up layout space. The button role is set only when there is a press handler.
  return (
    <View>
      <OptionalTouchable
        onPress={pressWithoutEvent(onPress)}
        {...(onPress ? { accessibilityRole: 'button' } : {})}
        hitSlop={HIT_SLOP}
      >
        {hasImage && hasInitials ? <View style={behind}>{initials}</View> : null}
        {hasImage ? (
          <A_ImageIcon
            source={avatar.image}
            hoverSource={avatar.hoverImage}
            defaultSource={avatar.defaultSource}
            resizeMode={avatar.resizeMode}
            fallbackText={avatar.fallbackText}
            modifiers={modifiers}
            instantLoad={avatar.instantLoad}
          />
        ) : (
          initials
        )}
      </OptionalTouchable>
    </View>
  );
}

/** The modifiers without the outline, which the avatar draws around its circle instead. */
export function withoutOutline(modifiers: unknown): unknown {
  const read = readModifiers(modifiers);
  // Empty values and arrays are returned as read; only a plain object has its outline keys
  // removed.
  if (!read || Array.isArray(read)) return read;
  // Copies the rest rather than deleting keys, so the caller's object is unchanged: { size:
  // 'large', outline: true } gives { size: 'large' }.
  const { outline: _outline, outlineColor: _outlineColor, ...rest } = read as Record<string, unknown>;
  return rest;
}

function AvatarCell({ modifiers, action, badgeText, ...avatar }: C_AvatarProps) {
  const full = modifiers ?? NO_MODIFIERS;
  // Removing the outline builds a new object, so it is memoised to give the row a stable prop
  // while the modifiers are unchanged.
  const rowModifiers = useMemo(() => withoutOutline(full), [full]);
  const onPress = useDirectPress(action);
  // A new image gives a new avatar element.
  const imageKey = typeof avatar.image === 'string' ? avatar.image : undefined;
  // A changed string image changes the key, so React remounts the whole row, badge included, and
  // no state of the old picture carries over. Other image sources leave the key undefined and
  // update in place.
  return (
    <BadgedRow key={imageKey} modifiers={rowModifiers} badgeText={badgeText}>
      <AvatarImage {...avatar} modifiers={full} onPress={onPress} />
    </BadgedRow>
  );
}

/** A round avatar: the picture, else the initials, with a badge; `action` is a direct press. */
export const C_Avatar = defineComponent('C_Avatar', AvatarCell, { pure: true });
