/*
 * Lays an optional small image over the bottom-right corner of a main image. The one `action`
 * feeds two hooks, which give the press handler and the link props; the picture is built apart
 * from both and wrapped in a touchable at the end if there is a handler.
 */
import { View, type ViewStyle } from 'react-native';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_Image, type A_ImageProps } from '../atoms/A_Image';
import { A_Row } from '../atoms/A_Row';
import { CellTouchable } from './CellTouchable';
import { useActionLinkProps, useDirectPress } from './cellPress';

export interface C_ImageWithAddonProps extends A_ImageProps {
  action?: unknown;
  /** The corner image's source. */
  addonUrl?: A_ImageProps['source'];
  /**
   * `addonUrl` is applied after these props, so it replaces a `source` given here.
   */
  addonProps?: A_ImageProps | null;
  addonContainerModifiers?: unknown;
  /**
   * Any truthy value gives the box its full width, even the text "false".
   */
  fillParent?: unknown;
}

const styles = {
  box: { position: 'relative' } as ViewStyle,
  fullWidth: { position: 'relative', width: '100%' } as ViewStyle,
  corner: { position: 'absolute', right: 0, bottom: 0 } as ViewStyle,
};

function ImageWithAddonCell(props: C_ImageWithAddonProps) {
  const { action, addonUrl, addonProps, addonContainerModifiers, fillParent, source, ...imageProps } = props;
  const onPress = useDirectPress(action);
  const linkProps = useActionLinkProps(action);
  // Without a main source the addon is left out too, even when `addonUrl` is set.
  const hasSource = source !== undefined && source !== null && source !== '';
  const hasAddon = addonUrl !== undefined && addonUrl !== null && addonUrl !== '';
  const content = hasSource ? (
    <View style={fillParent ? styles.fullWidth : styles.box}>
      <A_Image {...imageProps} source={source} />
      {hasAddon ? (
        <View style={styles.corner}>
          <A_Row modifiers={addonContainerModifiers}>
            <A_Image {...(addonProps ?? {})} source={addonUrl} />
          </A_Row>
        </View>
      ) : null}
    </View>
  ) : null;
  // An empty action list still counts as a press here, whereas C_Icon filters it out first.
  if (!onPress) return content;
  return (
    <CellTouchable onPress={onPress} {...linkProps}>
      {content}
    </CellTouchable>
  );
}

/** An image with a small image in its bottom-right corner; with `action` a direct press. */
export const C_ImageWithAddon = defineComponent('C_ImageWithAddon', ImageWithAddonCell, { pure: true });
