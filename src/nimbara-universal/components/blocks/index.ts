// The kit's blocks. The app's registry (`targetBlocks`) takes them with its own HTML and
// breadcrumb blocks.
export { B_Button } from './B_Button';
export { B_Image, B_ImageWithAddon } from './imageBlocks';
export { B_HtmlHeadLinks, B_HtmlMeta, B_HtmlTitle, B_JsonLD } from './headBlocks';
export { B_SvgImage } from './B_SvgImage';
export { B_CompactCard, B_ProfileCard, B_ProfileCardCompact } from './cardBlocks';
export { B_Row } from './B_Row';
export { B_Tile } from './B_Tile';
export { B_PincodeInput } from './B_PincodeInput';
export { B_Stack } from './B_Stack';
export { B_MaterialTextField } from './B_MaterialTextField';
export { B_Text } from './B_Text';
