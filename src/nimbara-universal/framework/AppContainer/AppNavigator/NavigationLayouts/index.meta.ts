// The designer metadata of navigation layouts. Loaded and applied only by `loadMeta`, never at start-up:
// nothing here is applied when the module is evaluated.
import {
  createMetaCatalog,
  type ComponentMetaCatalog,
} from '../../../../../behaviour/propTypes/componentMeta';

export const metaCatalog: ComponentMetaCatalog = createMetaCatalog('layouts', []);

/** Applies the catalog's entries once; later calls apply nothing. */
export function applyMeta(): ComponentMetaCatalog {
  return metaCatalog.apply();
}
