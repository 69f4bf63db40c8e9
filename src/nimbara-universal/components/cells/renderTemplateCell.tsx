import { createElement, type ReactElement } from 'react';
import { getDefaultProps, withDefaultProps } from '../../../nimbara-core/defineComponent';
import type { PlainRecord } from '../../../nimbara-core/contexts';
import type { CellDefinition, CellRegistry, CellRenderFunction } from './types';

function isPlainRecord(value: unknown): value is PlainRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/** A registry entry for a key from data: own entries only, so "constructor" is no cell. */
function ownCell(cells: CellRegistry | null | undefined, key: unknown) {
  if (!cells || typeof key !== 'string' || !Object.hasOwn(cells, key)) return undefined;
  return cells[key];
}

/** A registered component's current default record (the designer may have replaced it). */
const defaultsOf = (component: unknown) =>
  getDefaultProps<PlainRecord>(component as { defaultProps?: Partial<PlainRecord> } | undefined);

/** The definition's props as a fresh record, without `key` and `ref` (the renderer sets the key). */
function copyProps(props: unknown): PlainRecord {
  if (!isPlainRecord(props)) return {};
  const { key: _key, ref: _ref, ...rest } = props;
  return rest;
}

/**
 * Draws one definition from the registry: nothing while `visibility.hide` is truthy; the registered
 * cell with a copy of `props` and the cell's current default record under the props left undefined;
 * otherwise the registry's `C_Text` showing the type itself, so a misspelt key shows on screen.
 */
export function renderTemplateCell(
  cells: CellRegistry | null | undefined,
  definition: CellDefinition | null | undefined,
  key?: string | number,
): ReactElement | null {
  const cell: CellDefinition = isPlainRecord(definition) ? definition : {};
  const visibility = isPlainRecord(cell.visibility) ? cell.visibility : undefined;
  if (visibility?.hide) return null;
  const keyProps = key === undefined || key === null ? {} : { key };

  const Cell = ownCell(cells, cell.cellType);
  if (Cell) {
    // A component the designer gave a record without going through the kit's definition still
    // takes it, and one made by the kit fills from the same record again, which changes nothing.
    const props = withDefaultProps(copyProps(cell.props), defaultsOf(Cell));
    return createElement(Cell, { ...props, ...keyProps });
  }
  const Fallback = ownCell(cells, 'C_Text');
  if (!Fallback) return null;
  const text = typeof cell.cellType === 'string' ? cell.cellType : '';
  return createElement(Fallback, { ...withDefaultProps({ text }, defaultsOf(Fallback)), ...keyProps });
}

/** A render function of the definition from this registry; nothing for an absent definition. */
export function cellToRenderFunction(
  cells: CellRegistry | null | undefined,
  definition: CellDefinition | null | undefined,
): CellRenderFunction | undefined {
  if (definition === undefined || definition === null) return undefined;
  return (key) => renderTemplateCell(cells, definition, key);
}

/**
 * One render function per definition, in order, an absent entry giving an absent function; nothing
 * at all for an absent or empty list (or one that is not a list), so a slot stays empty.
 */
export function mapCellsToRenderFunctions(
  cells: CellRegistry | null | undefined,
  definitions: readonly (CellDefinition | null | undefined)[] | null | undefined,
): (CellRenderFunction | undefined)[] | undefined {
  if (!Array.isArray(definitions) || definitions.length === 0) return undefined;
  // A plain loop: `map` skips holes of a sparse list and would leave them holes.
  const functions: (CellRenderFunction | undefined)[] = [];
  for (let at = 0; at < definitions.length; at += 1) {
    functions.push(cellToRenderFunction(cells, definitions[at] as CellDefinition | null | undefined));
  }
  return functions;
}
