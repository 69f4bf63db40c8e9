/*
 * Builds a pressable card from up to two sections, each a list of placed cells over an optional
 * background picture. The card works out which sections have anything to show and hands the rest
 * of each side's props to a shared section component. Presses exist on two levels: the card has
 * its own action and link, and each section may have an action of its own.
 */
import { useMemo, type ReactNode } from 'react';
import { Image } from 'react-native';
import { getActionLinkProps } from '../../../behaviour/customActions/getActionLinkProps';
import { HostView } from '../../../foundation/style/HostView';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_TileBox } from '../atoms/A_TileBox';
import { getImageSrc, type ImageSourceProp } from '../atoms/getImageSrc';
import { compactCardStyles as styles, sectionSizeStyle } from './cardStyles';
import { hasImage } from './O_ProfileCard';
import { renderPlacedItems, type ListSlot } from './slots';

export interface O_CompactCardProps {
  onAction?: (() => void) | null;
  navigationUrl?: string | null;
  renderLeftSection?: ListSlot;
  renderRightSection?: ListSlot;
  /** "30%" is a share of the row; any other text, or a bare number, is points. */
  leftSectionSize?: string | number | null;
  /**
   * Read the same way as the left size; the two are handled separately and nothing here makes them
   * add up to the full row.
   */
  rightSectionSize?: string | number | null;
  /**
   * Just the boolean true hides a section; a text such as "true" leaves it visible.
   */
  leftSectionHide?: boolean;
  rightSectionHide?: boolean;
  leftSectionBackground?: ImageSourceProp;
  rightSectionBackground?: ImageSourceProp;
  onLeftSectionAction?: (() => void) | null;
  onRightSectionAction?: (() => void) | null;
  modifiers?: unknown;
  leftSectionModifiers?: unknown;
  rightSectionModifiers?: unknown;
}

interface SectionProps {
  items: ReactNode[];
  size: unknown;
  background: ImageSourceProp;
  onPress: (() => void) | null | undefined;
  modifiers: unknown;
}

/**
 * Serves both sides, so a change here affects left and right alike. The size goes on the outer
 * view, which lets the picture and the tile box share the same area.
 */
function Section({ items, size, background, onPress, modifiers }: SectionProps) {
  const sizeStyle = useMemo(() => sectionSizeStyle(size), [size]);
  // hasImage is asked first, so a background without a picture gives undefined and no Image is
  // mounted. The memo compares by reference: a source object created anew on each render is
  // resolved again each time.
  const source = useMemo(
    () => (hasImage(background) ? getImageSrc({ source: background }) : undefined),
    [background],
  );
  // The picture is placed before the tile box, so the cells come later in paint order and are not
  // covered by it.
  return (
    <HostView style={[styles.section, sizeStyle]}>
      {source !== undefined ? <Image source={source} style={styles.background} resizeMode="cover" /> : null}
      <A_TileBox modifiers={modifiers} onPress={typeof onPress === 'function' ? onPress : undefined}>
        {items}
      </A_TileBox>
    </HostView>
  );
}

/**
 * A shared default keeps the same reference between renders, and freezing it keeps one card from
 * changing the default of another.
 */
const NO_ITEMS: ListSlot = Object.freeze([]);

function CompactCard({
  onAction,
  navigationUrl,
  renderLeftSection,
  renderRightSection,
  leftSectionSize,
  rightSectionSize,
  leftSectionHide,
  rightSectionHide,
  leftSectionBackground,
  rightSectionBackground,
  onLeftSectionAction,
  onRightSectionAction,
  modifiers,
  leftSectionModifiers,
  rightSectionModifiers,
}: O_CompactCardProps) {
  const linkProps = useMemo(() => getActionLinkProps(navigationUrl), [navigationUrl]);
  // A hidden side does not render its items at all. An empty list, whether from hiding or from a
  // slot without cells, drops the whole section below, including its background, size and press
  // action.
  const left = leftSectionHide === true ? [] : renderPlacedItems(renderLeftSection);
  const right = rightSectionHide === true ? [] : renderPlacedItems(renderRightSection);

  // Handlers that are not functions become undefined, so null can be passed for a card without an
  // action.
  return (
    <A_TileBox
      modifiers={modifiers}
      onPress={typeof onAction === 'function' ? onAction : undefined}
      linkProps={linkProps}
    >
      <HostView style={styles.row}>
        {left.length > 0 ? (
          <Section
            items={left}
            size={leftSectionSize}
            background={leftSectionBackground}
            onPress={onLeftSectionAction}
            modifiers={leftSectionModifiers}
          />
        ) : null}
        {right.length > 0 ? (
          <Section
            items={right}
            size={rightSectionSize}
            background={rightSectionBackground}
            onPress={onRightSectionAction}
            modifiers={rightSectionModifiers}
          />
        ) : null}
      </HostView>
    </A_TileBox>
  );
}

/** A card of two sections side by side, each with its own size, background, press and style. */
export const O_CompactCard = defineComponent('O_CompactCard', CompactCard, {
  pure: true,
  defaultProps: { renderLeftSection: NO_ITEMS, renderRightSection: NO_ITEMS },
});
