import { FormDataStore } from '../../../foundation/services/FormDataStore';
import type { ActionFunction } from '../types';
import { formFieldName } from './formFieldName';

/**
 * `addToFormList` appends `itemValue` to the list at `fieldName`; a field that holds no list becomes
 * a list of that one item. Yields {`fieldValue`: the new list}.
 */
export const addToFormList: ActionFunction = (item) => {
  const fieldName = formFieldName(item, 'addToFormList');
  const current = FormDataStore.get(fieldName);
  const itemValue = item.params?.itemValue;
  const fieldValue = Array.isArray(current) ? [...(current as unknown[]), itemValue] : [itemValue];
  FormDataStore.set(fieldName, fieldValue);
  return { fieldValue };
};
