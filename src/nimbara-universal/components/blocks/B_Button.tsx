import { defineComponent } from '../../../nimbara-core/defineComponent';
import { useActionNavigationUrl } from '../cells/cellPress';
import { O_Button } from '../organisms/O_Button';
import { NO_LIST, NO_MODIFIERS, cellSlot, useBlockCells, useBlockLink, useBoundPress } from './blockKit';
import { mapCellsToRenderFunctions } from '../cells/renderTemplateCell';
import type { CellDefinition, CellRegistry } from '../cells/types';

export interface B_ButtonProps {
  action?: unknown;
  navigationAction?: unknown;
  leftAddon?: unknown;
  rightAddon?: unknown;
  leftColumn?: unknown;
  centerColumn?: unknown;
  rightColumn?: unknown;
  disabled?: boolean;
  modifiers?: unknown;
  textModifiers?: unknown;
  hide?: unknown;
  dataProps?: Readonly<Record<string, unknown>> | null;
}

/** One function per cell of a given list; an empty list stays an empty list, an absent one absent. */
function columnSlot(cells: CellRegistry, definitions: unknown) {
  if (!Array.isArray(definitions)) return undefined;
  return mapCellsToRenderFunctions(cells, definitions as CellDefinition[]) ?? [];
}

function ButtonBlock({
  action,
  navigationAction,
  leftAddon,
  rightAddon,
  leftColumn,
  centerColumn,
  rightColumn,
  disabled,
  modifiers,
  textModifiers,
  hide,
  dataProps,
}: B_ButtonProps) {
  const cells = useBlockCells();
  const onPress = useBoundPress(action);
  const link = useBlockLink(action, navigationAction);
  const actionLink = useActionNavigationUrl(action);
  if (hide) return null;
  // Only these props pass: a template cannot reach the organism with any other.
  const organismProps = {
    onPress,
    dataProps,
    navigationUrl: link ?? actionLink,
    renderLeftAddon: cellSlot(cells, leftAddon),
    renderRightAddon: cellSlot(cells, rightAddon),
    renderLeftColumn: columnSlot(cells, leftColumn),
    renderCenterColumn: columnSlot(cells, centerColumn),
    renderRightColumn: columnSlot(cells, rightColumn),
    disabled,
    modifiers,
    textModifiers,
  };
  return <O_Button {...organismProps} />;
}

/**
 * A button of cells: `O_Button`, nothing while `hide` is set; its link is that of
 * `navigationAction`, or of `action` when that gives none. Pressed through `action` (bound).
 */
export const B_Button = defineComponent('B_Button', ButtonBlock, {
  pure: true,
  defaultProps: { action: NO_LIST, centerColumn: NO_LIST, modifiers: NO_MODIFIERS },
});
