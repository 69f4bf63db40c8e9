import type { ReactElement, ReactNode } from 'react';
import { A_Row } from '../atoms/A_Row';
import type { CellRenderFunction } from '../cells/types';

// Organisms take the cells' render function type from here, beside the slot types.
export type { CellRenderFunction };

/** A single slot as an organism takes it: one render function, or nothing. */
export type SingleSlot = CellRenderFunction | null | undefined;

/** A list slot: render functions drawn in list order; an absent entry yields nothing. */
export type ListSlot = readonly (CellRenderFunction | null | undefined)[] | null | undefined;

/** What a render function yields that is drawn: null, undefined and false are nothing. */
export function isSomething(node: ReactNode): boolean {
  return node !== null && node !== undefined && node !== false;
}

/** The slot's result, called without a key; nothing when the slot holds no function. */
export function renderSingleSlot(slot: unknown): ReactNode {
  if (typeof slot !== 'function') return null;
  const node = (slot as CellRenderFunction)();
  return isSomething(node) ? node : null;
}

function slotFunctions(slot: unknown): readonly unknown[] {
  return Array.isArray(slot) ? slot : [];
}

/**
 * The items of a list slot for organisms that key their items themselves: every function is called
 * with its position from 0 and its result placed as it is. Nothing is dropped from the list.
 */
export function renderPlacedItems(slot: unknown): ReactNode[] {
  const items: ReactNode[] = [];
  const functions = slotFunctions(slot);
  for (let position = 0; position < functions.length; position += 1) {
    const render = functions[position];
    if (typeof render !== 'function') continue;
    const node = (render as CellRenderFunction)(position);
    if (isSomething(node)) items.push(node);
  }
  return items;
}

/**
 * The items of a list slot for organisms that wrap each one in a row: every function is called
 * without a key, and each result that is something sits in an `A_Row` keyed by its position in the
 * list, counted from `firstKey`. Keys follow the list, so a hidden item leaves the others' keys alone.
 */
export function renderRowItems(slot: unknown, firstKey: 0 | 1): ReactElement[] {
  const rows: ReactElement[] = [];
  const functions = slotFunctions(slot);
  for (let position = 0; position < functions.length; position += 1) {
    const render = functions[position];
    if (typeof render !== 'function') continue;
    const node = (render as CellRenderFunction)();
    if (isSomething(node)) rows.push(<A_Row key={position + firstKey}>{node}</A_Row>);
  }
  return rows;
}
