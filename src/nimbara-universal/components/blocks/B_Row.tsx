/*
 * Turns a template's child cells and action into the render, press and link props of the row
 * organism, and passes its modifiers and data props through unchanged.
 */
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { O_Row } from '../organisms/O_Row';
import { cellListSlot, useBlockCells, useBlockLink, useBoundPress } from './blockKit';

export interface B_RowProps {
  children?: unknown;
  modifiers?: unknown;
  action?: unknown;
  dataProps?: Readonly<Record<string, unknown>> | null;
}

function RowBlock({ children, modifiers, action, dataProps }: B_RowProps) {
  const cells = useBlockCells();
  // Hooks are called inside these props, so no early return may precede this.
  return (
    <O_Row
      renderChildren={cellListSlot(cells, children)}
      onAction={useBoundPress(action)}
      navigationUrl={useBlockLink(action)}
      dataProps={dataProps}
      modifiers={modifiers}
    />
  );
}

/** A row of cells: `O_Row`, pressed through `action` (bound). */
export const B_Row = defineComponent('B_Row', RowBlock, { pure: true });
