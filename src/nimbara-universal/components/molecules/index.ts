// The molecule registry: every molecule under its key and nothing else, so that `import * as
// molecules` is the lookup table the other families reach molecules through (`molecules.M_Icon`).
// Helpers and style modules are imported from the molecules' own modules.
export { M_DateInput } from './M_DateInput';
export { M_Icon } from './M_Icon';
export { M_IconButton } from './M_IconButton';
export { M_SelectInput } from './M_SelectInput';
export { M_Switch } from './M_Switch';
export { M_TabButton } from './M_TabButton';
export { M_TextAreaInput } from './M_TextAreaInput';
export { M_TextBadge } from './M_TextBadge';
export { M_TextButton } from './M_TextButton';
export { M_TextInputWithAddons } from './M_TextInputWithAddons';
