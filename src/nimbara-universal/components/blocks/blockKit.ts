import { useTargetContext } from '../../../nimbara-core/contexts';
import { cellToRenderFunction, mapCellsToRenderFunctions } from '../cells/renderTemplateCell';
import type { CellDefinition, CellRegistry, CellRenderFunction } from '../cells/types';
import { readActionList, useActionNavigationUrl } from '../cells/cellPress';

export { readActionList, useBoundPress, useDirectPress } from '../cells/cellPress';

/** The empty list a block takes for an absent action or cell list; shared, so memos hold. */
export const NO_LIST: readonly never[] = Object.freeze([]);
/** The empty modifiers record a block takes by default. */
export const NO_MODIFIERS: Readonly<Record<string, never>> = Object.freeze({});

/** The app's cell registry, which turns a block's cell definitions into slot render functions. */
export function useBlockCells(): CellRegistry {
  return useTargetContext().targetCells as CellRegistry;
}

/** The render function of a single cell prop; none for an absent cell. */
export function cellSlot(cells: CellRegistry, definition: unknown): CellRenderFunction | undefined {
  return cellToRenderFunction(cells, definition as CellDefinition | null | undefined);
}

/** The render functions of a cell list prop; none for an absent or empty list. */
export function cellListSlot(cells: CellRegistry, definitions: unknown) {
  return mapCellsToRenderFunctions(
    cells,
    Array.isArray(definitions) ? (definitions as CellDefinition[]) : undefined,
  );
}

/**
 * The web link of a block: that of `navigationAction` when it is given (a list), otherwise that of `action`.
 * Both are read on every drawing, so the block's hooks stay the same.
 */
export function useBlockLink(action: unknown, navigationAction?: unknown): string | undefined {
  const actionUrl = useActionNavigationUrl(action);
  const navigationUrl = useActionNavigationUrl(navigationAction);
  return readActionList(navigationAction) ? navigationUrl : actionUrl;
}

/** The template props without `ref`, which is React's and no block's (React keeps `key` itself). */
export function withoutReactProps<P extends object>(props: P): P {
  if (!('key' in props) && !('ref' in props)) return props;
  const { key: _key, ref: _ref, ...rest } = props as P & { key?: unknown; ref?: unknown };
  return rest as P;
}
