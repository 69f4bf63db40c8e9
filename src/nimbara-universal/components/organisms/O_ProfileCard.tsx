/*
 * Lays out a card from optional slots: a picture, a body tile with main and middle sections, a
 * footer of two parts, and an addon in the corner. The slots are rendered to nodes first and the
 * layout is chosen from the results, so a wrapper appears only when it has content. The outer tile
 * box carries the press and the link for the whole card.
 */
import { useMemo } from 'react';
import { getActionLinkProps } from '../../../behaviour/customActions/getActionLinkProps';
import { HostView } from '../../../foundation/style/HostView';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_Image } from '../atoms/A_Image';
import { A_TileBox } from '../atoms/A_TileBox';
import type { ImageSourceProp } from '../atoms/getImageSrc';
import { profileCardStyles as styles } from './cardStyles';
import { renderRowItems, renderSingleSlot, type ListSlot, type SingleSlot } from './slots';

export interface O_ProfileCardProps {
  onAction?: (() => void) | null;
  navigationUrl?: string | null;
  imageUrl?: ImageSourceProp;
  renderTopRightAddon?: SingleSlot;
  renderMainSection?: ListSlot;
  renderMiddleSection?: ListSlot;
  renderLeftFooter?: ListSlot;
  renderRightFooter?: ListSlot;
  /**
   * Styles the outer tile, which also holds the picture and the corner addon.
   */
  cardModifiers?: unknown;
  /**
   * Styles the inner tile, which holds the sections and the footer.
   */
  bodyModifiers?: unknown;
}

/** An image source that draws something: not absent, not the empty text. */
export function hasImage(source: unknown): boolean {
  // False is refused too, so a caller may write a condition followed by && and a source. Numbers
  // pass, as React Native represents bundled images by number.
  return source !== undefined && source !== null && source !== '' && source !== false;
}

function ProfileCard({
  onAction,
  navigationUrl,
  imageUrl,
  renderTopRightAddon,
  renderMainSection,
  renderMiddleSection,
  renderLeftFooter,
  renderRightFooter,
  cardModifiers,
  bodyModifiers,
}: O_ProfileCardProps) {
  const linkProps = useMemo(() => getActionLinkProps(navigationUrl), [navigationUrl]);
  // One flag drives the picture itself, the style of the area around it and the extra style of the
  // main section, so these three cannot disagree.
  const withPicture = hasImage(imageUrl);
  // Rendered before the layout because the lengths decide which wrappers are drawn. The left
  // footer also needs the right one's length: it gets its divided style only when both have items.
  const main = renderRowItems(renderMainSection, 0);
  const middle = renderRowItems(renderMiddleSection, 0);
  const leftFooter = renderRowItems(renderLeftFooter, 0);
  const rightFooter = renderRowItems(renderRightFooter, 0);
  // A single slot yields one node rather than a list, so it is tested against null instead of by
  // length.
  const topRightAddon = renderSingleSlot(renderTopRightAddon);

  return (
    <A_TileBox
      modifiers={cardModifiers}
      onPress={typeof onAction === 'function' ? onAction : undefined}
      linkProps={linkProps}
    >
      <HostView style={withPicture ? styles.pictureArea : undefined}>
        {withPicture ? (
          <HostView style={styles.pictureHolder}>
            <HostView style={styles.circle}>
              <A_Image source={imageUrl} style={styles.picture} width={150} height={150} aspectRatio={1} />
            </HostView>
          </HostView>
        ) : null}
        <A_TileBox modifiers={bodyModifiers}>
          <HostView style={styles.bodyColumns}>
            {main.length > 0 ? (
              <HostView style={[styles.mainSection, withPicture && styles.mainSectionWithPicture]}>
                {main}
              </HostView>
            ) : null}
            {middle.length > 0 ? <HostView style={styles.middleSection}>{middle}</HostView> : null}
          </HostView>
          {leftFooter.length > 0 || rightFooter.length > 0 ? (
            <HostView style={styles.footer}>
              {leftFooter.length > 0 ? (
                <HostView style={[styles.leftFooter, rightFooter.length > 0 && styles.leftFooterDivided]}>
                  {leftFooter}
                </HostView>
              ) : null}
              {rightFooter.length > 0 ? <HostView style={styles.rightFooter}>{rightFooter}</HostView> : null}
            </HostView>
          ) : null}
        </A_TileBox>
      </HostView>
      {topRightAddon !== null ? <HostView style={styles.topRightAddon}>{topRightAddon}</HostView> : null}
    </A_TileBox>
  );
}

/** A card under a large circular picture that overlaps its top edge, with a two-part footer. */
export const O_ProfileCard = defineComponent('O_ProfileCard', ProfileCard, { pure: true });
