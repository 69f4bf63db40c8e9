import { FormDataStore } from '../../../foundation/services/FormDataStore';
import type { ActionFunction } from '../types';
import { formFieldName } from './formFieldName';

/** `setFormValue` writes `fieldValue` at the path `fieldName` of the form data. */
export const setFormValue: ActionFunction = (item) => {
  FormDataStore.set(formFieldName(item, 'setFormValue'), item.params?.fieldValue);
  return {};
};
