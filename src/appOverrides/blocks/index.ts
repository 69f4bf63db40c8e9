import type { ComponentRegistry } from '../../nimbara-core/contexts';
import * as kit from '../../nimbara-universal/components/blocks';
import { B_BreadCrumbs } from './B_BreadCrumbs';
import { B_Html } from './B_Html';

/** The block registry the app hands the app root: the kit's blocks with the app's HTML and breadcrumbs. */
export const targetBlocks: ComponentRegistry = Object.freeze({
  B_Button: kit.B_Button,
  B_Html,
  B_HtmlTitle: kit.B_HtmlTitle,
  B_Image: kit.B_Image,
  B_SvgImage: kit.B_SvgImage,
  B_ProfileCard: kit.B_ProfileCard,
  B_ProfileCardCompact: kit.B_ProfileCardCompact,
  B_Row: kit.B_Row,
  B_Tile: kit.B_Tile,
  B_BreadCrumbs,
  B_HtmlMeta: kit.B_HtmlMeta,
  B_CompactCard: kit.B_CompactCard,
  B_PincodeInput: kit.B_PincodeInput,
  B_Stack: kit.B_Stack,
  B_ImageWithAddon: kit.B_ImageWithAddon,
  B_MaterialTextField: kit.B_MaterialTextField,
  B_HtmlHeadLinks: kit.B_HtmlHeadLinks,
  B_JsonLD: kit.B_JsonLD,
  B_Text: kit.B_Text,
});
