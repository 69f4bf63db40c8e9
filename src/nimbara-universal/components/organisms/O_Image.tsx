import { useMemo } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { getActionLinkProps } from '../../../behaviour/customActions/getActionLinkProps';
import { getStyleConstants } from '../../../foundation/style/theme';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_Image, type A_ImageProps } from '../atoms/A_Image';
import { getPressHandlingProps } from '../common';

export interface O_ImageProps {
  source?: A_ImageProps['source'];
  resizeMode?: A_ImageProps['resizeMode'];
  aspectRatio?: A_ImageProps['aspectRatio'];
  altText?: unknown;
  hintText?: unknown;
  width?: A_ImageProps['width'];
  height?: A_ImageProps['height'];
  instantLoad?: unknown;
  modifiers?: unknown;
  onPress?: (() => void) | null;
  navigationUrl?: string | null;
  /** A colour name of the theme's colour scheme. */
  overlayTintColor?: string | null;
}

/** The tint layer's colour: the colour scheme's own entry of that name, else no colour. */
export function tintColorOf(name: unknown): string | undefined {
  const { colorScheme } = getStyleConstants();
  if (typeof name !== 'string' || !Object.hasOwn(colorScheme, name)) return undefined;
  const color = (colorScheme as unknown as Record<string, unknown>)[name];
  return typeof color === 'string' ? color : undefined;
}

const IS_WEB = Platform.OS === 'web';

export interface ImagePressBoxProps {
  isWeb: boolean;
  onPress: () => void;
  linkProps: { href?: string };
  children: React.ReactNode;
}

/**
 * What a pressable image sits in: on the web a plain box carrying the link, whose click keeps the
 * browser from following it and calls the handler; on phones a touchable with opacity feedback.
 */
export function ImagePressBox({ isWeb, onPress, linkProps, children }: ImagePressBoxProps) {
  if (isWeb) {
    return (
      <View {...linkProps} {...getPressHandlingProps(onPress, true)}>
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity {...linkProps} onPress={onPress}>
      {children}
    </TouchableOpacity>
  );
}

function ImageOrganism({
  source,
  resizeMode,
  aspectRatio,
  altText,
  hintText,
  width,
  height,
  instantLoad,
  modifiers,
  onPress,
  navigationUrl,
  overlayTintColor,
}: O_ImageProps) {
  const linkProps = useMemo(() => getActionLinkProps(navigationUrl), [navigationUrl]);
  const hasTint = overlayTintColor !== undefined && overlayTintColor !== null;
  const tintStyle = useMemo<ViewStyle>(
    () => ({ backgroundColor: tintColorOf(overlayTintColor) }),
    [overlayTintColor],
  );
  const content = (
    <>
      <A_Image
        source={source}
        resizeMode={resizeMode}
        aspectRatio={aspectRatio}
        altText={altText}
        hintText={hintText}
        modifiers={modifiers}
        width={width}
        height={height}
        instantLoad={instantLoad}
      />
      {hasTint ? <View style={[styles.tint, tintStyle]} /> : null}
    </>
  );
  if (typeof onPress !== 'function') return content;
  return (
    <ImagePressBox isWeb={IS_WEB} onPress={onPress} linkProps={linkProps}>
      {content}
    </ImagePressBox>
  );
}

/** An image, with a colour tint over it and a press. */
export const O_Image = defineComponent('O_Image', ImageOrganism, {
  pure: true,
  defaultProps: { modifiers: {} },
});

const styles = StyleSheet.create({
  tint: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0.5, zIndex: 2 },
});
