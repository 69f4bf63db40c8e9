import { FormDataStore } from '../../../foundation/services/FormDataStore';
import { getApplicationData } from '../../../foundation/services/getApplicationData';
import { loadUserInfo } from '../../../foundation/services/userInfo';
import { createCalendarEvent } from '../calendar/createCalendarEvent';
import { getParamByName } from '../getParamByName';
import { selectFile, selectPdf } from './selectDocument';
import { selectImage } from './selectImage';

const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Empties the form data, then sets, for every node whose `children` is a list, each child's `value`
 * under its `name` where both are non-empty.
 */
function resetFormData(nodes: unknown): void {
  FormDataStore.reset();
  if (!Array.isArray(nodes)) return;
  for (const node of nodes) {
    const children: unknown =
      node !== null && typeof node === 'object' ? (node as { children?: unknown }).children : undefined;
    if (!Array.isArray(children)) continue;
    for (const child of children) {
      if (child === null || typeof child !== 'object') continue;
      const { name, value } = child as { name?: unknown; value?: unknown };
      if (typeof name === 'string' && name !== '' && isFilled(value)) FormDataStore.set(name, value);
    }
  }
}

/** The functions the actions share. */
export const actionHelpers = Object.freeze({
  getParamByName,
  selectImage,
  selectPdf,
  selectFile,
  createCalendarEvent,
  resetFormData,
  getApplicationData,
  loadUserInfo,
});
