import type { PropType, PropTypeFields } from './types';

/** Sets designer fields on a type and on its required form, so that both are recognised. */
export function tagPropType<T extends PropType>(type: T, fields: PropTypeFields): T {
  Object.assign(type, fields);
  Object.assign(type.isRequired, fields);
  return type;
}
