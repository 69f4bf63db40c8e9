/*
 * Three card blocks share one path: cell records go through the registry into slot render
 * functions, `action` becomes a press handler and a web link, and the result goes to the matching
 * organism. Props are passed one by one, so a template prop not named here never reaches the
 * organism, and a template's own `onAction` cannot replace the bound one. Some hooks are called
 * inside the JSX; they must stay unconditional, as React relies on their order.
 */
import { defineComponent } from '../../../nimbara-core/defineComponent';
import type { ImageSourceProp } from '../atoms/getImageSrc';
import { O_CompactCard } from '../organisms/O_CompactCard';
import { O_ProfileCard } from '../organisms/O_ProfileCard';
import { O_ProfileCardCompact } from '../organisms/O_ProfileCardCompact';
import { cellListSlot, cellSlot, useBlockCells, useBlockLink, useBoundPress } from './blockKit';

export interface B_ProfileCardProps {
  action?: unknown;
  imageUrl?: ImageSourceProp;
  topRightAddon?: unknown;
  mainSection?: unknown;
  middleSection?: unknown;
  leftFooter?: unknown;
  rightFooter?: unknown;
  cardModifiers?: unknown;
  bodyModifiers?: unknown;
}

/**
 * Sections and footers must be lists: a lone cell record given as `mainSection` is no array, so
 * `cellListSlot` makes no render functions of it. `topRightAddon` is the opposite, a single
 * record.
 */
function ProfileCardBlock(props: B_ProfileCardProps) {
  const cells = useBlockCells();
  return (
    <O_ProfileCard
      onAction={useBoundPress(props.action)}
      imageUrl={props.imageUrl}
      navigationUrl={useBlockLink(props.action)}
      renderTopRightAddon={cellSlot(cells, props.topRightAddon)}
      renderMainSection={cellListSlot(cells, props.mainSection)}
      renderMiddleSection={cellListSlot(cells, props.middleSection)}
      renderLeftFooter={cellListSlot(cells, props.leftFooter)}
      renderRightFooter={cellListSlot(cells, props.rightFooter)}
      cardModifiers={props.cardModifiers}
      bodyModifiers={props.bodyModifiers}
    />
  );
}

/** `O_ProfileCard` of cells, pressed through `action` (bound). */
export const B_ProfileCard = defineComponent('B_ProfileCard', ProfileCardBlock, { pure: true });

export interface B_ProfileCardCompactProps {
  action?: unknown;
  imageUrl?: ImageSourceProp;
  label?: unknown;
  mainSection?: unknown;
  middleSection?: unknown;
  footer?: unknown;
  topRightAddon?: unknown;
  modifiers?: unknown;
}

/**
 * `label` and `topRightAddon` take render functions too, though their names lack the `render`
 * prefix, so both must go through `cellSlot` like any other cell.
 */
function ProfileCardCompactBlock(props: B_ProfileCardCompactProps) {
  const cells = useBlockCells();
  return (
    <O_ProfileCardCompact
      onAction={useBoundPress(props.action)}
      navigationUrl={useBlockLink(props.action)}
      imageUrl={props.imageUrl}
      label={cellSlot(cells, props.label)}
      renderMainSection={cellListSlot(cells, props.mainSection)}
      renderMiddleSection={cellListSlot(cells, props.middleSection)}
      renderFooter={cellListSlot(cells, props.footer)}
      topRightAddon={cellSlot(cells, props.topRightAddon)}
      modifiers={props.modifiers}
    />
  );
}

/** `O_ProfileCardCompact` of cells, pressed through `action` (bound). */
export const B_ProfileCardCompact = defineComponent('B_ProfileCardCompact', ProfileCardCompactBlock, {
  pure: true,
});

/**
 * Only `action` feeds the card's web link. The section lists give press handlers alone, so a
 * navigate list in `leftSectionAction` adds no url.
 */
export interface B_CompactCardProps {
  action?: unknown;
  leftSection?: unknown;
  rightSection?: unknown;
  leftSectionSize?: string | number | null;
  rightSectionSize?: string | number | null;
  leftSectionHide?: boolean;
  rightSectionHide?: boolean;
  leftSectionBackground?: ImageSourceProp;
  rightSectionBackground?: ImageSourceProp;
  leftSectionAction?: unknown;
  rightSectionAction?: unknown;
  modifiers?: unknown;
  leftSectionModifiers?: unknown;
  rightSectionModifiers?: unknown;
}

/**
 * Each of the three lists gets a handler of its own. With a navigate to `/news` in `action` and a
 * toast in `leftSectionAction`, the left handler dispatches the toast list only, the right one is
 * undefined, and the card still links to the news page.
 */
function CompactCardBlock(props: B_CompactCardProps) {
  const cells = useBlockCells();
  return (
    <O_CompactCard
      onAction={useBoundPress(props.action)}
      navigationUrl={useBlockLink(props.action)}
      renderLeftSection={cellListSlot(cells, props.leftSection)}
      renderRightSection={cellListSlot(cells, props.rightSection)}
      leftSectionSize={props.leftSectionSize}
      rightSectionSize={props.rightSectionSize}
      leftSectionHide={props.leftSectionHide}
      rightSectionHide={props.rightSectionHide}
      leftSectionBackground={props.leftSectionBackground}
      rightSectionBackground={props.rightSectionBackground}
      onLeftSectionAction={useBoundPress(props.leftSectionAction)}
      onRightSectionAction={useBoundPress(props.rightSectionAction)}
      modifiers={props.modifiers}
      leftSectionModifiers={props.leftSectionModifiers}
      rightSectionModifiers={props.rightSectionModifiers}
    />
  );
}

/** `O_CompactCard` of cells; the card and each section are pressed through their lists (bound). */
export const B_CompactCard = defineComponent('B_CompactCard', CompactCardBlock, { pure: true });
