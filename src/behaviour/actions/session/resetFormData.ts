import { FormDataStore } from '../../../foundation/services/FormDataStore';
import type { ActionFunction } from '../types';

/** `resetFormData` empties the form data. */
export const resetFormData: ActionFunction = () => {
  FormDataStore.reset();
  return {};
};
