import { defineComponent } from '../../../nimbara-core/defineComponent';
import { O_Image, type O_ImageProps } from '../organisms/O_Image';
import { O_ImageWithAddon, type O_ImageWithAddonProps } from '../organisms/O_ImageWithAddon';
import { NO_MODIFIERS, useBlockLink, useDirectPress, withoutReactProps } from './blockKit';

export interface B_ImageProps extends Omit<O_ImageProps, 'onPress' | 'navigationUrl'> {
  action?: unknown;
}

function ImageBlock(props: B_ImageProps) {
  const { action, ...imageProps } = withoutReactProps(props);
  const onPress = useDirectPress(action);
  const navigationUrl = useBlockLink(action);
  return <O_Image {...imageProps} onPress={onPress} navigationUrl={navigationUrl} />;
}

/** `O_Image`, pressable whenever `action` is given, an empty list too (direct). */
export const B_Image = defineComponent('B_Image', ImageBlock, {
  pure: true,
  defaultProps: {
    source: '',
    resizeMode: 'cover',
    aspectRatio: 16 / 9,
    altText: '',
    hintText: '',
    modifiers: NO_MODIFIERS,
  },
});

export interface B_ImageWithAddonProps extends Omit<O_ImageWithAddonProps, 'onPress' | 'navigationUrl'> {
  action?: unknown;
}

function ImageWithAddonBlock(props: B_ImageWithAddonProps) {
  const { action, ...imageProps } = withoutReactProps(props);
  const onPress = useDirectPress(action);
  const navigationUrl = useBlockLink(action);
  return <O_ImageWithAddon {...imageProps} onPress={onPress} navigationUrl={navigationUrl} />;
}

/** `O_ImageWithAddon`, pressable whenever `action` is given (direct). */
export const B_ImageWithAddon = defineComponent('B_ImageWithAddon', ImageWithAddonBlock, {
  pure: true,
  defaultProps: { modifiers: NO_MODIFIERS },
});
