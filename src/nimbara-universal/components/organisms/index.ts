// The organism registry: every organism under its key and nothing else, so that `import * as
// organisms` is the read-only lookup table that blocks and screens take organisms from
// (`organisms.O_Tile`). Helpers and style modules are imported from the organisms' own modules.
export { O_Barcode } from './O_Barcode';
export { O_BreadCrumbs } from './O_BreadCrumbs';
export { O_Button } from './O_Button';
export { O_CompactCard } from './O_CompactCard';
export { O_FileSelect } from './O_FileSelect';
export { O_Html } from './O_Html';
export { O_HtmlHeadLinks } from './O_HtmlHeadLinks';
export { O_HtmlMeta } from './O_HtmlMeta';
export { O_HtmlTitle } from './O_HtmlTitle';
export { O_Image } from './O_Image';
export { O_ImageWithAddon } from './O_ImageWithAddon';
export { O_Markdown } from './O_Markdown';
export { O_MaterialTextField } from './O_MaterialTextField';
export { O_PincodeInput } from './O_PincodeInput';
export { O_ProfileCard } from './O_ProfileCard';
export { O_ProfileCardCompact } from './O_ProfileCardCompact';
export { O_QrCode } from './O_QrCode';
export { O_Row } from './O_Row';
export { O_Stack } from './O_Stack';
export { O_Tabs } from './O_Tabs';
export { O_Tile } from './O_Tile';
