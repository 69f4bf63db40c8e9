import { useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { getActionLinkProps } from '../../../behaviour/customActions/getActionLinkProps';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_Image, type A_ImageProps } from '../atoms/A_Image';
import { A_Row } from '../atoms/A_Row';
import { ImagePressBox, type O_ImageProps } from './O_Image';

const IS_WEB = Platform.OS === 'web';

export interface O_ImageWithAddonProps extends Omit<O_ImageProps, 'instantLoad' | 'overlayTintColor'> {
  /** Image source of the addon in the bottom-right corner. */
  addonUrl?: A_ImageProps['source'];
  /** Further `A_Image` props of the addon. */
  addonProps?: Partial<A_ImageProps> | null;
  addonContainerModifiers?: unknown;
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function ImageWithAddon({
  source,
  resizeMode,
  aspectRatio,
  altText,
  hintText,
  width,
  height,
  modifiers,
  onPress,
  navigationUrl,
  addonUrl,
  addonProps,
  addonContainerModifiers,
}: O_ImageWithAddonProps) {
  const linkProps = useMemo(() => getActionLinkProps(navigationUrl), [navigationUrl]);
  if (!isGiven(source)) return null;
  const addon =
    addonProps !== null && typeof addonProps === 'object' && !Array.isArray(addonProps)
      ? addonProps
      : undefined;
  const content = (
    <View style={styles.holder}>
      <A_Image
        source={source}
        resizeMode={resizeMode}
        aspectRatio={aspectRatio}
        altText={altText}
        hintText={hintText}
        modifiers={modifiers}
        width={width}
        height={height}
      />
      {isGiven(addonUrl) ? (
        <View style={styles.addon}>
          <A_Row modifiers={addonContainerModifiers}>
            <A_Image {...addon} source={addonUrl} />
          </A_Row>
        </View>
      ) : null}
    </View>
  );
  if (typeof onPress !== 'function') return content;
  // On the web a touchable carrying the link would let the browser follow it beside the handler.
  return (
    <ImagePressBox isWeb={IS_WEB} onPress={onPress} linkProps={linkProps}>
      {content}
    </ImagePressBox>
  );
}

/** An image with a small image in its bottom-right corner; nothing without a source. */
export const O_ImageWithAddon = defineComponent('O_ImageWithAddon', ImageWithAddon, { pure: true });

const styles = StyleSheet.create({
  holder: { position: 'relative' },
  addon: { position: 'absolute', right: 0, bottom: 0 },
});
