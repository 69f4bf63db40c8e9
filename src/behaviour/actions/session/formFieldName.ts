import type { ActionItem } from '../types';

/** The `fieldName` parameter of a form action: a path into the form data ("a.b", "list[0]"). */
export function formFieldName(item: ActionItem, action: string): string {
  const name = item.params?.fieldName;
  if (typeof name !== 'string' || name === '') {
    throw new TypeError(`${action} needs the field's path as a non-empty text in "fieldName"`);
  }
  return name;
}
