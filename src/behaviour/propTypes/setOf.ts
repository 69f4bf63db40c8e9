import { PropTypeValidators } from './PropTypeValidators';
import { tagPropType } from './tagPropType';
import type { PropType } from './types';

/** A list whose every item is one of the allowed values; both forms carry "setOf". */
export function setOf(values: readonly unknown[]): PropType {
  return tagPropType(PropTypeValidators.arrayOf(PropTypeValidators.oneOf(values)), { customType: 'setOf' });
}
