import type { ReactElement } from 'react';
import type { ComponentRegistry } from '../../../nimbara-core/contexts';

/** A cell as a template gives it, after the template's expressions were filled. Plain data. */
export interface CellDefinition {
  /** The cell's key in the registry. */
  cellType?: unknown;
  /** Handed to the cell as its props (a shallow copy). */
  props?: unknown;
  /** A truthy `hide` hides the cell. */
  visibility?: { hide?: unknown } | null;
}

/** Draws one cell under the key the caller wants, or nothing while the cell is hidden. */
export type CellRenderFunction = (key?: string | number) => ReactElement | null;

/** A cell registry: key to cell component. */
export type CellRegistry = ComponentRegistry;
