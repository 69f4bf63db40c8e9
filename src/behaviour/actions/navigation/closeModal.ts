import { getParamByName } from '../getParamByName';
import type { ActionFunction } from '../types';

/** `closeModal`: closes the top app-level modal, or every one with `closeAll`. */
export const closeModal: ActionFunction = (item) => ({
  closeModal: true,
  closeAllModals: getParamByName(item, 'closeAll', false),
});
