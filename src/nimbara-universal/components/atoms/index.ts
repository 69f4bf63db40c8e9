// The atom registry: every atom under its key and nothing else, so that `import * as atoms` is the
// lookup table that the other families and the designer's catalogs reach atoms through
// (`atoms.A_Text`). Style modules and helpers are imported from the atoms' own modules.
export { A_Badge } from './A_Badge';
export { A_Button } from './A_Button';
export { A_DateInput } from './A_DateInput';
export { A_Image } from './A_Image';
export { A_ImageIcon } from './A_ImageIcon';
export { A_InputContainer } from './A_InputContainer';
export { A_Modal } from './A_Modal';
export { A_Row } from './A_Row';
export { A_SafeAreaBackground } from './A_SafeAreaBackground';
export { A_SvgIcon } from './A_SvgIcon';
export { A_TabButtonLayout } from './A_TabButtonLayout';
export { A_Text } from './A_Text';
export { A_TextAreaInput } from './A_TextAreaInput';
export { A_TextInput } from './A_TextInput';
export { A_TileBox } from './A_TileBox';
