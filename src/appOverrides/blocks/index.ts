import type { ComponentRegistry } from '../../nimbara-core/contexts';
import { B_Button } from '../../nimbara-universal/components/blocks/B_Button';
import { B_Text } from '../../nimbara-universal/components/blocks/B_Text';
import { loadedOnUse } from '../../nimbara-core/lazyComponent';

const imageBlocks = () => import('../../nimbara-universal/components/blocks/imageBlocks');
const headBlocks = () => import('../../nimbara-universal/components/blocks/headBlocks');
const cardBlocks = () => import('../../nimbara-universal/components/blocks/cardBlocks');

/**
 * The block registry the app hands the app root: the kit's blocks with the app's HTML and breadcrumbs.
 * The text and button blocks, which nearly every screen draws, load with the registry; every other
 * block loads its code the first time one is drawn.
 */
export const targetBlocks: ComponentRegistry = Object.freeze({
  B_Button,
  B_Html: loadedOnUse('B_Html', () => import('./B_Html')),
  B_HtmlTitle: loadedOnUse('B_HtmlTitle', headBlocks),
  B_Image: loadedOnUse('B_Image', imageBlocks),
  B_SvgImage: loadedOnUse('B_SvgImage', () => import('../../nimbara-universal/components/blocks/B_SvgImage')),
  B_ProfileCard: loadedOnUse('B_ProfileCard', cardBlocks),
  B_ProfileCardCompact: loadedOnUse('B_ProfileCardCompact', cardBlocks),
  B_Row: loadedOnUse('B_Row', () => import('../../nimbara-universal/components/blocks/B_Row')),
  B_Tile: loadedOnUse('B_Tile', () => import('../../nimbara-universal/components/blocks/B_Tile')),
  B_BreadCrumbs: loadedOnUse('B_BreadCrumbs', () => import('./B_BreadCrumbs')),
  B_HtmlMeta: loadedOnUse('B_HtmlMeta', headBlocks),
  B_CompactCard: loadedOnUse('B_CompactCard', cardBlocks),
  B_PincodeInput: loadedOnUse(
    'B_PincodeInput',
    () => import('../../nimbara-universal/components/blocks/B_PincodeInput'),
  ),
  B_Stack: loadedOnUse('B_Stack', () => import('../../nimbara-universal/components/blocks/B_Stack')),
  B_ImageWithAddon: loadedOnUse('B_ImageWithAddon', imageBlocks),
  B_MaterialTextField: loadedOnUse(
    'B_MaterialTextField',
    () => import('../../nimbara-universal/components/blocks/B_MaterialTextField'),
  ),
  B_HtmlHeadLinks: loadedOnUse('B_HtmlHeadLinks', headBlocks),
  B_JsonLD: loadedOnUse('B_JsonLD', headBlocks),
  B_Text,
});
