// The atom registry: every atom under its key and nothing else, so that `import * as atoms` is the
// lookup table that the other families and the designer's catalogs reach atoms through
// (`atoms.A_Text`). Style modules and helpers are imported from the atoms' own modules.
export { A_Image } from './A_Image';
export { A_ImageIcon } from './A_ImageIcon';
export { A_SvgIcon } from './A_SvgIcon';
export { A_Text } from './A_Text';
