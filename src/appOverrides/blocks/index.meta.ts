// The designer metadata of the app's own HTML and breadcrumb blocks, the versions the block registry
// holds. Loaded and applied only by `loadMeta`, last of all: nothing here is applied when the module is
// evaluated.
import {
  createMetaCatalog,
  type ComponentMetaCatalog,
  type ComponentMetaEntry,
} from '../../behaviour/propTypes/componentMeta';
import { PropTypeValidators as PT } from '../../behaviour/propTypes/PropTypeValidators';
import { breadCrumbsModifiers, htmlBlockFields } from '../../nimbara-universal/components/blocks/index.meta';
import {
  C_TextButtonModifiers,
  C_TextButtonTextModifiers,
  PT_cell,
} from '../../nimbara-universal/components/cells/index.meta';
import * as kitBlocks from '../../nimbara-universal/components/blocks';
import { describeStandIns } from '../standInMeta';
import { B_BreadCrumbs } from './B_BreadCrumbs';
import { B_Html } from './B_Html';
import { targetBlocks } from './index';

const entries: ComponentMetaEntry[] = [
  {
    key: 'B_Html',
    component: B_Html,
    meta: () => ({
      editablePropTypes: htmlBlockFields(),
      defaultProps: { html: '<div></div>', modifiers: {} },
      propSets: [{}],
    }),
  },
  {
    key: 'B_BreadCrumbs',
    component: B_BreadCrumbs,
    // Unlike the kit's trail, no separate style for the last crumb.
    meta: () => ({
      editablePropTypes: {
        separator: PT_cell,
        items: PT.arrayOf(PT.shape({ title: PT.string, location: PT.string, params: PT.object })),
        modifiers: breadCrumbsModifiers(),
        buttonModifiers: C_TextButtonModifiers,
        textModifiers: C_TextButtonTextModifiers,
      },
      defaultProps: { items: [], modifiers: {} },
    }),
  },
];

export const metaCatalog: ComponentMetaCatalog = createMetaCatalog('appBlocks', entries);

/** Applies the catalog's entries once; later calls apply nothing. */
export function applyMeta(): ComponentMetaCatalog {
  metaCatalog.apply();
  // After the kit's blocks catalog: the registry's stand-ins take the kit's and the app's block fields.
  describeStandIns(targetBlocks, { ...kitBlocks, B_BreadCrumbs, B_Html });
  return metaCatalog;
}
