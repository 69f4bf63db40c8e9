import { FormDataStore } from '../../../foundation/services/FormDataStore';
import type { ActionFunction } from '../types';
import { formFieldName } from './formFieldName';

/** `clearFormValue` removes the field at the path `fieldName` of the form data. */
export const clearFormValue: ActionFunction = (item) => {
  FormDataStore.clear(formFieldName(item, 'clearFormValue'));
  return {};
};
