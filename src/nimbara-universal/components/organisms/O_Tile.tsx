/*
 * Lays out one pressable tile from slots that its caller fills. Tile first runs the style hooks,
 * then turns each slot into content, and only then builds the boxes, leaving out the box of a slot
 * that came back empty. The left, centre and right columns share a row between the optional top
 * and bottom rows, with the addons either beside that middle box or after the whole row. The same
 * modifiers go to the tile box, the columns and the addons, so one set of switches styles them
 * together.
 */
import { useMemo, type ReactNode } from 'react';
import { getActionLinkProps } from '../../../behaviour/customActions/getActionLinkProps';
import { HostView } from '../../../foundation/style/HostView';
import { useStyledBox } from '../../../foundation/style/StyledView';
import { mergeStyle, useResponsiveModifiersStyle } from '../../../foundation/utils/commonUtils';
import { useResponsiveContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import type { StyleSheetRecord } from '../../../nimbara-core/ModifierStyleResolver';
import { A_Row } from '../atoms/A_Row';
import { A_TileBox } from '../atoms/A_TileBox';
import { modifiersAt, readModifiers } from '../common';
import { renderRowItems, renderSingleSlot, type ListSlot, type SingleSlot } from './slots';
import {
  centerColumnStyleSheet,
  columnSizeStyle,
  readColumnSize,
  floatingAddonsStylesheet,
  gutterStylesheet,
  leftColumnStyleSheet,
  rightColumnStyleSheet,
  tileStyles,
} from './tileStyles';

export interface O_TileProps {
  onAction?: (() => void) | null;
  navigationUrl?: string | null;
  /**
   * Handed unread to the tile box, like the modifiers.
   */
  dataProps?: Readonly<Record<string, unknown>> | null;
  modifiers?: unknown;
  renderLeftAddon?: SingleSlot;
  renderRightAddon?: SingleSlot;
  /**
   * Only the value true floats the addons; null, undefined or any other value keeps them in the
   * row.
   */
  floatingAddons?: boolean;
  renderTopRow?: SingleSlot;
  renderBottomRow?: SingleSlot;
  renderLeftColumn?: ListSlot;
  renderCenterColumn?: ListSlot;
  renderRightColumn?: ListSlot;
  /** Width of the left column in percent of the row: a number, or a text holding one. */
  leftColumnSize?: number | string | null;
  rightColumnSize?: number | string | null;
}

/** A column's style: its sheet with the tile's modifiers switched on, and its size. */
function useColumnStyle(sheet: StyleSheetRecord, modifiers: unknown, size?: unknown) {
  // The breakpoint picks which modifiers apply, so a column is restyled when the breakpoint
  // changes.
  const { breakpoint } = useResponsiveContext();
  const record = modifiersAt(modifiers, breakpoint);
  // The size is read before the memo, so the memo depends on the value read and not on the raw
  // prop. An undefined result adds no custom style and leaves the width to the sheet.
  const percent = readColumnSize(size);
  return useMemo(
    () =>
      mergeStyle({
        styleSheet: sheet,
        modifiers: record,
        customStyles: percent === undefined ? undefined : columnSizeStyle(percent),
      }),
    [sheet, record, percent],
  );
}

/**
 * A component of its own because it calls hooks: Tile draws an addon only under a condition, and
 * hooks called there directly would break React's rule of a fixed hook order.
 */
function Addon({
  sheet,
  modifiers,
  children,
}: {
  sheet: StyleSheetRecord;
  modifiers: unknown;
  children: ReactNode;
}) {
  const style = useResponsiveModifiersStyle({ styleSheet: sheet, modifiers: readModifiers(modifiers) });
  return useStyledBox({ style, children });
}

function Tile({
  onAction,
  navigationUrl,
  dataProps,
  modifiers,
  renderLeftAddon,
  renderRightAddon,
  floatingAddons,
  renderTopRow,
  renderBottomRow,
  renderLeftColumn,
  renderCenterColumn,
  renderRightColumn,
  leftColumnSize,
  rightColumnSize,
}: O_TileProps) {
  // All three column styles are computed even for columns that turn out empty, since hooks must
  // run on every render. The centre column gets no size, so its width comes from its sheet alone.
  const leftStyle = useColumnStyle(leftColumnStyleSheet, modifiers, leftColumnSize);
  const centerStyle = useColumnStyle(centerColumnStyleSheet, modifiers);
  const rightStyle = useColumnStyle(rightColumnStyleSheet, modifiers, rightColumnSize);
  const linkProps = useMemo(() => getActionLinkProps(navigationUrl), [navigationUrl]);

  // Each slot is rendered once, here, and the layout below tests the result and not the prop: a
  // render function that yields null counts as no slot at all.
  const leftAddon = renderSingleSlot(renderLeftAddon);
  const rightAddon = renderSingleSlot(renderRightAddon);
  const topRow = renderSingleSlot(renderTopRow);
  const bottomRow = renderSingleSlot(renderBottomRow);
  // The columns come back as lists, so emptiness is tested by length, whereas the single slots are
  // tested against null.
  const left = renderRowItems(renderLeftColumn, 1);
  const center = renderRowItems(renderCenterColumn, 1);
  const right = renderRowItems(renderRightColumn, 1);
  const floating = floatingAddons === true;
  const { leftAddonGutterStylesheet, rightAddonGutterStylesheet } = gutterStylesheet;
  const { leftFloatingAddonStylesheet, rightFloatingAddonStylesheet } = floatingAddonsStylesheet;

  // An addon has two possible places, inside the row next to the middle box or after the row as a
  // direct child of the tile box. The floating flag picks one, so an addon is not drawn twice. The
  // columns box is drawn even when all three columns are empty.
  return (
    <A_TileBox
      dataProps={dataProps}
      modifiers={modifiers}
      onPress={typeof onAction === 'function' ? onAction : undefined}
      linkProps={linkProps}
    >
      <HostView style={tileStyles.row}>
        {!floating && leftAddon !== null ? (
          <Addon sheet={leftAddonGutterStylesheet} modifiers={modifiers}>
            {leftAddon}
          </Addon>
        ) : null}
        <HostView style={tileStyles.middle}>
          {topRow !== null ? <A_Row>{topRow}</A_Row> : null}
          <HostView style={tileStyles.columns}>
            {left.length > 0 ? <HostView style={leftStyle}>{left}</HostView> : null}
            {center.length > 0 ? <HostView style={centerStyle}>{center}</HostView> : null}
            {right.length > 0 ? <HostView style={rightStyle}>{right}</HostView> : null}
          </HostView>
          {bottomRow !== null ? <A_Row>{bottomRow}</A_Row> : null}
        </HostView>
        {!floating && rightAddon !== null ? (
          <Addon sheet={rightAddonGutterStylesheet} modifiers={modifiers}>
            {rightAddon}
          </Addon>
        ) : null}
      </HostView>
      {floating && leftAddon !== null ? (
        <Addon sheet={leftFloatingAddonStylesheet} modifiers={modifiers}>
          {leftAddon}
        </Addon>
      ) : null}
      {floating && rightAddon !== null ? (
        <Addon sheet={rightFloatingAddonStylesheet} modifiers={modifiers}>
          {rightAddon}
        </Addon>
      ) : null}
    </A_TileBox>
  );
}

/**
 * A tile: optional addons beside (or floating over) a middle box of a top row, up to three columns
 * and a bottom row, each filled by cells.
 */
export const O_Tile = defineComponent('O_Tile', Tile, { pure: true });
