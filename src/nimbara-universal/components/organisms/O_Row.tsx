/*
 * Draws a list of cells as a row inside a tile box, dividing one set of modifiers between the two.
 * The tile gets the full set, while the row gets a copy without the spacing, outline and shadow
 * keys, so those are not applied a second time inside the tile. The press, link and data props go
 * to the tile alone.
 */
import { useMemo } from 'react';
import { getActionLinkProps } from '../../../behaviour/customActions/getActionLinkProps';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import type { ModifiersMap, ResponsiveModifiers } from '../../../nimbara-core/ModifierStyleResolver';
import { A_Row } from '../atoms/A_Row';
import { A_TileBox } from '../atoms/A_TileBox';
import { readModifiers } from '../common';
import { renderPlacedItems, type ListSlot } from './slots';

export interface O_RowProps {
  renderChildren?: ListSlot;
  modifiers?: unknown;
  dataProps?: Readonly<Record<string, unknown>> | null;
  onAction?: (() => void) | null;
  navigationUrl?: string | null;
}

/** The modifiers that style only the tile box around the row. */
export const TILE_ONLY_MODIFIER_KEYS: readonly string[] = [
  'paddingVertical',
  'paddingHorizontal',
  'paddingTop',
  'paddingRight',
  'paddingLeft',
  'paddingBottom',
  'marginVertical',
  'marginHorizontal',
  'marginTop',
  'marginRight',
  'marginLeft',
  'marginBottom',
  'outline',
  'outlineColor',
  'shadow',
];

function rowModifiersOf(modifiers: ModifiersMap | undefined): ModifiersMap {
  // A fresh object is filled, so the caller's modifiers, which the tile still needs whole, are
  // left untouched.
  const row: Record<string, unknown> = {};
  if (modifiers) {
    for (const [key, value] of Object.entries(modifiers)) {
      if (!TILE_ONLY_MODIFIER_KEYS.includes(key)) row[key] = value;
    }
  }
  // Set after the copy so that it overrides a fillParent given by the caller. For example, {
  // paddingTop: 10, center: true } becomes { center: true, fillParent: true }.
  row.fillParent = true;
  return row;
}

/**
 * The row's share of the modifiers: all but the box keys, and always `fillParent`. A breakpoint
 * switch list is split option by option.
 */
export function splitRowModifiers(modifiers: unknown): ResponsiveModifiers {
  const given = readModifiers(modifiers);
  // Each option keeps its other fields and only its value is replaced; entries that are not
  // objects pass through as they are.
  if (Array.isArray(given)) {
    return given.map((option: { value?: unknown }) =>
      option !== null && typeof option === 'object'
        ? { ...option, value: rowModifiersOf(readModifiers(option.value) as ModifiersMap | undefined) }
        : option,
    );
  }
  return rowModifiersOf(given as ModifiersMap | undefined);
}

/**
 * Shared by all rows without cells of their own, and frozen so that none can change it for the
 * others.
 */
const NO_ITEMS: ListSlot = Object.freeze([]);

function RowOrganism({ renderChildren, modifiers, dataProps, onAction, navigationUrl }: O_RowProps) {
  const rowModifiers = useMemo(() => splitRowModifiers(modifiers), [modifiers]);
  const linkProps = useMemo(() => getActionLinkProps(navigationUrl), [navigationUrl]);
  const items = renderPlacedItems(renderChildren);
  // This return has to stay below the two useMemo calls, since React needs the same hooks to run
  // on every render.
  if (items.length === 0) return null;
  return (
    <A_TileBox
      modifiers={modifiers}
      onPress={typeof onAction === 'function' ? onAction : undefined}
      linkProps={linkProps}
      dataProps={dataProps}
    >
      <A_Row modifiers={rowModifiers}>{items}</A_Row>
    </A_TileBox>
  );
}

/** A tile box holding one row of cells; nothing at all when no cell is drawn. */
export const O_Row = defineComponent('O_Row', RowOrganism, {
  defaultProps: { renderChildren: NO_ITEMS, modifiers: {} },
});
