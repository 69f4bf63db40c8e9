import { FormDataStore } from '../../../foundation/services/FormDataStore';
import { PropTypeValidators as PT } from '../../propTypes/PropTypeValidators';
import type { ActionFunction } from '../types';

/** `resetFormData` empties the form data. */
export const resetFormData: ActionFunction = () => {
  FormDataStore.reset();
  return {};
};

resetFormData.propTypes = { params: PT.shape({}) };
