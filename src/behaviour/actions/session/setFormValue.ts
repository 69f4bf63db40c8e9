import { FormDataStore } from '../../../foundation/services/FormDataStore';
import { PropTypeValidators as PT } from '../../propTypes/PropTypeValidators';
import type { ActionFunction } from '../types';
import { formFieldName } from './formFieldName';

/** `setFormValue` writes `fieldValue` at the path `fieldName` of the form data. */
export const setFormValue: ActionFunction = (item) => {
  FormDataStore.set(formFieldName(item, 'setFormValue'), item.params?.fieldValue);
  return {};
};

setFormValue.propTypes = { params: PT.shape({ fieldName: PT.string, fieldValue: PT.string }) };
