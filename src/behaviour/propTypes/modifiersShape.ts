import { PropTypeValidators } from './PropTypeValidators';
import { breakpointSwitchOf } from './switchOf';
import { tagPropType } from './tagPropType';
import type { PropType, PropTypeRecord } from './types';

/** A flat modifiers record of the given modifier fields. */
export function modifiersShape(fields: PropTypeRecord): PropType {
  return tagPropType(PropTypeValidators.shape(fields), { typeOfModifiers: 'modifiers' });
}

/** Modifiers that may switch by breakpoint; the inner flat shape keeps "modifiers". */
export function responsiveMofifiersShape(fields: PropTypeRecord): PropType {
  return tagPropType(breakpointSwitchOf(modifiersShape(fields)), { typeOfModifiers: 'responsiveModifiers' });
}
