/*
 * Turns template props into an `O_Stack`: the cell records in `items` become render functions from
 * the app's registry, and `action` gives both the press handler and the web link.
 */
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { O_Stack } from '../organisms/O_Stack';
import { cellListSlot, useBlockCells, useBlockLink, useBoundPress, withoutReactProps } from './blockKit';

export interface B_StackProps {
  action?: unknown;
  items?: unknown;
  [prop: string]: unknown;
}

function StackBlock(props: B_StackProps) {
  // Taken out here so that the spread at the end does not hand the raw `action` and `items` to
  // `O_Stack`.
  const { action, items, ...other } = withoutReactProps(props);
  const cells = useBlockCells();
  return (
    <O_Stack
      onAction={useBoundPress(action)}
      navigationUrl={useBlockLink(action)}
      renderItems={cellListSlot(cells, items)}
      {...other}
    />
  );
}

/** A stack of cells: `O_Stack`, every other template prop laid over; pressed through `action` (bound). */
export const B_Stack = defineComponent('B_Stack', StackBlock, { pure: true });
