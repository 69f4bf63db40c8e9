// The molecule registry: every molecule under its key and nothing else, so that `import * as
// molecules` is the lookup table the other families reach molecules through (`molecules.M_Icon`).
// Helpers and style modules are imported from the molecules' own modules.
export { M_TextButton } from './M_TextButton';
