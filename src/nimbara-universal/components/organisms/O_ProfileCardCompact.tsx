import { useMemo } from 'react';
import { View } from 'react-native';
import { getActionLinkProps } from '../../../behaviour/customActions/getActionLinkProps';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_Image } from '../atoms/A_Image';
import { A_TileBox } from '../atoms/A_TileBox';
import type { ImageSourceProp } from '../atoms/getImageSrc';
import { profileCardCompactStyles as styles } from './cardStyles';
import { hasImage } from './O_ProfileCard';
import { renderPlacedItems, renderSingleSlot, type ListSlot, type SingleSlot } from './slots';

export interface O_ProfileCardCompactProps {
  onAction?: (() => void) | null;
  navigationUrl?: string | null;
  imageUrl?: ImageSourceProp;
  /** Drawn under the picture; not drawn without a picture. */
  label?: SingleSlot;
  renderMainSection?: ListSlot;
  renderMiddleSection?: ListSlot;
  renderFooter?: ListSlot;
  topRightAddon?: SingleSlot;
  modifiers?: unknown;
}

const NO_ITEMS: ListSlot = Object.freeze([]);

function ProfileCardCompact({
  onAction,
  navigationUrl,
  imageUrl,
  label,
  renderMainSection,
  renderMiddleSection,
  renderFooter,
  topRightAddon,
  modifiers,
}: O_ProfileCardCompactProps) {
  const linkProps = useMemo(() => getActionLinkProps(navigationUrl), [navigationUrl]);
  const withPicture = hasImage(imageUrl);
  const addon = renderSingleSlot(topRightAddon);
  const labelNode = withPicture ? renderSingleSlot(label) : null;
  const main = renderPlacedItems(renderMainSection);
  const middle = renderPlacedItems(renderMiddleSection);
  const footer = renderPlacedItems(renderFooter);

  return (
    <A_TileBox
      modifiers={modifiers}
      onPress={typeof onAction === 'function' ? onAction : undefined}
      linkProps={linkProps}
    >
      {addon !== null ? <View style={styles.topRightAddon}>{addon}</View> : null}
      <View style={styles.topRow}>
        {withPicture ? (
          <View style={styles.pictureColumn}>
            <View style={styles.circle}>
              <A_Image source={imageUrl} style={styles.picture} width={56} height={56} aspectRatio={1} />
            </View>
            {labelNode}
          </View>
        ) : null}
        {main.length > 0 ? <View style={styles.mainSection}>{main}</View> : null}
      </View>
      {middle.length > 0 ? <View style={styles.middleSection}>{middle}</View> : null}
      {footer.length > 0 ? <View style={styles.footer}>{footer}</View> : null}
    </A_TileBox>
  );
}

/** A list card: a small circular picture and its label beside the main section, and a wrapping footer. */
export const O_ProfileCardCompact = defineComponent('O_ProfileCardCompact', ProfileCardCompact, {
  pure: true,
  defaultProps: { renderMainSection: NO_ITEMS, renderMiddleSection: NO_ITEMS, renderFooter: NO_ITEMS },
});
