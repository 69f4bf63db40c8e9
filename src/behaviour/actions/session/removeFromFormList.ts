import { FormDataStore } from '../../../foundation/services/FormDataStore';
import type { ActionFunction } from '../types';
import { formFieldName } from './formFieldName';

const WHOLE_NUMBER_TEXT = /^(0|[1-9][0-9]*)$/;

/**
 * The position `itemIndex` names. A placeholder always fills in text, so "2" names position 2 as the
 * number 2 does; any other value names no position.
 */
function positionOf(itemIndex: unknown): number | undefined {
  if (typeof itemIndex === 'number') return itemIndex;
  if (typeof itemIndex === 'string' && WHOLE_NUMBER_TEXT.test(itemIndex)) return Number(itemIndex);
  return undefined;
}

/**
 * `removeFromFormList` writes back the list at `fieldName` without the element at `itemIndex`; a field
 * that holds no list becomes an empty list.
 */
export const removeFromFormList: ActionFunction = (item) => {
  const fieldName = formFieldName(item, 'removeFromFormList');
  const current = FormDataStore.get(fieldName);
  const position = positionOf(item.params?.itemIndex);
  const list = Array.isArray(current) ? (current as unknown[]) : [];
  FormDataStore.set(
    fieldName,
    list.filter((_, index) => index !== position),
  );
  return {};
};
