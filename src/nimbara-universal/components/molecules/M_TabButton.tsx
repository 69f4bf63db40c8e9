/*
 * Draws one tab as a link-capable button around a layout that holds an icon group and a one-line
 * text. Each part is drawn only when its prop has content, and the badge sits inside the icon
 * group, so a count without an icon or image draws nothing. A press hands the whole props object
 * back to the caller, which is how a caller's own key for the tab returns to it.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getActionLinkProps } from '../../../behaviour/customActions/getActionLinkProps';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_Button } from '../atoms/A_Button';
import { A_ImageIcon } from '../atoms/A_ImageIcon';
import { A_SvgIcon } from '../atoms/A_SvgIcon';
import { A_TabButtonLayout } from '../atoms/A_TabButtonLayout';
import { A_Text } from '../atoms/A_Text';
import type { ImageSourceProp } from '../atoms/getImageSrc';
import { isGivenText } from './modifierCopies';
import { M_TextBadge } from './M_TextBadge';

export interface M_TabButtonProps {
  /**
   * A number counts as given, so `0` is drawn, while null and the empty string draw no text.
   */
  text?: string | number | null;
  /** Icon key of the tab's SVG icon. */
  icon?: string | null;
  /**
   * Not an alternative to `icon`: when both are given, both are drawn, the image first.
   */
  image?: ImageSourceProp;
  /** A count on the icon's corner; drawn only with an icon or image. */
  badgeText?: string | number | null;
  iconModifiers?: unknown;
  imageModifiers?: unknown;
  buttonModifiers?: unknown;
  textModifiers?: unknown;
  modifiers?: unknown;
  styleModifiers?: StyleProp<ViewStyle>;
  navigationUrl?: string | null;
  /** Called with all of the tab button's props. */
  onPress: (props: M_TabButtonProps) => void;
  /** Callers' own fields (`tabKey` and the like) reach `onPress` with the rest. */
  [field: string]: unknown;
}

/**
 * Kept outside the component so that each render hands the badge the same object.
 */
const BADGE_MODIFIERS = { mainColor: 'danger', inverted: true, size: 'xxsmall' } as const;

function TabButton(props: M_TabButtonProps) {
  const {
    text,
    icon,
    image,
    badgeText,
    iconModifiers,
    imageModifiers,
    buttonModifiers,
    textModifiers,
    modifiers,
    styleModifiers,
    navigationUrl,
    onPress,
  } = props;
  // Depends on the whole `props` object, since that is what the caller receives; a narrower list
  // could report stale fields.
  const handlePress = useCallback(() => {
    if (typeof onPress === 'function') onPress(props);
  }, [onPress, props]);
  const linkProps = useMemo(() => getActionLinkProps(navigationUrl), [navigationUrl]);
  // Compared with the empty values one by one, not by truthiness, so a numeric source of 0 would
  // still count as an image.
  const hasImage = image !== undefined && image !== null && image !== '';
  const hasIcon = typeof icon === 'string' && icon !== '';

  return (
    <A_Button modifiers={buttonModifiers} onPress={handlePress} linkProps={linkProps}>
      <A_TabButtonLayout modifiers={modifiers} styleModifiers={styleModifiers}>
        {hasImage || hasIcon ? (
          <View style={styles.icon}>
            {hasImage ? <A_ImageIcon source={image} modifiers={imageModifiers} instantLoad /> : null}
            {hasIcon ? <A_SvgIcon name={icon} modifiers={iconModifiers} /> : null}
            {isGivenText(badgeText) ? (
              <View style={styles.badge}>
                <M_TextBadge text={badgeText} modifiers={BADGE_MODIFIERS} />
              </View>
            ) : null}
          </View>
        ) : null}
        {isGivenText(text) ? (
          <View style={styles.text}>
            <A_Text text={text} numberOfLines={1} modifiers={textModifiers} />
          </View>
        ) : null}
      </A_TabButtonLayout>
    </A_Button>
  );
}

/** A tab's button: icon (with a count badge) and text, laid out by the tab button layout. */
export const M_TabButton = defineComponent('M_TabButton', TabButton, { pure: true });

/**
 * The badge is placed against the icon group, and the offsets of -4 push it past the top right
 * corner.
 */
const styles = StyleSheet.create({
  icon: { position: 'relative', marginHorizontal: 4 },
  badge: { position: 'absolute', top: -4, right: -4 },
  text: { marginHorizontal: 4 },
});
