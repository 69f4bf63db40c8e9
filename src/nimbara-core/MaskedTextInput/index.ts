import { lazyComponent } from '../lazyComponent';
import type { MaskedTextInputProps } from './MaskedTextInput';

export type { MaskedTextInputProps } from './MaskedTextInput';
export { MASK_TYPES, hasCustomMask, isMaskType, maskText, type MaskType } from './maskTypes';

/** The masked input, whose code loads when the first masked field is drawn. */
export const MaskedTextInput = lazyComponent<MaskedTextInputProps>(
  () => import('./MaskedTextInput'),
  'MaskedTextInput',
);
