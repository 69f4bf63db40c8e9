// The kit's cell registry: every kit cell under its key and nothing else, so that `import * as
// cells` is a lookup table. The renderer, the cell types and the helpers are imported from their own
// modules; the app's registry `targetCells` adds the app's own cells.
export { C_DateInput } from './C_DateInput';
export { C_Header } from './C_Header';
export { C_Icon } from './C_Icon';
export { C_SvgIcon } from './C_SvgIcon';
export { C_SvgImage } from './C_SvgImage';
export { C_Image } from './C_Image';
export { C_ImageWithAddon } from './C_ImageWithAddon';
export { C_MaterialTextField } from './C_MaterialTextField';
export { C_SelectInput } from './C_SelectInput';
export { C_Switch } from './C_Switch';
export { C_Text } from './C_Text';
export { C_TextAreaInput } from './C_TextAreaInput';
export { C_TextButton } from './C_TextButton';
export { C_TextInput } from './C_TextInput';
export { C_TextPreview } from './C_TextPreview';
export { C_TextWithIcon } from './C_TextWithIcon';
export { C_TextWithIcons } from './C_TextWithIcons';
export { C_ActivityIndicator } from './C_ActivityIndicator';
export { C_ParsedText } from './C_ParsedText';
