import { FormDataStore } from '../../../foundation/services/FormDataStore';
import type { ActionFunction } from '../types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** `setFormMultipleValues` lays the record `values` over the form data; other fields stay. */
export const setFormMultipleValues: ActionFunction = (item) => {
  const values = item.params?.values;
  if (values !== undefined && values !== null && !isRecord(values)) {
    // Spreading a text or a list would write one field per character or element.
    throw new TypeError('setFormMultipleValues needs a record of field values in "values"');
  }
  FormDataStore.setValues(values);
  return {};
};
