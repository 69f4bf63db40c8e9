// The small vocabulary the component catalogs write their editable properties in. Each maker returns a
// fresh type, so that a tag set on one entry's type never reaches another entry.
import { modifiersShape, responsiveMofifiersShape } from './modifiersShape';
import { PropTypeValidators as PT } from './PropTypeValidators';
import { setOf } from './setOf';
import type { PropType, PropTypeRecord, PropTypeValidator } from './types';

/** A text or a number. */
export const textOrNumber = (): PropType => PT.oneOfType([PT.string, PT.number]);

/** A flag or a text (a placeholder such as "{disabled}"). */
export const flagOrText = (): PropType => PT.oneOfType([PT.bool, PT.string]);

/** A record whose values are texts. */
export const mapOfTexts = (): PropType => PT.objectOf(PT.string);

/** The named flags, in order. */
export function flags(...names: readonly string[]): PropTypeRecord {
  return Object.fromEntries(names.map((name) => [name, PT.bool]));
}

/** A flat modifiers record of the fields, merged in the order given. */
export const M = (...groups: readonly PropTypeRecord[]): PropType => modifiersShape(merge(groups));

/** Modifiers that may switch by breakpoint, of the fields merged in the order given. */
export const R = (...groups: readonly PropTypeRecord[]): PropType => responsiveMofifiersShape(merge(groups));

function merge(groups: readonly PropTypeRecord[]): PropTypeRecord {
  const fields: Record<string, PropTypeValidator> = {};
  for (const group of groups) Object.assign(fields, group);
  return fields;
}

/** The corners a box may round alone. */
export const roundingSet = (): PropType => setOf(['topLeft', 'topRight', 'bottomLeft', 'bottomRight']);

export const returnKeyType = (): PropType => PT.oneOf(['default', 'go', 'next', 'search', 'send']);

export const keyboardType = (): PropType =>
  PT.oneOf(['default', 'number-pad', 'decimal-pad', 'numeric', 'email-address', 'phone-pad']);
