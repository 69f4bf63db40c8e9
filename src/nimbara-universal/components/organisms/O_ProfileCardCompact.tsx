/*
 * Lays out a compact card in one tile box: a corner addon, a top row with the picture column and
 * main section, then the middle section and the footer. As in the larger card, slots are rendered
 * to nodes first and empty ones get no wrapper. The top row is the exception, since its holder is
 * drawn even with neither picture nor main items. The picture test is shared with the larger card.
 */
import { useMemo } from 'react';
import { getActionLinkProps } from '../../../behaviour/customActions/getActionLinkProps';
import { HostView } from '../../../foundation/style/HostView';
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
  /**
   * Styles the single tile around everything; there is no separate body tile here.
   */
  modifiers?: unknown;
}

/**
 * One frozen list serves as the default of three slots, so it must stay unchanged. Defaults
 * replace only undefined, which means a null slot still reaches the slot renderer as null.
 */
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
  // Without a picture the label slot is not rendered at all, as the picture column that would hold
  // it is missing.
  const labelNode = withPicture ? renderSingleSlot(label) : null;
  // These lists are tested by length below, so a slot that yields no items leaves no styled box
  // behind.
  const main = renderPlacedItems(renderMainSection);
  const middle = renderPlacedItems(renderMiddleSection);
  const footer = renderPlacedItems(renderFooter);

  return (
    <A_TileBox
      modifiers={modifiers}
      onPress={typeof onAction === 'function' ? onAction : undefined}
      linkProps={linkProps}
    >
      {addon !== null ? <HostView style={styles.topRightAddon}>{addon}</HostView> : null}
      <HostView style={styles.topRow}>
        {withPicture ? (
          <HostView style={styles.pictureColumn}>
            <HostView style={styles.circle}>
              <A_Image source={imageUrl} style={styles.picture} width={56} height={56} aspectRatio={1} />
            </HostView>
            {labelNode}
          </HostView>
        ) : null}
        {main.length > 0 ? <HostView style={styles.mainSection}>{main}</HostView> : null}
      </HostView>
      {middle.length > 0 ? <HostView style={styles.middleSection}>{middle}</HostView> : null}
      {footer.length > 0 ? <HostView style={styles.footer}>{footer}</HostView> : null}
    </A_TileBox>
  );
}

/** A list card: a small circular picture and its label beside the main section, and a wrapping footer. */
export const O_ProfileCardCompact = defineComponent('O_ProfileCardCompact', ProfileCardCompact, {
  pure: true,
  defaultProps: { renderMainSection: NO_ITEMS, renderMiddleSection: NO_ITEMS, renderFooter: NO_ITEMS },
});
