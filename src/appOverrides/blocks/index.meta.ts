// The designer metadata of the app's own blocks. Loaded and applied only by `loadMeta`, never at start-up:
// nothing here is applied when the module is evaluated.
import { createMetaCatalog, type ComponentMetaCatalog } from '../../behaviour/propTypes/componentMeta';

export const metaCatalog: ComponentMetaCatalog = createMetaCatalog('appBlocks', []);

/** Applies the catalog's entries once; later calls apply nothing. */
export function applyMeta(): ComponentMetaCatalog {
  return metaCatalog.apply();
}
